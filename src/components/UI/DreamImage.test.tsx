/*
 * Renders the cover components and inspects the props that reach the underlying expo-image, so the
 * whole path from uri to drawn source is covered. The DreamImage cases also check that style and
 * blur radius survive each branch, and the CdnImage cases cover plain paths, other schemes, keys
 * and the empty uri.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { balloons } from '../../resources/images/balloons';
import { CdnImage } from './CdnImage';
import { DreamImage } from './DreamImage';

const style = { width: 10, height: 20 };

/**
 * The query throws unless exactly one Image is drawn, so each use also proves there is a single
 * picture.
 */
function drawnSource(): unknown {
  return screen.UNSAFE_getByType(Image).props.source;
}

describe('DreamImage', () => {
  it.each([
    ['no uri', undefined, balloons],
    ['an empty uri', '', balloons],
    ['a web address', 'https://images.example/a.jpg', { uri: 'https://images.example/a.jpg' }],
    [
      'a web address after a blank, blank kept',
      ' https://images.example/a.jpg',
      { uri: ' https://images.example/a.jpg' },
    ],
    ['a storage key', '0a1b2c.jpeg', { uri: 'http://127.0.0.1:4010/cdn/0a1b2c.jpeg' }],
    ['a local file', 'file:///data/cover.jpg', { uri: 'file:///data/cover.jpg' }],
  ])('with %s draws %p', (_name, uri, source) => {
    render(<DreamImage uri={uri} style={style} />);
    expect(drawnSource()).toEqual(source);
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual(style);
    // Without a blur radius none may be made up, or ordinary covers would be blurred.
    expect(screen.UNSAFE_getByType(Image).props.blurRadius).toBeUndefined();
  });

  it.each([
    ['a web address', 'https://images.example/a.jpg'],
    ['a storage key', '0a1b2c.jpeg'],
    ['no cover', undefined],
  ])('hands the blur radius on to the picture for %s', (_name, uri) => {
    render(<DreamImage uri={uri} blurRadius={4} />);
    expect(screen.UNSAFE_getByType(Image).props.blurRadius).toBe(4);
  });
});

describe('CdnImage', () => {
  it.each([
    ['/data/x.jpg', { uri: '/data/x.jpg' }],
    ['content://media/1', { uri: 'content://media/1' }],
    ['key.mp4', { uri: 'http://127.0.0.1:4010/cdn/key.mp4' }],
    ['', null],
  ])('draws %p from %p', (uri, source) => {
    render(<CdnImage uri={uri} />);
    // Unlike DreamImage, which turns an empty uri into balloons, CdnImage has no fallback picture
    // and ends with a null source.
    expect(drawnSource()).toEqual(source);
  });
});
