/*
 * Draws the own-wish form and holds no field values itself: title, description and cover come in
 * as props, and changes go out through callbacks, so the parent must pass the new values back.
 * Each of back, cover and save logs a click under screenName before it acts. The cover search
 * opens from the tile or from submitting the description, starts from the current title and hands
 * its choice straight to the parent. Saving is left entirely to onNextClick, which lets an edit
 * screen and a wizard step share the form.
 */
import React, { useRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { DreamImage } from '../../../components/UI/DreamImage';
import { FormStep } from '../../../components/UI/FormStep';
import { useLabel } from '../../../components/UI/labels';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, hasNotch, StatusBarHeight } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import { reportError } from '../../../core/reportError';
import { ElevatedCardView } from '../../../platform/cardView';
import { isIOS } from '../../../platform/device';
import { EditPencil } from '../../../resources/images/EditPencil';
import { getCurrentStackId, pop, showModalChooseACover } from '../../../shell/navigation/NavigationManager';
import { isSaveEnabled, wishCardTop, wishCoverHeight } from './createMyDreamRules';

export interface CreateWishComponentProps {
  title: string;
  description: string;
  /**
   * Null, undefined and an empty string all mean no cover: save stays off, and the image gets an
   * empty uri.
   */
  imageUri: string | null | undefined;
  /** For analytics: "CreateMyDream", or "WhatWish" in the wizard. */
  screenName: string;
  onTitleTextChange: (text: string) => void;
  onDescriptionTextChange: (text: string) => void;
  /** A found photo's url, or a file picked on the phone. */
  onCoverSelected: (uri: string) => void;
  onNextClick: () => void;
}

/**
 * Worked out once when the module loads, so it does not follow a later change of window size. An
 * 800-point window with a 20-point status bar and no notch gives 800 - 195 - (220 + 20) = 365.
 */
const COVER_HEIGHT = wishCoverHeight(deviceHeight, StatusBarHeight, hasNotch);

/**
 * Not awaited, so analytics can neither delay nor stop the action that follows; a failed call is
 * just reported.
 */
function click(screenName: string, clickName: string): void {
  Analytics.logScreenClick(screenName, clickName).catch(reportError);
}

/** The own-wish form: title, description and cover, with back and save. */
export function CreateWishComponent(props: CreateWishComponentProps): React.JSX.Element {
  const { title, description, imageUri, screenName, onTitleTextChange, onDescriptionTextChange, onCoverSelected, onNextClick } = props;
  // Lets the title's return key move the focus on to the description.
  const descriptionInput = useRef<React.ComponentRef<typeof TextInput>>(null);
  const header = useLabel('createMyDream.header');
  const saveText = useLabel('createMyDream.nextButtton');
  const titleLabel = useLabel('createMyDream.title');
  const titlePlaceholder = useLabel('createMyDream.titlePlaceholder');
  const descriptionLabel = useLabel('createMyDream.description');
  const descriptionPlaceholder = useLabel('createMyDream.descriptionPlaceholder');

  const back = (): void => {
    click(screenName, 'back');
    // Pops by the current stack's id, since the form gets no component id. A rejected pop is
    // swallowed here.
    pop(getCurrentStackId() ?? '').catch(() => undefined);
  };

  const chooseCover = (): void => {
    click(screenName, 'cover');
    // Closes the keyboard before the modal opens; the description's submit gets here while its
    // input still has the focus.
    Keyboard.dismiss();
    // The search term is the title as of this render. The parent's callback goes to the modal as
    // it is, so the chosen uri never passes through this component.
    showModalChooseACover({ searchTerm: title, onCoverSelected }).catch(reportError);
  };

  // Checks nothing itself: it relies on nextButtonActive to keep it from running without a title
  // or a cover.
  const save = (): void => {
    click(screenName, 'save');
    onNextClick();
  };

  // A tap beside the inputs closes the keyboard; accessible={false} keeps this wrapper from hiding
  // its children from screen readers as one single element. The card's top depends on the
  // platform: with a 44-point status bar it is 50 + 44 = 94 on iOS and 50 elsewhere.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <FormStep
          componentId={getCurrentStackId()}
          title={header}
          showAvatar={false}
          showSteps={false}
          showCloseButton={false}
          showCancelTextlink={false}
          showCard={false}
          backAction={back}
          extraHeadingTextStyle={styles.header}
          nextButtonText={saveText}
          nextButtonActive={isSaveEnabled(title, imageUri)}
          nextAction={save}
        />
        <ElevatedCardView elevation={10} cornerRadius={10} style={[styles.card, { top: wishCardTop(isIOS(), StatusBarHeight) }]}>
          <Text style={styles.label}>{titleLabel}</Text>
          <TextInput
            {...testIdProps('createMyDream.title')}
            style={styles.input}
            placeholder={titlePlaceholder}
            placeholderTextColor={colors.offblack}
            value={title}
            returnKeyType="next"
            onSubmitEditing={() => descriptionInput.current?.focus()}
            onChangeText={onTitleTextChange}
          />
          <Text style={styles.label}>{descriptionLabel}</Text>
          <TextInput
            {...testIdProps('createMyDream.description')}
            ref={descriptionInput}
            style={[styles.input, styles.description]}
            placeholder={descriptionPlaceholder}
            placeholderTextColor={colors.offblack}
            value={description}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            returnKeyType="next"
            // The return key (Enter on the web) goes on to the cover instead of adding a line.
            blurOnSubmit
            onSubmitEditing={chooseCover}
            onChangeText={onDescriptionTextChange}
          />
          <DebouncedTouchable
            delay={1000}
            activeOpacity={0.9}
            onPress={chooseCover}
            style={[styles.cover, { height: COVER_HEIGHT }]}
            {...testIdProps('createMyDream.cover')}
          >
            <DreamImage uri={imageUri ?? ''} style={styles.coverImage} />
            <View style={styles.edit}>
              <EditPencil color={colors.turquoise} background={colors.white} />
            </View>
          </DebouncedTouchable>
        </ElevatedCardView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The card is positioned absolutely and so lies over the FormStep instead of below it. Its top and
 * the cover's height are missing here because they are computed and added inline. The cover's
 * overflow: 'hidden' clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { top: -40, textAlign: 'center' },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: '80%',
    padding: 20,
    backgroundColor: colors.white,
  },
  label: { ...typography.h2, color: colors.black },
  input: {
    ...typography.p,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.whisper,
    paddingVertical: 8,
    marginBottom: 16,
  },
  description: { height: 80 },
  cover: { width: '100%', overflow: 'hidden', borderRadius: 10 },
  coverImage: { width: '100%', height: '100%' },
  edit: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
});
