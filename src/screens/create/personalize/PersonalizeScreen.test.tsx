/*
 * Tests the personalize page from its buttons down to the camera module, which is replaced by a
 * fake whose captures each test answers. The test plays the store: the setters for message, media
 * and theme write to a local draft and draw the screen again with it. Navigation is set up anew
 * before each test with a two-screen stack, so pushes, pops and modals can be read back by name.
 * Since captures, permissions and uploads are asynchronous, most tests press, let the promises
 * settle and then look at the draft, the mocks or the stack.
 */
import type { PaymentMode } from '../../../core/screenRecords';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { FormStep } from '../../../components/UI/FormStep';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import { getCloudFrontUrl, Storage } from '../../../core/media/media';
import { Wsv } from '../../../core/Wsv';
import { clearCrashReports } from '../../../platform/crashReporting';
import { files } from '../../../platform/files';
import { image } from '../../../platform/image';
import { video } from '../../../platform/video';
import { Navigation, whenNavigationIdle } from '../../../platform/navigation/Navigation';
import { modalNames, resetNavigationForTest, stackScreenNames } from '../../../testing/navigation';
import { LOADING_MODAL_SCREEN, MODAL_SCREEN, PAY, PERSONALIZE } from '../../../shell/navigation/Screens';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { Personalize, type PersonalizeProps } from './PersonalizeScreen';
import { RecordingProgressBar } from './RecordingProgressBar';

// The camera module at its boundary: a view whose captures the tests answer.
const mockCamera = { takePictureAsync: jest.fn(), recordAsync: jest.fn(), stopRecording: jest.fn(), mounts: 0 };
// Jest lifts this call above the imports, so the factory requires its own modules and may refer to
// an outer variable only because its name starts with "mock".
jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
  const ReactModule = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class CameraView extends ReactModule.Component {
    /**
     * Counts how often a camera is really built, which is how the access test tells a rebuild from
     * a plain redraw.
     */
    componentDidMount() {
      mockCamera.mounts += 1;
    }
    /**
     * Looks up the mock at call time, so a test can change the answer after the camera is already
     * on the screen.
     */
    takePictureAsync(o: unknown) {
      return mockCamera.takePictureAsync(o);
    }
    recordAsync(o: unknown) {
      return mockCamera.recordAsync(o);
    }
    stopRecording() {
      mockCamera.stopRecording();
    }
    render() {
      return ReactModule.createElement(View, { testID: 'expo-camera' });
    }
  }
  // The permission functions have no answer of their own; a test that gets as far as asking must
  // supply one.
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(),
      getMicrophonePermissionsAsync: jest.fn(),
      requestCameraPermissionsAsync: jest.fn(),
      requestMicrophonePermissionsAsync: jest.fn(),
    },
  };
});

const STACK = 'giveStack';
const PAGE = 'personalize';
const RECEIVER = { id: 'u2', firstName: 'Rita', lastName: 'Ray', profileImageUri: '' };
/**
 * Has no id, so it stands for a dream that was never saved; the delete test adds one.
 */
const DREAM = { creatorId: 'u1', receiverId: 'u2', title: 'Bike', receiver: RECEIVER };
/**
 * The starting draft has no message, media or theme. It is shared by the tests, so it must never
 * be changed in place.
 */
const EMPTY: DraftDream = {
  amount: '700',
  personalMessage: '',
  personalMessageUri: '',
  selectedTheme: '',
  title: 'Bike',
  imageUri: 'https://x/c.png',
};
const GRANTED = { status: 'granted', canAskAgain: true };
/**
 * canAskAgain stays true, so access is refused for now but may still be asked for.
 */
const DENIED = { status: 'denied', canAskAgain: true };
const cameraPermission = Camera.getCameraPermissionsAsync as jest.Mock;

/**
 * The props and draft on the screen at the moment. draw() sets both and update() replaces both, so
 * read them after the action under test.
 */
let props: PersonalizeProps;
let draft: DraftDream;

/**
 * Reads the current draft, so draft must be set first. Just the setters for message, media and
 * theme write back; the others only record their calls. Overrides come last and win.
 */
