// The props each screen is opened with, keyed by screen id. A screen declares
// `function PayScreen(props: ScreenProps<typeof PAY>)`; the navigation manager's functions take
// `PassProps<typeof PAY>`, so tsc refuses a prop a screen does not take. Store values, wrapper
// props (such as handleDraft) and hooks' data are not passProps and are not listed here.
import type { GivingUpProps } from '../../components/UI/GivingUpProps';
import type { LoadingModalProps } from '../../components/UI/LoadingModal';
import type { ModalScreenProps } from '../../components/UI/Modal';
import type { BankAccount, Contribution, Dream } from '../../core/graphql/records';
import type { CreateDreamData, DreamOrDraft, NewWish, PaymentMode } from '../../core/screenRecords';
import type { Suggestion } from '../store/slices/suggestions';
import type { Unwrapping } from '../store/slices/Unwrappings';
import type * as S from './Screens';

export type { CreateDreamData, DreamOrDraft, NewDreamDraft, NewWish, PaymentMode } from '../../core/screenRecords';

/** A screen that is opened without props. */
export type NoProps = Record<never, never>;

/** The generic modal's props; the hint modals and "not contributable" use the same screen. */
export type ModalProps = Omit<ModalScreenProps, 'componentId'>;

export interface PersonalizeProps {
  dream: DreamOrDraft;
  mode?: PaymentMode;
}

/** The contribute-response link opens Pay with the bank's answer only. */
export interface PaymentCallback {
  payload: string | undefined;
}

export type PayProps =
  | { dream: DreamOrDraft; mode?: PaymentMode; simplePay?: boolean; paymentCallback?: undefined }
  | { paymentCallback: PaymentCallback; dream?: undefined; mode?: undefined; simplePay?: undefined };

export interface PayDoneProps {
  dreamId: string;
  /** Empty when opened by the result handler or the link. */
  componentId?: string | null;
}

export interface DreamContributeProps {
  dreamId: string;
  /** The opener's id, or null when a link opened it. */
  componentId?: string | null;
}

export interface DreamContributionsDetailsProps {
  dream: Dream;
  /** Played in the order given; never empty. */
  contributions: Contribution[];
  unwrappingMode: boolean;
  /** The opener's id (the Give screen's when none); added by the navigation manager. */
  parentComponentId?: string | null;
}

export interface DreamContributionDetailProps {
  contribution: Contribution;
  dream: Dream;
  /** The web or overlay entry of the contribution's theme, or none. */
  unwrapping?: Unwrapping | null;
  isWeb: boolean;
}

export interface DreamReceiveProps {
  dreamId: string;
  /** The opener's id, handed on to the GivingUp screen. */
  componentId: string | null;
  watchUnwrapping: boolean;
}

export interface PreviewGiftProps {
  /** The opener, onto whose stack the preview is pushed. */
  componentId: string;
  dream: Partial<Dream>;
  /** The web entry to preview; absent for the popcorn theme. */
  unwrapping?: Unwrapping;
  /** Run whenever the preview closes. */
  callback: () => void;
}

export interface SuggestionDetailsProps {
  suggestion: Suggestion;
  hasDreams: boolean;
  addToDreamsCallback?: () => void;
}

export interface PickAFriendProps {
  skipToCreateDream?: boolean;
  createDreamData?: CreateDreamData;
}

export interface PublicProfileProps {
  userId?: string | null;
  isFromLink?: boolean;
}

export interface CashOutProps {
  dream: Dream;
  /** The raised amount in cents. */
  amount: number;
  pspData?: BankAccount | null;
}

export interface CashOutPreferencesProps {
  dream: Dream;
  /** The screen that started the cash-out road; CashOut is pushed onto its stack after the check. */
  parentComponentId: string | null | undefined;
}

export interface VerifyAccountAdditionalProps {
  frontImagePath: string;
  backImagePath: string;
}

export interface ImageCheckProps extends VerifyAccountAdditionalProps {
  firstName: string;
  lastName: string;
  /** "YYYY-MM-DD". */
  birthday: string;
}

