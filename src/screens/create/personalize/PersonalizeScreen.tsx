/*
 * Renders the wizard step where a gift gets a photo, video or text message and a wrapping theme,
 * one tab at a time. The message, its media URI and the chosen theme live in the draft under
 * dreamId, while local state holds the active tab, the media counters and the text-done flag.
 * Camera gestures check the permission, then hand the camera and setUri to the capture functions.
 * The URI they deliver goes into the draft, comes back through draftDreamData and is split into an
 * image or a video source for both the camera tab and the theme preview.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { FormStep } from '../../../components/UI/FormStep';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import type { CameraHandle } from '../../../platform/camera';
import { Analytics } from '../../../core/analytics/Analytics';
import { getLabel } from '../../../shell/labels/labels';
import { goToPay, pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { PERSONALIZE } from '../../../shell/navigation/Screens';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import type { HeaderReceiver } from '../createDream/CreateDreamScreen';
import { createDraft, deleteDream, type DraftActionInput } from '../draftActions';
import {
  dreamWizardMapDispatch,
  dreamWizardMapState,
  type DreamWizardDispatchProps,
  type DreamWizardStateProps,
  type HandleDraftProps,
} from '../draftDreams';
import { WrappingThemeTab } from '../themeChooser/WrappingThemeTab';
import { CameraTab } from './CameraTab';
import { PersonalizeButtons } from './PersonalizeButtons';
import { TextTab } from './TextTab';
import { startRecording, stopRecording, takePhoto } from './cameraActions';
import {
  CAMERA_TAB,
  cameraPressAction,
  counterToBump,
  createDreamData,
  mediaSources,
  payMode,
  TEXT_TAB,
  THEME_TAB,
  wizardFrame,
} from './personalizeRules';
import { useTabSequence } from './useTabSequence';

export type PersonalizeProps = ScreenProps<typeof PERSONALIZE> & DreamWizardStateProps & DreamWizardDispatchProps & HandleDraftProps;

/**
 * Leaves 470 points for the rest of the page but never drops below 220: a device height of 844
 * gives 374, while 600 would give 130 and so becomes 220.
 */
const STEP_HEIGHT = Math.max(220, deviceHeight - 470);

