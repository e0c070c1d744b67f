import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageLoadEventData } from 'expo-image';

import { AppIcon } from './appIcon';

jest.useFakeTimers();

// Pictures stay held for the whole run, so each test uses addresses of its own.
let next = 0;
const freshUrl = () => `https://icons.example/${(next += 1)}.png`;

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading icon' });
const picture = () => screen.getByTestId('app-icon-picture');

function load(cacheType: ImageLoadEventData['cacheType']) {
  fireEvent(picture(), 'load', {
    nativeEvent: { cacheType, source: { url: '', width: 1, height: 1, mediaType: null } },
  });
}

/** Draws the icon as a tile built afresh does: a new instance, as after scrolling out and in. */
function showIcon(url: string) {
  screen.unmount();
  render(<AppIcon url={url} side={72} />);
}

const fadeIn = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' };

describe('AppIcon', () => {
  it('fades a picture that had to be fetched in, while its spinner fades out', () => {
    render(<AppIcon url={freshUrl()} side={72} />);
    expect(spinner()).toBeTruthy();
    expect(picture().props.transition).toEqual(fadeIn);
    load('none');
    // The spinner's fade runs on the native driver, whose Jest stand-in ends it early.
    expect(spinner()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(spinner()).toBeNull();
  });

  it.each(['memory', 'disk'] as const)(
    'takes the spinner away at once for a picture the loader had in %s',
    (cacheType) => {
      render(<AppIcon url={freshUrl()} side={72} />);
      load(cacheType);
      expect(spinner()).toBeNull();
    },
  );

  it('shows a picture shown before in this run at once, without spinner or fade, when rebuilt', () => {
    const url = freshUrl();
    render(<AppIcon url={url} side={72} />);
    load('none');
    showIcon(url);
    expect(spinner()).toBeNull();
    expect(picture().props.transition).toBeNull();
    // Another picture, not shown yet, still waits behind its spinner.
    showIcon(freshUrl());
    expect(spinner()).toBeTruthy();
    expect(picture().props.transition).toEqual(fadeIn);
  });

  it('keeps the spinner and the fade for a picture that failed before', () => {
    const url = freshUrl();
    render(<AppIcon url={url} side={72} />);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'not a picture' } });
    expect(screen.getByText('error')).toBeTruthy();
    showIcon(url);
    expect(spinner()).toBeTruthy();
    expect(picture().props.transition).toEqual(fadeIn);
  });
});