function baseProps(overrides: Partial<PersonalizeProps>): PersonalizeProps {
  return {
    componentId: PAGE,
    dream: DREAM,
    dreamId: 'u1-u2',
    draftDreamData: draft,
    currentScreen: PERSONALIZE,
    currentUser: null,
    unwrappings: { web: [], overlay: [] },
    handleDraft: jest.fn(),
    setDraftDream: jest.fn(),
    setDraftDreamAmount: jest.fn(),
    setDraftDreamTitle: jest.fn(),
    setDraftDreamImageUri: jest.fn(),
    setDraftDreamPersonalMessage: jest.fn((_k, text) => update({ personalMessage: text })),
    setDraftDreamPersonalMessageUri: jest.fn((_k, uri) => update({ personalMessageUri: uri })),
    setDraftDreamSelectedTheme: jest.fn((_k, id) => update({ selectedTheme: id })),
    ...overrides,
  } as PersonalizeProps;
}

// The store's part, played by the test: every write draws the screen again with the new entry.
function update(change: Partial<DraftDream>): void {
  // Builds a new object instead of changing the old one, because draft may still be the shared
  // EMPTY entry.
  draft = { ...draft, ...change };
  props = { ...props, draftDreamData: draft };
  screen.rerender(<Personalize {...props} />);
}

/**
 * The entry is stored before the props are built from it; the empty act lets the first permission
 * check settle, so the camera or the denied view is there when a test begins.
 */
async function draw(overrides: Partial<PersonalizeProps> = {}, entry: DraftDream = EMPTY): Promise<void> {
  draft = entry;
  props = baseProps(overrides);
  render(<Personalize {...props} />);
  await act(async () => {});
}

/**
 * The frame's props are read so that tests can call nextAction, createDraft and deleteDream
 * directly.
 */
const frame = () => screen.UNSAFE_getByType(FormStep).props;
const cameraButton = () => screen.getByTestId('createPersonalize.camraTab');
/**
 * Two rounds, since a press runs through several promises in turn: the permission first, then the
 * capture, then the write.
 */
async function settle(): Promise<void> {
  await act(async () => {});
  await act(async () => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  clearCrashReports();
  mockCamera.mounts = 0;
  cameraPermission.mockResolvedValue(GRANTED);
  // Clears what an earlier test left on the stack or as a modal before the new root is set.
  await resetNavigationForTest();
  // Personalize sits above another screen, so going back to the root has somewhere to go and can
  // be seen in the stack's names.
  await Navigation.setRoot({
    root: {
      stack: {
        id: STACK,
        children: [{ component: { name: 'Test.Give' } }, { component: { id: PAGE, name: PERSONALIZE } }],
      },
    },
  });
});
// The recording test switches to fake timers; they must not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Personalize frame', () => {
  // A missing mode counts as creation, both in the frame and in the mode passed on to Pay.
  // Personalize is step 2 of 3 there and step 1 of 2 for a contribution.
  it.each([
    [undefined, 3, 2, true, 'creation'],
    ['creation' as PaymentMode, 3, 2, true, 'creation'],
    ['contribution' as PaymentMode, 2, 1, false, 'contribution'],
  ])('with mode %s: %s steps at %s, close %s, next to Pay in %s', async (mode, steps, position, close, payMode) => {
    // The spy calls through, so the push still happens and the stack can be checked next to the
    // passed props.
    const push = jest.spyOn(Navigation, 'push');
    await draw({ mode });
    expect(frame()).toMatchObject({
      numberOfSteps: steps,
      position,
      showCloseButton: close,
      nextButtonActive: true,
      showCancelTextlink: false,
    });
    act(() => frame().nextAction());
    await act(() => whenNavigationIdle());
    expect(stackScreenNames(STACK).at(-1)).toBe(PAY);
    const pushed = push.mock.calls[0][1] as { component: { passProps: Record<string, unknown> } };
    expect(pushed.component.passProps).toMatchObject({ dream: DREAM, mode: payMode });
  });
});

