/*
 * Draws the first step of the gift form and keeps what the user enters in a draft entry in the
 * store, under dreamId. Title and cover are read back from that entry, so they change on screen
 * only once the store has changed, while the slider also keeps its value in local state. On mount
 * an entry is created if none exists. Saving and deleting go through the shared draft actions,
 * which get the dream, the current entry and handleDraft, and the next button leads on to
 * Personalize.
 */
import React, { useEffect, useState } from 'react';
import { connect } from 'react-redux';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { AmountSlider } from '../../../components/UI/AmountSlider';
import { DreamImage } from '../../../components/UI/DreamImage';
import { FormStep } from '../../../components/UI/FormStep';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, hasNotch, StatusBarHeight } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { EditPencil } from '../../../resources/images/EditPencil';
import { getLabel } from '../../../shell/labels/labels';
import { goToPersonalize, pop, showModalChooseACover } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CREATE_DREAM_ID } from '../../../shell/navigation/Screens';
import { createDreamDraft, deleteDream, type DraftActionInput } from '../draftActions';
import {
  dreamWizardMapDispatch,
  dreamWizardMapState,
  type DreamWizardDispatchProps,
  type DreamWizardStateProps,
  type HandleDraftProps,
} from '../draftDreams';
import {
  coverTileHeight,
  initialDraft,
  initialSliderValue,
  isNextEnabled,
  SLIDER_MAX,
  SLIDER_MIN,
  TITLE_MAX_LENGTH,
  withFirstName,
} from './createDreamRules';

/** The receiver as the header shows it. */
export interface HeaderReceiver {
  firstName?: string | null;
  lastName?: string | null;
  profileImageUri?: string | null;
}

/**
 * Navigation props, the draft entry with its setters from the store, and handleDraft, which the
 * draft actions use to write the draft.
 */
export type CreateDreamProps = ScreenProps<typeof CREATE_DREAM_ID> & DreamWizardStateProps & DreamWizardDispatchProps & HandleDraftProps;

/**
 * Worked out once when the module loads, so it does not follow a later change of the window size.
 */
const COVER_HEIGHT = coverTileHeight(deviceHeight, StatusBarHeight, hasNotch);

/** Step 1 of a gift: the giver's amount, the gift's title and its cover. */
export function CreateDream(props: CreateDreamProps): React.JSX.Element {
  const { componentId, dream, dreamId, draftDreamData, handleDraft } = props;
  const { setDraftDream, setDraftDreamAmount, setDraftDreamTitle, setDraftDreamImageUri } = props;
  // In whole units, while the entry holds cents: an entry of "4000" starts at 40. The initializer
  // runs on the first render only, so later changes of the entry do not move the slider.
  const [sliderValue, setSliderValue] = useState(() => initialSliderValue(draftDreamData, dream));
  // A dream without a receiver gives an empty object, so the header gets blank names instead of
  // failing on null.
  const receiver = (dream.receiver ?? {}) as HeaderReceiver;
  // Blank until the entry exists, which on a first visit is after the effect below has run.
  const title = draftDreamData?.title ?? '';

  // Once: an entry already under the key (back from Personalize, the same gift again) stays.
  const [mountEntry] = useState(draftDreamData);
  useEffect(() => {
    // Takes the slider's starting value, so the stored amount matches what is shown: a new gift of
    // "500" starts at 5 and is stored as "500" again.
    if (!mountEntry) setDraftDream(dreamId, initialDraft(dream as object, sliderValue));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only
  }, []);

  // Built at the moment of the press, so the action gets the entry as last rendered and not the
  // one from mount.
  const actionInput = (): DraftActionInput => ({ dream, draftDreamData, handleDraft, componentId });

  const chooseCover = (): void => {
    // Comes before the modal, as the title field may still have the focus and would keep the
    // keyboard up.
    Keyboard.dismiss();
    showModalChooseACover({
      searchTerm: title,
      // Writes the chosen address to the entry, and the tile below redraws from there; nothing is
      // kept locally.
      onCoverSelected: (uri: string) => setDraftDreamImageUri(dreamId, uri),
    }).catch(reportError);
  };

  return (
    <View style={styles.page} {...testIdProps('createDream.formStep')}>
      <FormStep
        componentId={componentId}
        title={withFirstName(getLabel('createDream.header'), receiver.firstName)}
        profileImageUri={receiver.profileImageUri ?? ''}
        firstName={receiver.firstName ?? ''}
        lastName={receiver.lastName ?? ''}
        position={1}
        variant="nopadding"
        backAction={() => void pop(componentId).catch(() => undefined)}
        createDraft={() => void createDreamDraft(actionInput())}
        deleteDream={() => void deleteDream(actionInput())}
        showCancelTextlink={false}
        nextButtonText={getLabel('createDream.nextButton')}
        nextButtonActive={isNextEnabled(sliderValue, draftDreamData)}
        nextAction={() => goToPersonalize({ dream }, componentId)}
      >
        <View style={styles.form}>
          <Text style={styles.label}>{getLabel('createDream.donationAmount')}</Text>
          <AmountSlider
            testID="createDream.slider"
            minimumValue={SLIDER_MIN}
            maximumValue={SLIDER_MAX}
            step={1}
            initValue={sliderValue}
            onSlidingComplete={(value) => {
              // Runs when the thumb is let go, not while it moves, so one drag makes one write: 7
              // is stored as "700". The local value is set as well because isNextEnabled is given
              // it.
              setDraftDreamAmount(dreamId, String(100 * value));
              setSliderValue(value);
            }}
          />
          <Text style={styles.label}>{getLabel('createDream.donationText')}</Text>
          <TextInput
            {...testIdProps('create_dream.title')}
            style={styles.input}
            maxLength={TITLE_MAX_LENGTH}
            placeholder={getLabel('createDream.placeholderText')}
            placeholderTextColor={colors.offblack}
            value={title}
            onChangeText={(text) => setDraftDreamTitle(dreamId, text)}
          />
        </View>
        <DebouncedTouchable
          delay={1000}
          activeOpacity={0.9}
          onPress={chooseCover}
          style={[styles.cover, { height: COVER_HEIGHT }]}
          {...testIdProps('createDream.cover')}
        >
          <DreamImage uri={draftDreamData?.imageUri ?? ''} style={styles.coverImage} />
          <View style={styles.edit}>
            <EditPencil color={colors.turquoise} background={colors.white} />
          </View>
        </DebouncedTouchable>
      </FormStep>
    </View>
  );
}

/**
 * The connected form for the app; the bare CreateDream is exported too, so it can be rendered with
 * props given by hand.
 */
export const CreateDreamScreen = connect(dreamWizardMapState, dreamWizardMapDispatch)(CreateDream);

/**
 * The cover needs overflow hidden to clip its image to the rounded bottom corners, and the pencil
 * is centred over it by stretching its box from left 0 to right 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 20, paddingTop: 20 },
  label: { ...typography.h2, color: colors.black, marginTop: 10 },
  input: {
    ...typography.p,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.whisper,
    paddingVertical: 8,
    marginBottom: 16,
  },
  cover: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  coverImage: { width: '100%', height: '100%' },
  edit: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
});
