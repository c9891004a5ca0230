// Type checks run by tsc (the test file is part of the project); the runtime part only makes
// Jest see a test. A `@ts-expect-error` line that stops being an error fails the type check.
import type { Dream } from '../../core/graphql/records';
import * as Screens from './Screens';
import { DREAM_DETAILS, GIVING_UP, PAY } from './Screens';
import * as NM from './NavigationManager';
import type { PassProps, ScreenId, ScreenProps } from './ScreenProps';

type StringConstants<M> = { [K in keyof M]: M[K] extends string ? M[K] : never }[keyof M];
// Every screen id constant has an entry (the onboarding stack id is not a screen).
type Missing = Exclude<StringConstants<typeof Screens>, ScreenId | typeof Screens.ONBOARDING_PREFIX>;
const everyScreenListed: [Missing] extends [never] ? true : Missing = true;

function PayScreen(props: ScreenProps<typeof PAY>): string {
  return props.componentId + (props.dream?.title ?? '');
}

const dream = { id: 'd1', title: 'Bike' } as Dream;

function typeChecks(): void {
  PayScreen({ componentId: 'c', dream, mode: 'contribution', simplePay: true });
  // @ts-expect-error -- a mode that is not a PaymentMode
  PayScreen({ componentId: 'c', dream, mode: 'gift' });
  // @ts-expect-error -- the screen always gets its own component id
  PayScreen({ dream });

  NM.goToDreamDetail({ dreamId: 'd1' });
  // @ts-expect-error -- DreamDetails takes a dream id, not a dream
  NM.goToDreamDetail({ dream });
  // @ts-expect-error -- a prop the pay screen does not take
  NM.goToPay({ dream, amount: 5 }, 'Give');
  // @ts-expect-error -- GivingUp needs its title, button text and picture
  NM.showGivingUp({ componentId: 'c' });
  void NM.goToStack(DREAM_DETAILS, { dreamId: 'd1' });
  // @ts-expect-error -- the props of another screen
  void NM.goToStack(DREAM_DETAILS, { url: 'x' });

  const givingUp: PassProps<typeof GIVING_UP>['title'] = 'Oops';
  void givingUp;
}

it('keeps the screen-props checks in the type check', () => {
  expect(everyScreenListed).toBe(true);
  expect(typeof typeChecks).toBe('function');
});
