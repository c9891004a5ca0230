/*
 * Runs VideoPlayer against a fake expo-video, so the code between the component and that library
 * is exercised without a native player. Each mounted fake player lands in `mockPlayers`, where a
 * test reads the settings written to it and fires native events through `emit`. The events drive
 * the component's loaded, ended and failed paths, which are then checked on screen, in the
 * callbacks and in the crash reports.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { clearCrashReports, getCrashReports } from '../../platform/crashReporting';
import { deviceHeight } from './theme/metrics';
import { VideoPlayer } from './VideoPlayer';

interface MockPlayer {
  source: unknown;
  listeners: Map<string, Set<(payload?: unknown) => void>>;
  emit(name: string, payload?: unknown): void;
  play: jest.Mock;
  pause: jest.Mock;
  loop?: boolean;
  muted?: boolean;
  volume?: number;
  bufferOptions?: unknown;
}

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this array; it is touched only
 * when a player is made, by which time it is initialised.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function makePlayer(source: unknown): MockPlayer {
    const listeners = new Map<string, Set<(payload?: unknown) => void>>();
    return {
      source,
      listeners,
      // Plays the native side: calls the listeners registered under that name at this moment, and
      // does nothing if there are none.
      emit: (name, payload) => listeners.get(name)?.forEach((listener) => listener(payload)),
      play: jest.fn(),
      pause: jest.fn(),
      addListener(name: string, listener: (payload?: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: () => listeners.get(name)!.delete(listener) };
      },
    } as MockPlayer;
  }
  return {
    // The state initialiser runs once per mount, so re-renders keep the same player; `setup` runs
    // before the push, so a test finds the player already configured.
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) =>
      React.useState(() => {
        const player = makePlayer(source);
        setup?.(player);
        mockPlayers.push(player);
        return player;
      })[0],
    // testID comes after the spread so that it wins over one passed in the props.
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});

beforeEach(() => {
  // Emptied in place, since the mock factory holds this very array.
  mockPlayers.length = 0;
  clearCrashReports();
});

describe('VideoPlayer', () => {
  it('plays a storage key through the content-delivery host with the buffer settings, spinner until loaded', () => {
    const onLoad = jest.fn();
    render(<VideoPlayer uri="clip.mp4" onLoad={onLoad} repeat muted volume={0.5} />);
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: 'http://127.0.0.1:4010/cdn/clip.mp4' });
    // The component's milliseconds arrive as seconds: maxBufferMs 10000 becomes 10 and
    // bufferForPlaybackMs 2500 becomes 2.5.
    expect(player.bufferOptions).toEqual({ preferredForwardBufferDuration: 10, minBufferForPlayback: 2.5 });
    expect(player).toMatchObject({ loop: true, muted: true, volume: 0.5 });
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-loading')).toBeTruthy();

    act(() => player.emit('sourceLoad', { duration: 7.5 }));
    expect(onLoad).toHaveBeenCalledWith({ duration: 7.5 });
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('plays a local file as it stands and stretches the full-screen player to the window height', () => {
    render(<VideoPlayer uri="file:///data/msg.mov" style={{ opacity: 0.5 }} paused />);
    expect(mockPlayers[0].source).toEqual({ uri: 'file:///data/msg.mov' });
    expect(mockPlayers[0].play).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('video-view').props.style)).toMatchObject({
      height: deviceHeight,
      minHeight: deviceHeight,
      justifyContent: 'space-around',
      opacity: 0.5,
    });
  });

  it('passes the end of the video on', () => {
    const onEnd = jest.fn();
    render(<VideoPlayer uri="clip.mp4" onEnd={onEnd} />);
    act(() => mockPlayers[0].emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('with an empty uri never mounts a player and keeps the spinner', () => {
    render(<VideoPlayer uri="" />);
    // No player at all, not merely an idle one: an empty uri yields no address, so Video is not
    // rendered.
    expect(mockPlayers).toHaveLength(0);
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
  });

  it('on failure reports it, calls onLoad once without information and onEnd once, and shows the error text', () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    render(<VideoPlayer uri="broken.mp4" onLoad={onLoad} onEnd={onEnd} />);
    act(() => mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'decoder failed' } }));

    // One call with an empty argument list; a call with an explicit undefined would not match.
    expect(onLoad.mock.calls).toEqual([[]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Error loading video.')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    const reports = getCrashReports();
    expect(reports.logs).toEqual(['error loading broken.mp4 video decoder failed']);
    expect(reports.errors.map((e) => e.message)).toEqual(['decoder failed']);
  });
});