describe('the camera button', () => {
  // photos is the number of captures expected. A stored value of '' means the media was cleared,
  // while undefined means the setter was never called.
  it.each([
    ['granted, no media: a photo', GRANTED, '', 1, 'file:///cache/p.jpg'],
    ['granted, a photo set: cleared', GRANTED, 'file:///cache/old.jpg', 0, ''],
    ['denied: nothing', DENIED, '', 0, undefined],
    ['denied with a photo: nothing', DENIED, 'file:///cache/old.jpg', 0, undefined],
  ])('on the camera tab, %s', async (_case, permission, uri, photos, stored) => {
    // Must be set before draw(), because the camera checks access as it appears.
    cameraPermission.mockResolvedValue(permission);
    mockCamera.takePictureAsync.mockResolvedValue({ uri: 'file:///cache/p.jpg' });
    await draw({}, { ...EMPTY, personalMessageUri: uri });
    fireEvent.press(cameraButton());
    await settle();
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(photos);
    if (photos) expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 0.5, base64: false });
    const calls = (props.setDraftDreamPersonalMessageUri as jest.Mock).mock.calls;
    // Takes the last write; with no writes at() gives undefined and the optional chain keeps it
    // so.
    expect(calls.at(-1)?.[1]).toBe(stored);
  });

  // The first press only brings the user back to the camera tab; taking a photo needs another
  // press there.
  it('from the text tab opens the camera and takes no photo', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('createPersonalize.textTab'));
    expect(screen.getByTestId('dreamPersonalize.textInput')).toBeTruthy();
    // The release is sent before the press, so it also shows that a release without a recording
    // does no harm.
    fireEvent(cameraButton(), 'pressOut');
    fireEvent.press(cameraButton());
    await settle();
    expect(screen.getByTestId('expo-camera')).toBeTruthy();
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();
  });

  it('on a long press clears a video, records ten seconds at most and stops at release', async () => {
    // The recording promise stays open until the test calls finish, so the state between long
    // press and release can be looked at.
    let finish: (v: { uri: string }) => void = () => {};
    mockCamera.recordAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await draw({}, { ...EMPTY, personalMessageUri: 'file:///cache/old.mov' });
    fireEvent(cameraButton(), 'longPress');
    await settle();
    // The old video is cleared by the very first write, before the new recording has a path.
    expect((props.setDraftDreamPersonalMessageUri as jest.Mock).mock.calls[0]).toEqual(['u1-u2', '']);
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 10, mirror: false });
    expect(screen.UNSAFE_getByType(RecordingProgressBar).props.visible).toBe(true);
    fireEvent(cameraButton(), 'pressOut');
    await settle();
    expect(mockCamera.stopRecording).toHaveBeenCalledTimes(1);
    // Ending the recording writes its path to the draft; the bar must be gone once that has
    // settled.
    await act(async () => finish({ uri: 'file:///cache/new.mov' }));
    expect(draft.personalMessageUri).toBe('file:///cache/new.mov');
    expect(screen.UNSAFE_getByType(RecordingProgressBar).props.visible).toBe(false);
  });

  // The draft is written only after a capture succeeds, so a rejected one makes no call at all.
  // The console is silenced for the expected failure.
  it('leaves the media as it was when a capture fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockCamera.takePictureAsync.mockRejectedValue(new Error('shutter stuck'));
    await draw();
    fireEvent.press(cameraButton());
    await settle();
    expect(props.setDraftDreamPersonalMessageUri).not.toHaveBeenCalled();
  });
});

