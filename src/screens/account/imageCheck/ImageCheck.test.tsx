/*
 * Checks the document preview through its three states: merge pending, merge failed and merge
 * done. The merge, the error report and two navigation calls are mocks, so each test picks the
 * merge outcome before rendering and then reads what the screen shows and calls. Most cases draw
 * the bare view with a mock callback; one draws the connected component to follow the action as
 * far as the store's dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { mergeTwoFiles } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { SEND_DATA_FOR_KYC_VERIFICATION } from '../../../shell/store/effectActions';
import { store } from '../../../shell/store/store';
import { deferred } from '../../../testing/deferred';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { ImageCheck, ImageCheckView, MERGE_FAILED_TEXT } from './ImageCheck';

// Automocked, so the calls can be counted and nothing is really reported.
jest.mock('../../../core/reportError');
// Only the merge is replaced; the module's other exports stay real. The bare mock returns
// undefined, on which the component's `.then` would throw, so a test must set a result before it
// renders.
jest.mock('../../../core/media/media', () => ({
  ...jest.requireActual('../../../core/media/media'),
  mergeTwoFiles: jest.fn(),
}));
// The screen chains `.catch` onto pop, so its mock has to return a promise; showLoading's result
// is not used, so a bare mock will do.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../../shell/navigation/NavigationManager'),
  showLoading: jest.fn(),
  pop: jest.fn(() => Promise.resolve('')),
}));

/**
 * The same mock the component imports, under a type that allows setting its result.
 */
const merge = mergeTwoFiles as jest.Mock;
/**
 * The two paths differ so that swapping front and back would fail the merge assertion, and the
 * component id comes back in the pop assertion.
 */
const PROPS = {
  componentId: 'ic',
  frontImagePath: 'file:///front.jpeg',
  backImagePath: 'file:///back.jpeg',
  firstName: 'Ann',
  lastName: 'Smit',
  birthday: '1990-05-17',
};
const LABELS = { 'imageCheck.buttonOk': 'OK', 'imageCheck.buttonNot': 'Retake', 'imageCheck.processingLoader': 'Sending...' };

beforeEach(() => {
  // Clears the recorded calls, which the exact call counts and the "not called" checks below rely
  // on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets already settled promises run their callbacks and applies the state
 * updates they cause, so the merge result is on screen afterwards.
 */
const flush = () => act(async () => undefined);

describe('ImageCheck', () => {
  it('merges front above back; OK before the merge has ended does nothing and shows no loading', async () => {
    // Holds the merge open for as long as the test needs, so the press on OK surely happens in the
    // pending state.
    const pending = deferred<string>();
    merge.mockReturnValue(pending.promise);
    const kycVerification = jest.fn();
    renderWithProviders(<ImageCheckView {...PROPS} kycVerification={kycVerification} />, { store, labels: LABELS });
    expect(merge).toHaveBeenCalledWith('file:///front.jpeg', 'file:///back.jpeg');
    expect(screen.getByTestId('imageCheck.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('imageCheck.buttonOk'));
    expect(kycVerification).not.toHaveBeenCalled();
    expect(Nav.showLoading).not.toHaveBeenCalled();
    // Resolving inside act makes the state change and its render complete before the spinner is
    // looked for again.
    await act(async () => pending.resolve('/9j/AAAA'));
    expect(screen.queryByTestId('imageCheck.spinner')).toBeNull();
  });

  // Each row holds the case name, a function that sets up the merge, and the expected number of
  // reports. The set-up is a function so that it runs inside the test, after the mocks were
  // cleared, and the rejected promise isn't created while the table is being built.
  it.each([
    ['an empty merge (a photo is missing): not reported', () => merge.mockResolvedValue(''), 0],
    ['a rejected merge: reported', () => merge.mockRejectedValue(new Error('Can not fit image into desired size')), 1],
  ])('%s shows the fixed text in the picture’s place, and OK does nothing', async (_case, arrange, reports) => {
    arrange();
    const kycVerification = jest.fn();
    renderWithProviders(<ImageCheckView {...PROPS} kycVerification={kycVerification} />, { store, labels: LABELS });
    await flush();
    expect(screen.getByTestId('imageCheck.failed')).toHaveTextContent(MERGE_FAILED_TEXT);
    expect(screen.queryByTestId('imageCheck.spinner')).toBeNull();
    expect(screen.queryByTestId('imageCheck.picture')).toBeNull();
    // The one difference between the two failures: a missing photo counts 0 reports and a
    // rejection counts 1, though the user sees the same text.
    expect(reportError).toHaveBeenCalledTimes(reports);
    fireEvent.press(screen.getByTestId('imageCheck.buttonOk'));
    expect(kycVerification).not.toHaveBeenCalled();
    expect(Nav.showLoading).not.toHaveBeenCalled();
  });

  it('a merged text: the picture from its data address; OK shows the loading text, then sends the action', async () => {
    merge.mockResolvedValue('/9j/4AAQ');
    // Set before rendering, because the connected component takes dispatch from the store when it
    // is first drawn. The replacement hands the action back without passing it on, so no reducer
    // or effect reacts to it.
    const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => action);
    renderWithProviders(<ImageCheck {...PROPS} />, { store, labels: LABELS });
    await flush();
    expect(screen.getByTestId('imageCheck.picture').props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/4AAQ' });
    fireEvent.press(screen.getByTestId('imageCheck.buttonOk'));
    expect(Nav.showLoading).toHaveBeenCalledWith('Sending...');
    // Other actions through the shared store are ignored; exactly one verification action must
    // remain.
    const sent = dispatch.mock.calls.map(([action]) => action).filter((a) => a.type === SEND_DATA_FOR_KYC_VERIFICATION);
    expect(sent).toEqual([
      {
        type: SEND_DATA_FOR_KYC_VERIFICATION,
        documentInBase64: '/9j/4AAQ',
        documentType: 'NATIONAL_ID',
        firstName: 'Ann',
        lastName: 'Smit',
        birthday: '1990-05-17',
      },
    ]);
    // Jest numbers the calls of all mocks with one shared counter, so the numbers of two mocks can
    // be compared: showLoading at 4 and the action at 5 would pass, the reverse would fail. The
    // index is looked up because the action need not be the first dispatch.
    expect((Nav.showLoading as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      dispatch.mock.invocationCallOrder[dispatch.mock.calls.findIndex(([a]) => a.type === SEND_DATA_FOR_KYC_VERIFICATION)],
    );
  });

  it('"imageCheck.buttonNot" pops back to the names step', async () => {
    merge.mockResolvedValue('/9j/4AAQ');
    renderWithProviders(<ImageCheckView {...PROPS} kycVerification={jest.fn()} />, { store, labels: LABELS });
    await flush();
    fireEvent.press(screen.getByTestId('imageCheck.buttonNot'));
    expect(Nav.pop).toHaveBeenCalledWith('ic');
  });
});
