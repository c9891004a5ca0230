/*
 * Draws a modal in one of three looks and dismisses it through the navigation layer. ModalView is
 * the drawing alone and reports a dismissing tap through a callback; ModalScreen wraps it, knows
 * the component id and does the dismissing. A tap is turned into the same call that a pressed
 * "dismiss" button makes, so both ways end in one method. The button subscription lives from mount
 * to unmount.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlurFill } from '../../platform/blur';
import { Navigation } from '../../platform/navigation/Navigation';
import type { EventSubscription, NavigationButtonPressedEvent } from '../../platform/navigation/types';
import { reportError } from '../../core/reportError';
import { CheckButtonIcon } from '../../resources/images/CheckButtonIcon';
import { CloseIcon } from '../../resources/images/CloseIcon';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { fonts } from './theme/fonts';
import { typography } from './theme/typography';

/**
 * The object gives the values at run time and the type of the same name is derived from it, so a
 * mode added here joins the type too.
 */
export const ModalType = {
  DEFAULT: 'DEFAULT',
  TRANSPARENT: 'TRANSPARENT',
  BLANK: 'BLANK',
} as const;
export type ModalType = (typeof ModalType)[keyof typeof ModalType];

export interface ModalScreenProps {
  /**
   * Without an id the modal binds to no button events, and its dismissing taps do nothing.
   */
  componentId?: string;
  title?: string;
  /** Shown under the children in "DEFAULT" mode. */
  content?: string;
  children?: React.ReactNode;
  /** Any other value draws as "DEFAULT". */
  type?: ModalType | string;
  /**
   * In "DEFAULT" mode false removes the title as well; in "TRANSPARENT" mode it removes the mark
   * alone.
   */
  showCloseIcon?: boolean;
  /**
   * Has no effect in "BLANK" mode, which has no dismissing tap area.
   */
  shouldCloseOnOutsideTap?: boolean;
  /** Merged over the window of "TRANSPARENT" mode. */
  containerExtraStyle?: StyleProp<ViewStyle>;
  /** Merged over the title of "TRANSPARENT" mode. */
  titleStyle?: StyleProp<TextStyle>;
}

export const TRANSPARENT_WINDOW_WIDTH = 350;
/**
 * Kept free on each side, so 40 in total.
 */
const WINDOW_SIDE_MARGIN = 20;

/** The dimmed window is 350 wide, but never so wide that it leaves the screen. */
export function transparentWindowWidth(screenWidth: number): number {
  // A 320 wide screen gives 280, and a 768 wide one is capped at 350. Below 40 the difference
  // turns negative, and the outer max makes it 0.
  return Math.max(0, Math.min(TRANSPARENT_WINDOW_WIDTH, screenWidth - 2 * WINDOW_SIDE_MARGIN));
}

const styles = StyleSheet.create({
  blank: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', alignItems: 'center' },
  window: { backgroundColor: colors.white, minHeight: 160, padding: 15, borderRadius: 25 },
  titleRow: { width: '100%' },
  title: { fontFamily: fonts.NunitoSemiBold, fontSize: 14, marginBottom: 10, textAlign: 'center' },
  // Keeps a long title clear of the close mark.
  titleBesideClose: { paddingHorizontal: 26 },
  closeDrawing: { position: 'absolute', right: 0, top: 6, width: 20, height: 20 },
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flex: 1 },
  checkButton: { alignSelf: 'flex-start', marginTop: 6, width: 20, height: 20 },
  content: { ...typography.p, textAlign: 'center' },
});

/**
 * Does nothing on purpose: the inner touchable must claim the tap, or it would go on to the
 * backdrop and dismiss the modal.
 */
const swallowTap = (): void => {};

export interface ModalViewProps extends Omit<ModalScreenProps, 'componentId'> {
  /** A dismissing tap; called only where the mode lets a tap dismiss. */
  onDismiss: () => void;
  testID?: string;
}