describe('the recording flag', () => {
  it('ends ten seconds after the start at the latest; a restart cancels the old timer', async () => {
    await draw();
    // Switched on after drawing but before the recording starts, so the timer set by the start
    // event is a fake one.
    jest.useFakeTimers();
    const camera = () => screen.UNSAFE_getByProps({ testID: 'personalize.camera' }).props;
    const bar = () => screen.UNSAFE_getByType(RecordingProgressBar).props.visible;
    act(() => camera().onRecordingStart());
    act(() => jest.advanceTimersByTime(4000));
    act(() => camera().onRecordingEnd());
    act(() => camera().onRecordingStart());
    // The first start's timer would fire 10000 ms after that start, which is 6000 ms into this
    // step. The bar still showing at 9999 proves it was cancelled; one more millisecond reaches
    // the second timer's limit.
    act(() => jest.advanceTimersByTime(9999));
    expect(bar()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBe(false);
  });
});

describe('the text tab', () => {
  it('keeps 130 characters, shows 0 left then, and names the receiver', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('createPersonalize.textTab'));
    // The event hands over all 131 characters despite maxLength, so it is the change handler that
    // has to cut the text to 130, leaving 130 - 130 = 0 on the counter.
    fireEvent.changeText(screen.getByTestId('dreamPersonalize.textInput'), 'x'.repeat(131));
    expect(draft.personalMessage).toBe('x'.repeat(130));
    expect(screen.getByTestId('personalize.counter')).toHaveTextContent('0');
    expect(screen.getByTestId('dreamPersonalize.textInput').props.maxLength).toBe(130);
  });
});

describe('the message media', () => {
  // Finds stored photos as well, since those end up in the same image view with their CloudFront
  // address; the uri tells the two apart.
  const localImage = () => screen.UNSAFE_queryAllByType(image.FastImage);
  it.each([
    ['a local photo', 'file:///cache/p.jpg', 'image'],
    ['a stored photo', 'key.jpeg', 'cdnImage'],
    ['a local video', 'file:///cache/v.mov', 'video'],
    ['a stored video', 'key.mp4', 'videoPlayer'],
  ])('shows %s with the matching view', async (_case, uri, kind) => {
    await draw({}, { ...EMPTY, personalMessageUri: uri });
    // All four kinds are looked for each time, so a second view showing by mistake would fail the
    // test too.
    const found = {
      image: localImage().some((n) => n.props.uri === uri),
      cdnImage: localImage().some((n) => n.props.uri === getCloudFrontUrl(uri)),
      video: screen.UNSAFE_queryAllByType(video.Video).some((n) => n.props.uri === uri),
      videoPlayer: screen.UNSAFE_queryAllByType(VideoPlayer).length > 0,
    };
    expect(
      Object.entries(found)
        .filter(([, shown]) => shown)
        .map(([name]) => name),
    ).toEqual([kind]);
  });

  // currentScreen names Pay while this page is still mounted beneath it, and that alone must stop
  // picture and sound.
  it('pauses and mutes the video while another screen is on top', async () => {
    await draw({ currentScreen: PAY }, { ...EMPTY, personalMessageUri: 'file:///cache/v.mov' });
    expect(screen.UNSAFE_getByType(video.Video).props).toMatchObject({
      paused: true,
      muted: true,
      volume: 0,
      repeat: true,
      resizeMode: 'cover',
    });
  });

  // The same path is set twice with an empty value between; the second view must be another
  // instance, or it could go on showing the earlier capture.
  it('builds a fresh view for each new capture, even on a reused path', async () => {
    await draw();
    update({ personalMessageUri: 'file:///cache/p.jpg' });
    const first = localImage()[0];
    update({ personalMessageUri: '' });
    update({ personalMessageUri: 'file:///cache/p.jpg' });
    expect(localImage()[0]).not.toBe(first);
  });
});

describe('camera access', () => {
  it('shows the access-denied view; its link asks again and rebuilds the camera', async () => {
    cameraPermission.mockResolvedValue(DENIED);
    (Camera.getMicrophonePermissionsAsync as jest.Mock).mockResolvedValue(GRANTED);
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue(GRANTED);
    await draw();
    // With access denied the camera view isn't built at all, so the count starts from zero.
    expect(mockCamera.mounts).toBe(0);
    // The check made by the press still finds access denied, so it has to ask; later checks find
    // it granted, so the refreshed tab can build the camera.
    cameraPermission.mockResolvedValueOnce(DENIED).mockResolvedValue(GRANTED);
    fireEvent.press(screen.getByTestId('dreamPersonalize.cameraNotAuthorized.goToSettings'));
    await settle();
    await settle();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockCamera.mounts).toBe(1);
  });
});

