/*
 * Draws the gift summary for whichever screen name it is given: progress bar, texts, cover, total
 * and two buttons. The label keys are built from that name, so one body can serve several screens.
 * It keeps no state and reads no store: values come in as props and the two button presses go out
 * through callbacks. Going back and opening the hints are handled here directly.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AmountText } from '../../../components/UI/AmountText';
import { DreamImage } from '../../../components/UI/DreamImage';
import type { LabelParams } from '../../../components/UI/labels';
import { BigPinkButton } from '../../../components/UI/ScreenButton';
import { ScreenText } from '../../../components/UI/ScreenText';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoBold, nunitoSemiBold } from '../../../components/UI/theme/fonts';
import { LinearGradient } from '../../../platform/linearGradient';
import { GiftBox } from '../../../resources/images/GiftBox';
import { getCurrentStackId, pop } from '../../../shell/navigation/NavigationManager';
import { showHintsScreen, type HintsScreenId } from '../wizardControls/hints';
import { TurquoiseBorderButton } from '../wizardControls/TurquoiseBorderButton';
import { WizardProgressBar } from '../wizardControls/WizardProgressBar';

// Built from the screen name this body is given, so listed for the label seed check.
export const almostThereLabelKeys = [
  'AlmostThere.text.title',
  'AlmostThere.text.description',
  'AlmostThere.text.for_name',
  'AlmostThere.text.total_amount',
  'AlmostThere.button.invite_friends',
  'AlmostThere.button.contribute',
  'GiftCompleted.text.title',
  'GiftCompleted.text.description',
  'GiftCompleted.text.for_name',
  'GiftCompleted.text.total_amount',
  'GiftCompleted.button.invite_friends',
  'GiftCompleted.button.contribute',
] as const;

export interface AlmostThereComponentProps {
  /**
   * First part of the label keys and of the page's test id: "AlmostThere" with the text id "title"
   * reads AlmostThere.text.title.
   */
  screenName: string;
  /**
   * Opened when the total is pressed.
   */
  hintsScreenName: HintsScreenId;
  /** Euro cents. */
  amount: number;
  /** The cover. */
  url: string | null | undefined;
  title: string;
  /**
   * A finished text: the caller has already put the receiver's name in, so for_name is not looked
   * up in this body.
   */
  subTitle: string;
  /** Values of the title label's markers. */
  screenTitleParams?: LabelParams;
  /**
   * The button is also given the screen name and a click name, so the callback is left with what
   * should happen next.
   */
  onInviteFriendsClick: () => void;
  onAddMyContributionClick: () => void;
}

/**
 * Stacks picture, gradient and texts in drawing order. The first two fill the box absolutely, so
 * the texts are the one child in the layout flow and justifyContent puts them at the bottom, in
 * white over the darkened picture. A missing url reaches DreamImage as an empty text.
 */
function AlmostThereCover({ url, title, subTitle }: { url: string | null | undefined; title: string; subTitle: string }): React.JSX.Element {
  return (
    <View style={styles.cover} testID="almostThere.cover">
      <DreamImage uri={url ?? ''} style={StyleSheet.absoluteFill} testID="almostThere.cover.picture" />
      <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)']} style={StyleSheet.absoluteFill} />
      <View style={styles.coverTexts}>
        <Text style={styles.coverTitle} testID="almostThere.title">
          {title}
        </Text>
        <Text style={styles.coverSubTitle} testID="almostThere.subTitle">
          {subTitle}
        </Text>
      </View>
    </View>
  );
}

/** The gift as it will be: cover, title, receiver and the total so far, with invite and contribute. */
export function AlmostThereComponent(props: AlmostThereComponentProps): React.JSX.Element {
  const { screenName, hintsScreenName, amount, url, title, subTitle, screenTitleParams, onInviteFriendsClick, onAddMyContributionClick } = props;
  // A tap beside the controls dismisses the keyboard; accessible={false} keeps that wrapper from
  // merging its children into one element for a screen reader. The "handled" setting lets a tap on
  // a button count at once while the keyboard is up. Going back looks up the stack at the moment
  // of the press, and a pop that rejects is swallowed, so nothing surfaces from it.
  return (
    <SafeAreaView style={styles.safeArea} testID={`${screenName}.page`}>
      {/* Scrolls only where the window is too short for the column. */}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.column}>
          <View>
            <WizardProgressBar mask="OOO" onClick={() => void pop(getCurrentStackId() ?? '').catch(() => undefined)} />
            <ScreenText screenName={screenName} textId="title" textParams={screenTitleParams} style={styles.title} />
            <ScreenText screenName={screenName} textId="description" style={styles.description} />
            <AlmostThereCover url={url} title={title} subTitle={subTitle} />
            <DebouncedTouchable style={styles.total} onPress={() => showHintsScreen(hintsScreenName)} testID="almostThere.total">
              <GiftBox size={36} />
              <ScreenText screenName={screenName} textId="total_amount" style={styles.totalText} />
              <AmountText isoCode="EUR" amount={amount} extraStyle={styles.amount} testID="almostThere.amount" />
            </DebouncedTouchable>
          </View>
          <View style={styles.footer}>
            <TurquoiseBorderButton screenName={screenName} clickName="invite_friends" onClick={onInviteFriendsClick} />
            <View style={styles.gap} />
            <BigPinkButton screenName={screenName} clickName="contribute" onClick={onAddMyContributionClick} />
          </View>
        </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a tall window the column fills the height and space-between moves the buttons to the bottom.
 * In a short one the content sets the height, and the footer's top margin of 60 still keeps the
 * two groups apart. The cover's overflow: 'hidden' cuts the picture and the gradient, which fill
 * it absolutely, to the rounded corners.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1 },
  column: { flex: 1, marginHorizontal: 16, justifyContent: 'space-between', backgroundColor: colors.white },
  title: { ...nunitoBold(30), color: colors.black, textAlign: 'center', marginTop: 74 },
  description: { ...nunitoSemiBold(18), color: colors.darkgray, textAlign: 'center', marginTop: 14, marginBottom: 30 },
  cover: { width: '100%', height: 190, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  coverTexts: { marginHorizontal: 20, marginBottom: 20 },
  coverTitle: { ...nunitoSemiBold(20), color: colors.white },
  coverSubTitle: { ...nunitoSemiBold(14), color: colors.white },
  total: {
    marginTop: 60,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 19,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  totalText: { ...nunitoSemiBold(18), color: colors.black, marginHorizontal: 10 },
  amount: { ...nunitoBold(18), color: colors.pink },
  footer: { marginTop: 60, marginBottom: 16, alignItems: 'stretch' },
  gap: { height: 10 },
});