/** The drawing of a modal in its three modes; what a dismissing tap does is the caller's. */
export function ModalView({
  title = '',
  content = '',
  children,
  type = ModalType.DEFAULT,
  showCloseIcon = true,
  shouldCloseOnOutsideTap = true,
  containerExtraStyle,
  titleStyle,
  onDismiss,
  testID = 'modal',
}: ModalViewProps): React.JSX.Element {
  // Stands before the early returns because hooks must run in the same order on every render. It
  // also redraws the window at its new width when the screen turns.
  const { width } = useWindowDimensions();
  // Without a handler the backdrop or header still draws but a tap on it does nothing.
  const dismiss = shouldCloseOnOutsideTap ? onDismiss : undefined;

  // The blur comes before the children so that they are painted over it. Title, content and close
  // icon are left out of this mode.
  if (type === ModalType.BLANK) {
    return (
      <View style={styles.blank} testID={`${testID}.blank`}>
        <BlurFill amount={10} />
        {children}
      </View>
    );
  }

  // The backdrop touchable encloses the whole window, so taps on the title, the close mark or the
  // window's padding dismiss too. The close mark is therefore just a drawing.
  if (type === ModalType.TRANSPARENT) {
    return (
      <DebouncedTouchable accessible={false} activeOpacity={1} onPress={dismiss} style={styles.backdrop} testID={`${testID}.backdrop`}>
        <View style={[styles.window, { width: transparentWindowWidth(width) }, containerExtraStyle]} testID={`${testID}.window`}>
          <View style={styles.titleRow}>
            {title !== '' ? (
              <Text style={[styles.title, showCloseIcon ? styles.titleBesideClose : null, titleStyle]} testID={`${testID}.title`}>
                {title}
              </Text>
            ) : null}
            {showCloseIcon ? (
              <View style={styles.closeDrawing} testID={`${testID}.close`}>
                <CloseIcon color={colors.darkgray} size={20} />
              </View>
            ) : null}
          </View>
          {/* Catches taps so that the window's own content never dismisses it. */}
          <TouchableWithoutFeedback accessible={false} onPress={swallowTap}>
            <View testID={`${testID}.children`}>{children}</View>
          </TouchableWithoutFeedback>
        </View>
      </DebouncedTouchable>
    );
  }

  // Reached by "DEFAULT" and by any unknown type. Just the header is touchable here; children and
  // content lie outside it, so tapping them does not dismiss.
  return (
    <SafeAreaView style={styles.page} testID={`${testID}.page`}>
      <DebouncedTouchable accessible={false} activeOpacity={1} onPress={dismiss} style={styles.header} testID={`${testID}.header`}>
        {showCloseIcon ? (
          <>
            <Text style={[styles.title, styles.headerTitle]} testID={`${testID}.title`}>
              {title}
            </Text>
            <View style={styles.checkButton} testID={`${testID}.close`}>
              <CheckButtonIcon color={colors.turquoise} checkColor={colors.white} size={20} />
            </View>
          </>
        ) : null}
      </DebouncedTouchable>
      {children}
      {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
    </SafeAreaView>
  );
}

export const DISMISS_BUTTON_ID = 'dismiss';

/** The generic modal screen; its dismissing taps act as a "dismiss" navigation button. */
export class ModalScreen extends React.Component<ModalScreenProps> {
  /**
   * Stays null when the modal was mounted without a component id.
   */
  private subscription: EventSubscription | null = null;

  componentDidMount(): void {
    if (this.props.componentId) {
      this.subscription = Navigation.events().bindComponent(this, this.props.componentId);
    }
  }

  componentWillUnmount(): void {
    // Without this, button events could still reach a component that is gone.
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Called with navigation events through the binding made at mount, and directly by the tap
   * handler below. Other button ids are ignored.
   */
  navigationButtonPressed({ buttonId }: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
    const { componentId } = this.props;
    if (buttonId !== DISMISS_BUTTON_ID || !componentId) return;
    // Nothing awaits the promise, so a rejection is passed to reportError here instead of going
    // unhandled.
    Navigation.dismissModal(componentId).catch(reportError);
  }

  /**
   * An arrow field keeps its "this" when handed over as a callback, and stays the same function
   * across renders.
   */
  private readonly dismiss = (): void => this.navigationButtonPressed({ buttonId: DISMISS_BUTTON_ID });

  render(): React.ReactNode {
    // ModalView takes no component id, so it is split off before the rest is spread.
    const { componentId: _componentId, ...rest } = this.props;
    return <ModalView {...rest} onDismiss={this.dismiss} />;
  }
}
