/*
 * Draws one wizard page: a curved header with back arrow, avatar, picture, close cross and steps,
 * then the body, then a bottom row with cancel and next. A press on the cross sets `closing`; the
 * effect that follows pushes the GivingUp screen and clears the flag. A busy ref drops further
 * presses until that screen disappears or its push fails. Texts and actions reach the effect
 * through refs rewritten at each render, so a change in them does not run it again.
 */
import React, { isValidElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { reportError } from '../../core/reportError';
import { Navigation } from '../../platform/navigation/Navigation';
import type { EventSubscription } from '../../platform/navigation/types';
import { BackArrow } from '../../resources/images/BackArrow';
import { CloseCross } from '../../resources/images/CloseCross';
import { GivingUpGift } from '../../resources/images/GivingUpGift';
import { Avatar } from './Avatar';
import { Button } from './Buttons';
import { Card } from './Cards';
import type { GivingUpLink, GivingUpProps } from './GivingUp';
import { CurvedHeader, Heading, type HeaderVariantName } from './Headers';
import { useKitNavigation } from './kitNavigation';
import { useLabel } from './labels';
import { StepIndicator } from './StepIndicator';
import { DebouncedTouchable } from './Touchables';
import { testIdProps } from './testIdProps';
import { colors } from './theme/colors';
import { handleUnhandledTouches } from './theme/metrics';
import { typography } from './theme/typography';

const HEADER_IMAGE_WIDTH = 50;

type HeaderImageComponent = React.ComponentType<{ width?: number }>;

export interface FormStepProps {
  title?: string;
  /** The current step, from 1; 0 marks none. */
  position?: number;
  numberOfSteps?: number;
  showSteps?: boolean;
  /**
   * Also decides whether the first name is written under the top row.
   */
  showAvatar?: boolean;
  profileImageUri?: string;
  firstName?: string;
  lastName?: string;
  /** A drawing component (given `width`) or element for the top row. */
  headerImage?: HeaderImageComponent | React.ReactElement<{ width?: number }>;
  headerImageStyle?: StyleProp<ViewStyle>;
  /**
   * Falls back to `big`, not to CurvedHeader's own `default` variant.
   */
  headerVariant?: HeaderVariantName;
  /**
   * When false, nothing takes the arrow's place in the row, whereas a hidden close cross leaves an
   * empty 30 by 30 box behind.
   */
  showBackButton?: boolean;
  backAction?: () => void;
  showCloseButton?: boolean;
  createDraft?: () => void;
  /**
   * Run by the GivingUp screen's delete link, and also by the cancel link when `cancelAction` is
   * absent, in that case without asking first.
   */
  deleteDream?: () => void;
  /**
   * When false, the children are drawn bare, and the modal link and `outsideCardContent` are
   * dropped along with the card.
   */
  showCard?: boolean;
  /**
   * Only `nopadding` changes the card; another string gives the normal form card.
   */
  variant?: string;
  children?: React.ReactNode;
  outsideCardContent?: React.ReactNode;
  hasModal?: boolean;
  linkText?: string;
  handleStartModal?: () => void;
  /**
   * When false, the whole bottom row goes, the cancel link included.
   */
  showNextButton?: boolean;
  nextAction?: () => void;
  /**
   * Defaults to false, so a page has to pass true before the next button is enabled.
   */
  nextButtonActive?: boolean;
  nextButtonText?: string;
  showCancelTextlink?: boolean;
  cancelAction?: () => void;
  extraStyle?: StyleProp<ViewStyle>;
  extraHeadingTextStyle?: StyleProp<TextStyle>;
  /** The page's own id: the GivingUp screen is pushed onto its stack. */
  componentId?: string;
}

const noop = (): void => {};
/**
 * One shared object, so an absent style keeps the same identity from render to render.
 */
const NO_STYLE = {};

function HeaderImage({ image }: { image: NonNullable<FormStepProps['headerImage']> }): React.ReactNode {
  // Cloning keeps the element's other props but overrides a width it already had.
  if (isValidElement(image)) return React.cloneElement(image, { width: HEADER_IMAGE_WIDTH });
  const Drawing = image as HeaderImageComponent;
  return <Drawing width={HEADER_IMAGE_WIDTH} />;
}

/**
 * Opens the giving-up question at most once at a time: from the press until the GivingUp screen
 * has left the view again (or its push came to nothing), further requests are ignored.
 */
type GivingUpPage = Omit<GivingUpProps, 'componentId'>;

/**
 * Callers must ask `isOpen` before `open`, as onClose does: `open` does not test the flag itself,
 * and a second call would replace the subscription list without removing the first listener.
 */
function useGivingUpOnce(componentId: string): { isOpen: () => boolean; open: (props: GivingUpPage) => void } {
  const { showGivingUp } = useKitNavigation();
  // A ref rather than state: it changes at once, without a render, so the next press already sees
  // it.
  const busy = useRef(false);
  const subscriptions = useRef<EventSubscription[]>([]);

  // May run more than once, for instance after a failed push and again on unmount; with an empty
  // list it only clears the flag.
  const release = useCallback(() => {
    subscriptions.current.forEach((s) => s.remove());
    subscriptions.current = [];
    busy.current = false;
  }, []);

  // Returns `release` as the cleanup, so a page that unmounts while the question is open leaves no
  // listener behind.
  useEffect(() => release, [release]);

  const open = useCallback(
    (props: GivingUpPage) => {
      busy.current = true;
      // Unknown until the push resolves; until then the listener matches no event.
      let givingUpId: string | undefined;
      // Subscribed before the push starts, so listening does not depend on when the push settles.
      subscriptions.current = [
        Navigation.events().registerComponentDidDisappearListener((e) => {
          // Other screens report their disappearance here too, so only the pushed screen's id may
          // release the flag.
          if (givingUpId !== undefined && e.componentId === givingUpId) release();
        }),
      ];
      // `componentId` comes after the spread, and is this page's id, which names the stack to push
      // onto.
      showGivingUp({ ...props, componentId }).then(
        (id) => {
          givingUpId = id;
        },
        // A push that failed shows nothing to wait for.
        (error: unknown) => {
          reportError(error);
          release();
        },
      );
    },
    [componentId, release, showGivingUp],
  );

  // Memoised so that the effect in FormStep, which depends on this object, does not rerun at each
  // render.
  return useMemo(() => ({ isOpen: () => busy.current, open }), [open]);
}

/** The page frame of the gift wizard: curved header with steps, body card, bottom button row. */
export function FormStep({
  title = '',
  position = 0,
  numberOfSteps = 3,
  showSteps = true,
  showAvatar = true,
  profileImageUri = '',
  firstName = '',
  lastName = '',
  headerImage,
  headerImageStyle = NO_STYLE,
  headerVariant,
  showBackButton = true,
  backAction = noop,
  showCloseButton = true,
  createDraft = noop,
  deleteDream = noop,
  showCard = true,
  variant = 'default',
  children,
  outsideCardContent,
  hasModal = false,
  linkText = '',
  handleStartModal = noop,
  showNextButton = true,
  nextAction,
  nextButtonActive = false,
  nextButtonText = 'Next',
  showCancelTextlink = true,
  cancelAction,
  extraStyle = NO_STYLE,
  extraHeadingTextStyle = NO_STYLE,
  componentId = '',
}: FormStepProps): React.JSX.Element {
  const [closing, setClosing] = useState(false);
  const givingUp = useGivingUpOnce(componentId);
  // Read at every drawing, so the GivingUp screen gets the texts of the moment it opens.
  const givingUpTitle = useLabel('givingUp.title');
  const noButton = useLabel('givingUp.noButton');
  const saveDraftButton = useLabel('givingUp.saveDraftButton');
  const yesButton = useLabel('givingUp.yesButton');
  const texts = useRef({ givingUpTitle, noButton, saveDraftButton, yesButton });
  // Written during render, so the effect that runs after this render reads the current language's
  // labels without listing them as dependencies.
  texts.current = { givingUpTitle, noButton, saveDraftButton, yesButton };

  // The latest actions, so the GivingUp screen runs what the page holds when it opens.
  const actions = useRef({ createDraft, deleteDream });
  actions.current = { createDraft, deleteDream };

  useEffect(() => {
    if (!closing) return;
    // The callbacks are read here once: the open GivingUp screen keeps these two functions even if
    // the page later passes others.
    const links: GivingUpLink[] = [
      { text: texts.current.saveDraftButton, testID: 'giving_up.create_draft', onPress: actions.current.createDraft },
      { text: texts.current.yesButton, testID: 'giving_up.delete_draft', onPress: actions.current.deleteDream },
    ];
    givingUp.open({ title: texts.current.givingUpTitle, buttonText: texts.current.noButton, image: GivingUpGift, links });
    // Back to false, so the next press is a change of state again and reaches this effect.
    setClosing(false);
  }, [closing, givingUp]);

  const onClose = (): void => {
    // Covers the time after `open` has run; before that, a second press merely sets `closing` to
    // true again, which changes nothing.
    if (givingUp.isOpen()) return;
    setClosing(true);
  };

  // Both rows spread their items with space-between, so a hidden close cross or cancel link is
  // replaced by an empty element; without it the remaining items would shift sideways.
  return (
    <View style={[styles.frame, extraStyle]} onStartShouldSetResponder={handleUnhandledTouches}>
      <View>
        <CurvedHeader variant={headerVariant ?? 'big'} overflowHeaderHidden>
          <View style={styles.topRow}>
            {showBackButton ? (
              <DebouncedTouchable activeOpacity={1} style={styles.iconButton} onPress={backAction} {...testIdProps('form_step.back_button')}>
                <BackArrow color={colors.white} />
              </DebouncedTouchable>
            ) : null}
            {showAvatar ? (
              <Avatar uri={profileImageUri} firstName={firstName} secondName={lastName} extraStyle={styles.avatar} extraTextStyle={styles.avatarText} />
            ) : null}
            {headerImage ? (
              <View style={[styles.headerImage, headerImageStyle]}>
                <HeaderImage image={headerImage} />
              </View>
            ) : null}
            {showCloseButton ? (
              <DebouncedTouchable activeOpacity={1} style={[styles.iconButton, styles.closeButton]} onPress={onClose} {...testIdProps('form_step.closeAction')}>
                <CloseCross color={colors.white} size={20} />
              </DebouncedTouchable>
            ) : (
              <View style={styles.iconButton} />
            )}
          </View>
          <View style={styles.titleColumn}>
            {showAvatar ? <Text style={styles.firstName}>{firstName}</Text> : null}
            {showSteps ? <StepIndicator position={position} numberOfItems={numberOfSteps} /> : null}
            <Heading variant="h1" style={[styles.title, extraHeadingTextStyle]}>
              {title}
            </Heading>
          </View>
        </CurvedHeader>
        <View style={styles.body} {...testIdProps('formStep.buttonrow')}>
          {showCard ? (
            <>
              <Card variant={variant === 'nopadding' ? 'formnopadding' : 'form'}>{children}</Card>
              {hasModal ? (
                <View style={styles.modalLinkRow}>
                  <Button variant="text" text={linkText} onPress={handleStartModal} testID="form_step.modalLink" />
                </View>
              ) : null}
              {outsideCardContent}
            </>
          ) : (
            children
          )}
        </View>
      </View>
      {showNextButton ? (
        <View style={styles.bottomRow}>
          {showCancelTextlink ? (
            <Button variant="text" text="cancel" onPress={cancelAction ?? deleteDream} testID="form_step.cancelButton" />
          ) : (
            <Text />
          )}
          <Button
            variant="primary"
            text={nextButtonText}
            disabled={!nextButtonActive}
            onPress={nextAction ?? null}
            extraStyle={styles.nextButton}
            testID="form_step.next_button"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The body's marginTop of -60 lifts the card over the header: with a status bar of 44 the big
 * header is 264 high, and the body starts at 204.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', justifyContent: 'space-between' },
  topRow: {
    width: '100%',
    marginTop: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  iconButton: { width: 30, height: 30 },
  closeButton: { alignItems: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white },
  avatarText: { color: colors.turquoise },
  // Takes what the row leaves, so the arrow, the avatar and the cross keep their places.
  headerImage: { flex: 1, alignItems: 'center', marginTop: -20, marginBottom: -20 },
  titleColumn: { width: '100%', alignItems: 'center' },
  firstName: { ...typography.small, color: colors.white, marginTop: 4, marginBottom: 15 },
  title: { color: colors.white, marginTop: 15 },
  body: { width: '100%', paddingHorizontal: 20, paddingBottom: 20, paddingTop: 0, marginTop: -60 },
  modalLinkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  // Raised 20; the next button ends 20 from the right edge like the card, and the cancel link
  // keeps the same margin on the left instead of being pushed off the page.
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    position: 'relative',
    bottom: 20,
    paddingHorizontal: 20,
  },
  nextButton: { marginBottom: 0 },
});
