import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppIcon } from './appIcon';

jest.useFakeTimers();

// Pictures stay held for the whole run, so each test uses addresses of its own.
let next = 0;
const freshUrl = () => `https://icons.example/${(next += 1)}.png`;

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading icon' });
const picture = () => screen.getByTestId('app-icon-picture');

/** How opaque the picture's box is drawn now. */
function pictureOpacity(): number {
  for (let node: ReactTestInstance | null = picture(); node; node = node.parent) {
    const { opacity } = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof opacity === 'number') return opacity;
  }
  return 1;
}

function load(cacheType: ImageLoadEventData['cacheType']) {
  fireEvent(picture(), 'load', {
    nativeEvent: { cacheType, source: { url: '', width: 1, height: 1, mediaType: null } },
  });
}

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Mounts the icon as a tile built afresh does: a new instance, as after scrolling out and in. */
function showIcon(url: string) {
  screen.unmount();
  render(<AppIcon url={url} side={72} />);
}

describe('AppIcon', () => {
  it.each(['none', 'disk'] as const)(
    'fades a picture that comes from %s once the spinner was drawn in, while the spinner fades out',
    (cacheType) => {
      render(<AppIcon url={freshUrl()} side={72} />);
      expect(spinner()).toBeTruthy();
      expect(pictureOpacity()).toBe(0);
      later(20);
      load(cacheType);
      // Both fades start, the picture's from nothing; the native driver draws their frames (its
      // Jest stand-in ends them early), and the spinner goes once its own has ended.
      expect(pictureOpacity()).toBe(0);
      expect(spinner()).toBeTruthy();
      later(1000);
      expect(spinner()).toBeNull();
    },
  );

  it.each([
    ['the loader has in memory, once the spinner was drawn', 'memory', 20],
    ['comes before the spinner was drawn', 'none', null],
  ] as const)('shows a picture that %s at once, with no fade', (_, cacheType, afterMs) => {
    render(<AppIcon url={freshUrl()} side={72} />);
    if (afterMs !== null) later(afterMs);
    load(cacheType);
    expect(spinner()).toBeNull();
    expect(pictureOpacity()).toBe(1);
  });

  it('shows a picture shown before in this run at once, without spinner or fade, when rebuilt', () => {
    const url = freshUrl();
    render(<AppIcon url={url} side={72} />);
    later(20);
    load('none');
    showIcon(url);
    expect(spinner()).toBeNull();
    expect(pictureOpacity()).toBe(1);
    // Another picture, not shown yet, still waits behind its spinner.
    showIcon(freshUrl());
    expect(spinner()).toBeTruthy();
    expect(pictureOpacity()).toBe(0);
  });

  it('keeps the spinner and the fade for a picture that failed before', () => {
    const url = freshUrl();
    render(<AppIcon url={url} side={72} />);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not a picture' } });
    expect(screen.getByText('error')).toBeTruthy();
    expect(spinner()).toBeNull();
    showIcon(url);
    expect(spinner()).toBeTruthy();
    expect(pictureOpacity()).toBe(0);
  });
});
