/*
 * Tests the web animation view with both the player library and fetch mocked. A view first fetches
 * the engine, then mounts the mock player, which records itself in mockPlayers so that a test can
 * emit its events and read the frames it was told to draw. The engine is shared by the whole
 * module, so it is reset before each test.
 */
import '../testing/webGlobals';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { makeMutable } from 'react-native-reanimated';
import type { FrameAnimationDocument } from './frameAnimation';
import { frameAnimation } from './frameAnimation.web';
import { WASM_PATH, resetEngineForTest } from './frameAnimation.web';

const mockPlayers: { options: Record<string, unknown>; setFrame: jest.Mock; destroy: jest.Mock; emit: (type: string, e?: unknown) => void }[] = [];
const mockSetWasmUrl = jest.fn();

type MockListener = (e?: unknown) => void;

jest.mock('@lottiefiles/dotlottie-react', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  const React = require('react');
  class MockPlayer {
    isLoaded = false;
    // The player's last frame is one before the out frame.
    totalFrames = 779;
    /**
     * Holds one listener per event type, where a later one would replace the earlier; the view
     * adds one for `load` and one for `loadError`.
     */
    listeners = new Map<string, MockListener>();
    setFrame = jest.fn();
    canvas = mockCanvas;
    addEventListener(type: string, listener: MockListener) {
      this.listeners.set(type, listener);
    }
  }
  function DotLottieReact(props: Record<string, unknown> & { dotLottieRefCallback: (p: unknown) => void }) {
    React.useEffect(() => {
      const player = new MockPlayer();
      const destroy = jest.fn();
      mockPlayers.push({
        options: props,
        setFrame: player.setFrame,
        destroy,
        emit: (type: string, e?: unknown) => {
          // The flag must be set before the listener runs, because the view's draw returns at once
          // while the player is not loaded.
          if (type === 'load') player.isLoaded = true;
          player.listeners.get(type)?.(e);
        },
      });
      // Hands the player to the view's attach callback; the null on unmount makes the view drop
      // its reference.
      props.dotLottieRefCallback(player);
      return () => {
        destroy();
        props.dotLottieRefCallback(null);
      };
      // The player is made once per view, as the library makes it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  // The arrow looks mockSetWasmUrl up when called. Jest hoists this factory above the constants,
  // so passing the mock directly would read it before it has its value.
  return { setWasmUrl: (url: string) => mockSetWasmUrl(url), DotLottieReact };
});

const mockCanvas = { setAttribute: jest.fn() };
const doc: FrameAnimationDocument = { v: '5.5.7', fr: 30, ip: 0, op: 780, w: 1080, h: 1920, assets: [], layers: [] };
const { FrameAnimationView } = frameAnimation;
/**
 * Waits one timer turn inside act, so that the promise chain from fetch to setWasmUrl and the
 * state change that mounts the player have finished.
 */
const flush = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

let fetchMock: jest.Mock;
beforeEach(() => {
  mockPlayers.length = 0;
  mockSetWasmUrl.mockClear();
  // Without this a test after a successful load would reuse the earlier engine promise and never
  // call its own fetch mock.
  resetEngineForTest();
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(8) }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the web frame-animation layer', () => {
  it('loads the engine from our origin, never plays, and draws each progress as a frame', async () => {
    const progress = makeMutable(0);
    const view = render(<FrameAnimationView source={doc} progress={progress} testID="anim" />);
    await flush();
    expect(fetchMock.mock.calls[0][0]).toBe(`${window.location.origin}${WASM_PATH}`);
    expect(mockSetWasmUrl.mock.calls[0][0]).toMatch(/^blob:/);
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player.options).toEqual(
      expect.objectContaining({ data: doc, autoplay: false, loop: false, layout: { fit: 'cover', align: [0.5, 0.5] } }),
    );
    // Until this event the view draws nothing; on load it draws the current progress, here 0.
    act(() => player.emit('load'));
    expect(player.setFrame).toHaveBeenLastCalledWith(0);
    // The frame is progress times `op`: 0.5 * 780 = 390. At 1 the product 780 is capped at
    // totalFrames, 779; 1.2 is first clamped to 1 and ends there too.
    for (const [value, frame] of [[126 / 780, 126], [0.5, 390], [1, 779], [1.2, 779]] as const) {
      act(() => {
        progress.value = value;
      });
      // The reaction calls draw through runOnJS, so the new frame may arrive only after the
      // assignment has returned.
      await flush();
      // 126 / 780 * 780 need not be exactly 126 in floating point. The `data-frame` text can be
      // compared exactly because the view rounds it to three decimals.
      expect(player.setFrame.mock.calls.at(-1)?.[0]).toBeCloseTo(frame, 6);
      expect(mockCanvas.setAttribute).toHaveBeenLastCalledWith('data-frame', String(frame));
    }
    view.unmount();
    expect(player.destroy).toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['the engine does not arrive', () => fetchMock.mockResolvedValueOnce({ ok: false, status: 404 }), 'animation engine: HTTP 404'],
    ['the network fails', () => fetchMock.mockRejectedValueOnce(new Error('offline')), 'offline'],
  ])('reports a load error when %s, and asks nobody else', async (_name, arrange, message) => {
    // The table holds functions because fetchMock is created in beforeEach, after the table itself
    // was built.
    arrange();
    const onLoadError = jest.fn();
    render(<FrameAnimationView source={doc} progress={makeMutable(0)} onLoadError={onLoadError} />);
    await flush();
    expect(onLoadError).toHaveBeenCalledWith(message);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(mockSetWasmUrl).not.toHaveBeenCalled();
    expect(mockPlayers).toHaveLength(0);
  });

  it("reports the player's own load error", async () => {
    const onLoadError = jest.fn();
    render(<FrameAnimationView source={doc} progress={makeMutable(0)} onLoadError={onLoadError} />);
    await flush();
    act(() => mockPlayers[0].emit('loadError', { error: new Error('bad document') }));
    expect(onLoadError).toHaveBeenCalledWith('bad document');
  });
});