export interface ChooseACoverProps {
  /** The text searched first: the caller's current title. */
  searchTerm: string;
  /** Gets the chosen picture: a found photo's url, or a phone photo's file address. */
  onCoverSelected: (uri: string) => void;
}

export interface ScreenPropsMap {
  [S.AUTH_SCREEN_ID]: NoProps;
  [S.LINK_SIGN_IN]: NoProps;
  [S.LINK_SIGN_IN_WAITING]: { email: string };
  [S.GIVE]: NoProps;
  [S.MY_DREAMS]: NoProps;
  [S.INBOX]: NoProps;
  [S.PROFILE]: NoProps;
  [S.SETTINGS]: NoProps;
  [S.CONTACT_FORM]: NoProps;
  [S.MESSAGE_SENT]: { successfull: boolean };
  [S.DATA_AND_PRIVACY]: NoProps;
  [S.DELETE_USER_DATA]: NoProps;
  [S.CREATE_DREAM_ID]: { dream: DreamOrDraft };
  [S.CREATE_MY_DREAM_ID]: { dream: Dream | NewWish };
  [S.PERSONALIZE]: PersonalizeProps;
  [S.PAY]: PayProps;
  [S.CREATE_DREAM_PROCESSING]: { url: string };
  [S.PAY_DONE]: PayDoneProps;
  [S.DREAM_CONTRIBUTE]: DreamContributeProps;
  [S.DREAM_DETAILS]: { dreamId: string };
  [S.DREAM_CONTRIBUTIONS_DETAILS]: DreamContributionsDetailsProps;
  [S.DREAM_CONTRIBUTION_DETAIL]: DreamContributionDetailProps;
  [S.DREAM_RECEIVE]: DreamReceiveProps;
  [S.PREVIEW_GIFT]: PreviewGiftProps;
  [S.FULFILLED_DREAM]: { dreamId: string };
  [S.DECLINE_GIFT]: NoProps;
  [S.SUGGESTION_DETAILS]: SuggestionDetailsProps;
  [S.PICK_A_FRIEND]: PickAFriendProps;
  [S.PUBLIC_PROFILE]: PublicProfileProps;
  [S.DISCOVER]: NoProps;
  [S.CASH_OUT]: CashOutProps;
  [S.CASH_OUT_DONE]: NoProps;
  [S.CASHOUTPREFERENCES]: CashOutPreferencesProps;
  [S.VERIFY_ACCOUNT]: NoProps;
  [S.UPLOAD_ID]: NoProps;
  [S.IMAGE_CHECK]: ImageCheckProps;
  [S.VERIFY_ACCOUNT_ADDITIONAL]: VerifyAccountAdditionalProps;
  [S.VERIFICATION_IN_PROCESS]: NoProps;
  [S.GIVING_UP]: GivingUpProps;
  [S.MODAL_SCREEN]: ModalProps;
  [S.LOADING_MODAL_SCREEN]: LoadingModalProps;
  [S.ONBOARDING_SCREEN_1]: NoProps;
  [S.ONBOARDING_SCREEN_2]: NoProps;
  [S.ONBOARDING_SCREEN_3]: NoProps;
  [S.ONBOARDING_SCREEN_4]: NoProps;
  [S.WHO_IS_THE_GIFT_FOR_SCREEN]: NoProps;
  [S.WHAT_DREAM]: NoProps;
  [S.WHAT_WISH]: NoProps;
  [S.WHAT_DREAM_HINTS]: ModalProps;
  [S.DREAM_COVER]: ChooseACoverProps;
  [S.ALMOST_THERE]: NoProps;
  [S.ALMOST_THERE_HINTS]: ModalProps;
  [S.GIFT_COMPLETED]: { dreamId: string };
  [S.DREAM_IS_NOT_COTRIBUTABLE]: ModalProps;
}

export type ScreenId = keyof ScreenPropsMap;

/** What an opener passes to the screen `Id`. */
export type PassProps<Id extends ScreenId> = ScreenPropsMap[Id];

/** What the screen `Id` receives: its passProps and its own component id from the navigation library. */
export type ScreenProps<Id extends ScreenId> = Omit<ScreenPropsMap[Id], 'componentId'> & { componentId: string };