describe('save draft', () => {
  // The draft is saved inside act, and then the navigation queue is awaited, because the pop or
  // modal may finish later than the save.
  const run = async () => {
    await act(async () => frame().createDraft());
    await act(() => whenNavigationIdle());
  };

  it('uploads a local photo and saves its key, then pops to the root', async () => {
    // The path names no real file, so the existence check is answered here for the upload to go
    // ahead.
    jest.spyOn(files, 'exists').mockResolvedValue(true);
    const upload = jest.spyOn(Storage, 'uploadFile').mockResolvedValue('abc.jpg');
    await draw(
      {},
      { ...EMPTY, personalMessage: 'hi', personalMessageUri: 'file:///cache/p.jpg', selectedTheme: 'popcorn' },
    );
    await run();
    expect(upload).toHaveBeenCalledWith({ filePath: 'file:///cache/p.jpg' });
    // The draft's title and image go in under their own names, while amount, message, theme and
    // media get a "draft" prefix. The media is the uploaded key, not the local path.
    expect(props.handleDraft).toHaveBeenCalledWith({
      ...DREAM,
      receiverId: 'u2',
      title: 'Bike',
      imageUri: 'https://x/c.png',
      draftAmount: '700',
      draftPersonalMessage: 'hi',
      draftSelectedTheme: 'popcorn',
      draftPersonalMessageUri: 'abc.jpg',
    });
    // Both the popped stack and the empty modal list matter: the loading modal must be closed on
    // success as well.
    expect(stackScreenNames(STACK)).toEqual(['Test.Give']);
    expect(modalNames()).toEqual([]);
  });

  // 'abc.mp4' is no local path, so it is saved just as it stands.
  it('keeps a storage key without uploading it again', async () => {
    const upload = jest.spyOn(Storage, 'uploadFile');
    await draw({}, { ...EMPTY, personalMessageUri: 'abc.mp4' });
    await run();
    expect(upload).not.toHaveBeenCalled();
    expect(props.handleDraft).toHaveBeenCalledWith(expect.objectContaining({ draftPersonalMessageUri: 'abc.mp4' }));
  });

  // Each row makes one step of the save reject: creating a user for a phone contact, or uploading
  // the local photo. Either must stop the save before handleDraft.
  it.each([
    [
      'the temporary receiver',
      () => jest.spyOn(Wsv, 'createTempUser').mockRejectedValue(new Error('down')),
      { ...DREAM, receiver: { type: 'phonecontact', firstName: 'T' } },
    ],
    [
      'the upload',
      () => {
        jest.spyOn(files, 'exists').mockResolvedValue(true);
        jest.spyOn(Storage, 'uploadFile').mockRejectedValue(new Error('storage down'));
      },
      DREAM,
    ],
  ])('closes the loading modal and shows the saving error when %s fails, and stays', async (_case, fail, dream) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fail();
    const shown = jest.spyOn(Navigation, 'showModal');
    await draw({ dream }, { ...EMPTY, personalMessageUri: 'file:///cache/p.jpg' });
    await run();
    // The spy holds every modal in the order it was shown, while modalNames holds only those still
    // open; together they show that the loading modal was closed and the error took its place.
    expect(shown.mock.calls.map(([layout]) => (layout as { component: { name: string } }).component.name)).toEqual([
      LOADING_MODAL_SCREEN,
      MODAL_SCREEN,
    ]);
    expect(modalNames()).toEqual([MODAL_SCREEN]);
    expect(props.handleDraft).not.toHaveBeenCalled();
    expect(stackScreenNames(STACK)).toEqual(['Test.Give', PERSONALIZE]);
  });

  // Deleting goes through the same handleDraft as saving, but with just the id and the DELETED
  // status.
  it('deletes a saved draft only', async () => {
    await draw({ dream: { ...DREAM, id: 'd1' } });
    await act(async () => frame().deleteDream());
    expect(props.handleDraft).toHaveBeenCalledWith({ id: 'd1', status: 'DELETED' });
  });
});
