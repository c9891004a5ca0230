/*
 * Checks the browser form of WebPageView, which shows the page in an iframe. Tests read the
 * frame's props from the rendered tree and fire its load event by hand, passing the test's own
 * document as the framed page, so the widening of WordSection1 can be seen in that document.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { WebPageView } from './WebPageView';

// Jest draws with the test renderer, so the frame is a host element whose load the test
// fires; the page's document is the test's own.
interface FrameProps {
  src: string;
  onLoad: (event: { currentTarget: unknown }) => void;
}

/**
 * Gives undefined when no iframe was drawn, which is how the refused addresses are recognised.
 */
function frameProps(): FrameProps | undefined {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0]?.props as FrameProps | undefined;
}

/**
 * A null document is what a browser gives for a frame of another origin.
 */
function load(contentDocument: Document | null): void {
  act(() => frameProps()!.onLoad({ currentTarget: { contentDocument } }));
}

describe('WebPageView on the web', () => {
  afterEach(() => {
    // The document is shared by the tests, so leftover sections would spoil the case without
    // WordSection1.
    document.body.innerHTML = '';
  });

  it('frames an allowed page, shows the spinner until it loads, then widens its WordSection1', () => {
    render(<WebPageView uri="http://127.0.0.1:8081/terms" />);
    expect(frameProps()?.src).toBe('http://127.0.0.1:8081/terms');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    document.body.innerHTML = '<div class="WordSection1" style="width: 600px"></div><div class="WordSection1"></div>';
    load(document);
    const sections = document.getElementsByClassName('WordSection1') as HTMLCollectionOf<HTMLElement>;
    // Only the first section is widened, as WIDTH_SCRIPT does too; the second keeps its empty
    // width.
    expect([sections[0].style.width, sections[1].style.width]).toEqual(['100%', '']);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('loads a page without WordSection1, or of another origin, without failing', () => {
    render(<WebPageView uri="https://kindora.example/privacy" />);
    expect(() => load(document)).not.toThrow();
    expect(() => load(null)).not.toThrow();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([['http://other.example/terms'], ['file:///etc/passwd'], ['javascript:alert(1)']])(
    'does not open %p',
    (uri) => {
      render(<WebPageView uri={uri} />);
      expect(frameProps()).toBeUndefined();
    },
  );
});