/** The gift's personal message: a photo or video of the front camera, or a text, and a wrapping. */
export function Personalize(props: PersonalizeProps): React.JSX.Element {
  const { componentId, dream, mode, dreamId, draftDreamData, currentScreen, unwrappings, handleDraft } = props;
  const { setDraftDreamPersonalMessage, setDraftDreamPersonalMessageUri, setDraftDreamSelectedTheme } = props;
  // Fixed at the first render, so a screen opened as a contribution keeps its two-step frame even
  // if mode changes later; payMode below reads the current mode instead.
  const [isContribution] = useState(() => mode === 'contribution');
  const frame = wizardFrame(isContribution ? 'contribution' : mode);
  // The setter queues rather than sets: pushing 2 and then 1 while on tab 1 draws the text tab and
  // then the camera tab again, instead of collapsing into no change.
  const [activeTab, setActiveTab] = useTabSequence(CAMERA_TAB);
  const camera = useRef<CameraHandle | null>(null);
  const [keys, setKeys] = useState({ imageKey: 0, videoKey: 0 });
  const [textDone, setTextDone] = useState(false);
  // A release that switched to the camera tab is not also a press on it.
  const switchedByRelease = useRef(false);

  const receiver = (dream.receiver ?? {}) as HeaderReceiver;
  const firstName = receiver.firstName ?? '';
  const messageUri = draftDreamData?.personalMessageUri ?? '';
  const { imageSource, videoSource } = mediaSources(messageUri);
  const videoPaused = currentScreen !== PERSONALIZE;

  useEffect(() => {
    // Runs on mount too, so media already in the draft bumps its counter at once. A first video
    // URI takes videoKey from 0 to 1 and leaves imageKey alone; clearing to an empty string
    // changes neither.
    const counter = counterToBump(messageUri);
    if (counter) setKeys((k) => ({ ...k, [counter]: k[counter] + 1 }));
  }, [messageUri]);

  const previousTab = useRef(activeTab);
  useEffect(() => {
    // Leaving the text tab marks the text as done whatever was typed, even nothing, and it stays
    // so while the screen is mounted. The ref is updated after this comparison, or the tab just
    // left would be lost.
    if (previousTab.current === TEXT_TAB && activeTab !== TEXT_TAB) setTextDone(true);
    previousTab.current = activeTab;
  }, [activeTab]);

  const setUri = useCallback(
    (uri: string) => setDraftDreamPersonalMessageUri(dreamId, uri),
    [dreamId, setDraftDreamPersonalMessageUri],
  );
  const setCameraRef = useCallback((handle: CameraHandle | null) => {
    camera.current = handle;
  }, []);

  const onCameraPress = async (): Promise<void> => {
    void Analytics.logScreenClick(PERSONALIZE, 'cameraTab', { type: 'short', activeTab });
    // The release may have queued the camera tab just before this press arrives, and the new tab
    // may or may not be drawn by then. The flag covers both cases and is used up here, so the next
    // press counts.
    if (switchedByRelease.current || activeTab !== CAMERA_TAB) {
      switchedByRelease.current = false;
      return;
    }
    const permission = await AppPermissions.checkCameraPermission();
    const action = cameraPressAction(activeTab, permission, !!messageUri);
    // With media present a press only clears it; a new photo takes a second press, once messageUri
    // is empty.
    if (action === 'clear') setUri('');
    if (action === 'photo') await takePhoto(camera.current, setUri);
  };

  const onCameraLongPress = async (): Promise<void> => {
    void Analytics.logScreenClick(PERSONALIZE, 'cameraTab', { type: 'long', activeTab });
    if (activeTab !== CAMERA_TAB) return;
    if ((await AppPermissions.checkCameraPermission()) !== 'granted') return;
    // The old media is dropped before recording starts, so a recording that fails or yields no URI
    // leaves the message without media.
    if (messageUri) setUri('');
    await startRecording(camera.current, setUri);
  };

  const onCameraPressOut = async (): Promise<void> => {
    if (activeTab !== CAMERA_TAB) {
      switchedByRelease.current = true;
      setActiveTab(CAMERA_TAB);
      return;
    }
    // This handler keeps no record of whether a recording is running, so with the permission
    // granted a release on the camera tab sends the stop after a short press as well.
    if ((await AppPermissions.checkCameraPermission()) === 'granted') stopRecording(camera.current);
  };

  const showTab = (tab: number, click: string): void => {
    void Analytics.logScreenClick(PERSONALIZE, click, { activeTab });
    setActiveTab(tab);
  };

  const actionInput = (): DraftActionInput => ({ dream, draftDreamData, handleDraft, componentId });

  const tabContent =
    activeTab === CAMERA_TAB ? (
      <View style={styles.step}>
        <CameraTab
          imageSource={imageSource}
          videoSource={videoSource}
          videoPaused={videoPaused}
          imageKey={keys.imageKey}
          videoKey={keys.videoKey}
          setCameraRef={setCameraRef}
          setActiveTab={setActiveTab}
        />
      </View>
    ) : activeTab === TEXT_TAB ? (
      <TextTab
        firstName={firstName}
        message={draftDreamData?.personalMessage ?? ''}
        onChangeMessage={(text) => setDraftDreamPersonalMessage(dreamId, text)}
      />
    ) : (
      <View style={styles.themeStep}>
        <WrappingThemeTab
          screenName={PERSONALIZE}
          componentId={componentId}
          unwrappings={unwrappings}
          imageSource={imageSource}
          videoSource={videoSource}
          imageKey={keys.imageKey}
          videoKey={keys.videoKey}
          videoPaused={videoPaused}
          selectedTheme={draftDreamData?.selectedTheme ?? ''}
          setSelectedTheme={(id) => setDraftDreamSelectedTheme(dreamId, id)}
          personalMessage={draftDreamData?.personalMessage ?? ''}
          createDreamData={createDreamData(dream as object as Record<string, unknown>, draftDreamData)}
        />
      </View>
    );

  // The camera handlers are async, so a permission check that rejects lands in reportError here;
  // failed captures are already reported inside takePhoto and startRecording.
  const buttons = (
    <PersonalizeButtons
      activeTab={activeTab}
      textDone={textDone}
      onCameraPress={() => void onCameraPress().catch(reportError)}
      onCameraLongPress={() => void onCameraLongPress().catch(reportError)}
      onCameraPressOut={() => void onCameraPressOut().catch(reportError)}
      onTextPress={() => showTab(TEXT_TAB, 'messageTab')}
      onThemePress={() => showTab(THEME_TAB, 'themeTab')}
    />
  );

  return (
    <View style={styles.page} testID="personalize.formStep">
      <FormStep
        componentId={componentId}
        title={getLabel('createDreamPersonalize.header')}
        profileImageUri={receiver.profileImageUri ?? ''}
        firstName={firstName}
        lastName={receiver.lastName ?? ''}
        numberOfSteps={frame.numberOfSteps}
        position={frame.position}
        backAction={() => {
          void Analytics.logScreenClick(PERSONALIZE, 'back');
          void pop(componentId).catch(() => undefined);
        }}
        showCloseButton={frame.showCloseButton}
        createDraft={() => void createDraft(actionInput())}
        deleteDream={() => void deleteDream(actionInput())}
        variant="nopadding"
        showCard={activeTab !== THEME_TAB}
        showCancelTextlink={false}
        nextButtonActive
        nextButtonText={getLabel('createDreamPersonalize.nextButton')}
        nextAction={() => {
          // No message, media or theme is required to go on, and a missing mode reaches the pay
          // step as a creation.
          void Analytics.logScreenClick(PERSONALIZE, 'next');
          goToPay({ dream, mode: payMode(mode) }, componentId);
        }}
        outsideCardContent={
          <>
            {activeTab === CAMERA_TAB ? (
              <Text style={styles.hint}>{getLabel('createDreamPersonalize.cameraTabHint')}</Text>
            ) : null}
            {buttons}
          </>
        }
      >
        {activeTab === THEME_TAB ? (
          <>
            {tabContent}
            {buttons}
          </>
        ) : (
          tabContent
        )}
      </FormStep>
    </View>
  );
}

export const PersonalizeScreen = connect(dreamWizardMapState, dreamWizardMapDispatch)(Personalize);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  step: { height: STEP_HEIGHT, width: '100%' },
  themeStep: { height: STEP_HEIGHT + 130, width: '100%' },
  hint: { ...typography.small, color: colors.offblack, textAlign: 'center', marginTop: 10, marginBottom: 20 },
});
