/*
 * Checks how CdnImage and VideoPlayer draw files of the web file store. A stored path is turned
 * into an object URL, which the view must release when it unmounts; `liveObjectUrls` holds those
 * still in use, so a leak shows as a leftover entry. Paths the store does not know and failures of
 * the video element are followed through to what is drawn, called back and reported.
 */
import { liveObjectUrls } from '../../testing/webGlobals';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Text } from 'react-native';
import { clearCrashReports, getCrashReports } from '../../platform/crashReporting';
import { clearWebFilesForTest, putBlob } from '../../platform/webFileStore';
import { CdnImage } from './CdnImage';
import { VideoPlayer } from './VideoPlayer';

// The web views draw the web file store's "file:///…" files through object URLs of their own.
beforeEach(() => {
  // The store and the reports outlive a single test, so both start empty.
  clearWebFilesForTest();
  clearCrashReports();
});

// RNTL's text queries reach into the phone toolkit, which the web project does not load.
function showsText(text: string): boolean {
  // Matches only a Text whose children are exactly this one string, not text split over nested
  // elements.
  return screen.UNSAFE_root.findAll((node) => node.type === Text && node.props.children === text).length > 0;
}

function videoProps(): Record<string, (event?: unknown) => void> & { src?: string } {
  return screen.UNSAFE_root.findAll((node) => node.type === 'video')[0]?.props;
}

describe('pictures of the web file store', () => {
  it('draws a stored file through an object URL that is released on unmount', () => {
    const blob = new Blob(['picture'], { type: 'image/png' });
    const path = putBlob(blob, 'png');
    const { unmount } = render(<CdnImage uri={path} />);
    const source = screen.UNSAFE_getByType(Image).props.source as { uri: string };
    expect(source.uri).toMatch(/^blob:/);
    // The very same Blob, so the URL was made from the stored file and not from a copy.
    expect(liveObjectUrls.get(source.uri)).toBe(blob);
    unmount();
    expect(liveObjectUrls.size).toBe(0);
  });

  it('draws nothing for a stored file that is gone', () => {
    render(<CdnImage uri="file:///kindora-web/gone.png" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBeNull();
    expect(liveObjectUrls.size).toBe(0);
  });
});

describe('VideoPlayer on the web', () => {
  it('plays a stored file through an object URL and passes its duration on', () => {
    const onLoad = jest.fn();
    const path = putBlob(new Blob(['video'], { type: 'video/mp4' }), 'mp4');
    const { unmount } = render(<VideoPlayer uri={path} onLoad={onLoad} />);
    expect(videoProps().src).toMatch(/^blob:/);
    // The handler reads the duration from the event's element, so a plain object with that one
    // field is enough.
    act(() => videoProps().onLoadedMetadata({ currentTarget: { duration: 4.2 } }));
    expect(onLoad).toHaveBeenCalledWith({ duration: 4.2 });
    unmount();
    expect(liveObjectUrls.size).toBe(0);
  });

  it('plays a storage key from the content-delivery host and fails with the error text', () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    render(<VideoPlayer uri="clip.mp4" onLoad={onLoad} onEnd={onEnd} />);
    expect(videoProps().src).toBe('http://127.0.0.1:4010/cdn/clip.mp4');
    act(() => videoProps().onError({ currentTarget: { error: { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' } } }));
    expect(onLoad.mock.calls).toEqual([[]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(showsText('Error loading video.')).toBe(true);
    // Only the element's message enters the log, not its code 4.
    expect(getCrashReports().logs).toEqual(['error loading clip.mp4 video MEDIA_ERR_SRC_NOT_SUPPORTED']);
  });

  it('treats a stored file lost on reload as a video that failed', () => {
    const onEnd = jest.fn();
    render(<VideoPlayer uri="file:///kindora-web/gone.mp4" onEnd={onEnd} />);
    // No event is fired here: the missing file alone leads to the failure, already by the time
    // render returns.
    expect(showsText('Error loading video.')).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(getCrashReports().errors.map((e) => e.message)).toEqual(['No file at file:///kindora-web/gone.mp4']);
  });
});
