/*
 * Checks the pure rules of the personalize step with tables of inputs and expected results,
 * without rendering a view or using a camera. The media cases go through the real video detection,
 * so they also depend on how it reads file endings.
 */
import type { PaymentMode } from '../../../core/screenRecords';
import {
  cameraPressAction,
  charactersLeft,
  counterToBump,
  createDreamData,
  mediaSources,
  payMode,
  recordingBarWidth,
  wizardFrame,
} from './personalizeRules';

it.each([
  ['a local photo', 'file:///kindora-web/a.jpg', { imageSource: 'file:///kindora-web/a.jpg', videoSource: '' }],
  ['a local video', 'file:///cache/v.mov', { imageSource: '', videoSource: 'file:///cache/v.mov' }],
  ['a stored video key', 'abc.mp4', { imageSource: '', videoSource: 'abc.mp4' }],
  ['a stored photo key', 'abc.jpeg', { imageSource: 'abc.jpeg', videoSource: '' }],
  ['nothing', '', { imageSource: '', videoSource: '' }],
])('the message media: %s', (_case, uri, expected) => {
  // Exactly one source is filled for a given URI, and both are empty strings, not undefined, when
  // there is none.
  expect(mediaSources(uri)).toEqual(expected);
});

it.each([
  ['no mode', undefined, { numberOfSteps: 3, position: 2, showCloseButton: true }, 'creation'],
  ['creation', 'creation' as PaymentMode, { numberOfSteps: 3, position: 2, showCloseButton: true }, 'creation'],
  ['contribution', 'contribution' as PaymentMode, { numberOfSteps: 2, position: 1, showCloseButton: false }, 'contribution'],
])('the frame and the pay mode with %s', (_case, mode, frame, pay) => {
  expect(wizardFrame(mode)).toEqual(frame);
  expect(payMode(mode)).toBe(pay);
});

// Tab and permission are decided before media: a blocked camera gives none even with media
// present, so a press cannot clear it then.
it.each([
  [1, 'granted', false, 'photo'],
  [1, 'granted', true, 'clear'],
  [1, 'denied', false, 'none'],
  [1, 'blocked', true, 'none'],
  [1, undefined, false, 'none'],
  [2, 'granted', false, 'none'],
  [3, 'granted', true, 'none'],
])('a camera press on tab %s with the permission %s and media %s: %s', (tab, permission, hasMedia, action) => {
  expect(cameraPressAction(tab, permission, hasMedia)).toBe(action);
});

it('counts what is left of 130 characters in UTF-16 units', () => {
  expect(charactersLeft('x'.repeat(130))).toBe(0);
  expect(charactersLeft('')).toBe(130);
  // This emoji is one visible character but two UTF-16 units, so 130 - 2 = 128.
  expect(charactersLeft('😀')).toBe(128);
});

it.each([
  ['file:///kindora-web/v.mp4', 'videoKey'],
  ['file:///kindora-web/p.jpg', 'imageKey'],
  ['', null],
])('a new media %s bumps %s', (uri, counter) => {
  expect(counterToBump(uri)).toBe(counter);
});

// Draft values win over the dream's own, so "Bike" replaces "old", while creatorId passes through.
// The message appears under two keys, and personalMessageUri is not copied.
it('gives the theme preview the draft fields on the dream', () => {
  const draft = {
    amount: '700',
    personalMessage: 'hi',
    personalMessageUri: 'x.jpg',
    selectedTheme: 'stars',
    title: 'Bike',
    imageUri: 'c.png',
  };
  expect(createDreamData({ creatorId: 'u1', title: 'old' }, draft)).toEqual({
    creatorId: 'u1',
    title: 'Bike',
    imageUri: 'c.png',
    draftAmount: '700',
    description: 'hi',
    draftPersonalMessage: 'hi',
    draftSelectedTheme: 'stars',
  });
});

it('draws the recording bar to the window less 40', () => {
  expect(recordingBarWidth(390)).toBe(350);
  // 20 - 40 would be -20, which is raised to 0 so the width is never negative.
  expect(recordingBarWidth(20)).toBe(0);
});
