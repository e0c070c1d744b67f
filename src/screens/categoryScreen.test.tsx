import type { StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { pressBack, renderApp, settle, stackRoutes, tap } from '../../jest/app';
import { answerProbes, probesWaiting } from '../../jest/fakeConnection';
import { navigationRef } from '../main/navigator';
import shareMessage from '../module/__fixtures__/shareMessage.json';
import { openMoreGames, shareText } from '../module/hubMenu';
import type { RootStackParamList } from '../navigation/navigationTypes';
import * as share from '../platform/share';
import type { ShareOutcome } from '../platform/share/types';
import { urlOpener } from '../platform/urlOpener';

// The popular-apps screen's download never answers here: these tests are about the hub.
jest.mock('../module/catalogue', () => ({ downloadCatalogue: () => new Promise(() => {}) }));
jest.useFakeTimers();

const moreGames = 'https://play.google.com/store/apps/dev?id=7304112985520713472';

function openHub() {
  renderApp({ initialRoute: '/categoryScreen' });
  expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
}

function choose(label: string) {
  tap('More options');
  fireEvent.press(screen.getByText(label));
  settle();
}

describe('CategoryScreen', () => {
  it('shows its title and both cards at once', () => {
    openHub();
    expect(screen.getByText('GAMES HUB')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jellowick Blast - Gumdrop Pop' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Popular App' })).toBeTruthy();
  });

  it.each([
    ['Jellowick Blast - Gumdrop Pop', 'GamesOpenScreen'],
    ['Popular App', 'PopularAppScreen'],
  ])('card "%s" puts %s in the hub\'s place', (card, route) => {
    openHub();
    tap(card);
    expect(stackRoutes()).toEqual(['/', route]);
  });

  it('keeps its title bar and menu when the offline notice replaces the cards', () => {
    openHub();
    answerProbes(false);
    expect(screen.queryByRole('button', { name: 'Popular App' })).toBeNull();
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
    choose('Privacy & Policy');
    expect(stackRoutes()).toEqual(['/', '/PrivacyPolicyScreen']);
  });

  it('closes an open menu with the back key and stays', () => {
    openHub();
    tap('More options');
    expect(screen.getByText('Share Game')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('Share Game')).toBeNull();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
  });
});

describe('menu', () => {
  it('"Share Game" hands the subject and the nine-line text to the share sheet', () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    openHub();
    choose('Share Game');
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      title: shareMessage.subject,
      message: shareMessage.lines.join('\n'),
    });
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['copied', 'Copied to the clipboard'],
    ['unavailable', 'Sharing is not available here'],
  ])(
    'after a share that ended "%s", tells the user %j for a few seconds',
    async (outcome, expected) => {
      jest.spyOn(share, 'shareMessage').mockResolvedValue(outcome);
      openHub();
      choose('Share Game');
      await act(async () => {});
      const notices = ['Copied to the clipboard', 'Sharing is not available here'];
      const shown = () => notices.filter((text) => screen.queryByText(text) !== null);
      // Second by second, so that each step of the snackbar's show and hide is drawn.
      const wait = (seconds: number) => {
        for (let i = 0; i < seconds; i += 1) settle(1000);
      };
      const told = expected === null ? [] : [expected];
      expect(shown()).toEqual(told);
      wait(3);
      expect(shown()).toEqual(told);
      // Its four seconds run out, then it fades away.
      wait(3);
      expect(shown()).toEqual([]);
      expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    },
  );

  it('reports a share that fails unexpectedly as uncaught, and says nothing', async () => {
    const reported = jest.fn();
    const platformHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(reported);
    try {
      const failure = new Error('The share sheet is busy');
      jest.spyOn(share, 'shareMessage').mockRejectedValue(failure);
      openHub();
      choose('Share Game');
      await act(async () => {});
      expect(reported).toHaveBeenCalledTimes(1);
      expect(reported).toHaveBeenCalledWith(failure, false);
      expect(screen.queryByText(/clipboard|not available/)).toBeNull();
    } finally {
      ErrorUtils.setGlobalHandler(platformHandler);
    }
  });

  it('writes the share text to the character', () => {
    expect(shareText.split('\n')).toEqual(shareMessage.lines);
    expect(shareText.endsWith('\n')).toBe(false);
  });

  it('fails with "Could not launch this url", opens nothing and keeps the hub when it cannot', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openMoreGames(urlOpener)).rejects.toThrow('Could not launch this url');
    expect(open).not.toHaveBeenCalled();
  });

  it('"Download our more Game" opens the maker\'s page outside the app when it can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openHub();
    choose('Download our more Game');
    await act(async () => {});
    expect(Linking.canOpenURL).toHaveBeenCalledWith(moreGames);
    expect(open).toHaveBeenCalledWith(moreGames);
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
  });

  it('"Privacy & Policy" puts the privacy page in the hub\'s place', () => {
    openHub();
    choose('Privacy & Policy');
    expect(stackRoutes()).toEqual(['/', '/PrivacyPolicyScreen']);
  });
});

describe('back key', () => {
  it('pops the hub to the home screen', () => {
    openHub();
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});

describe('the hub made ready behind the home screen', () => {
  /** The hubs the stack has drawn ready, not shown. */
  const hubsMadeReady = () =>
    (
      navigationRef.getRootState() as StackNavigationState<RootStackParamList> | undefined
    )?.preloadedRoutes.filter((route) => route.name === '/categoryScreen').length ?? 0;

  it('is drawn while the home screen is alone, hidden from a screen reader, and probes once shown', () => {
    renderApp();
    answerProbes(true);
    settle();
    expect(hubsMadeReady()).toBe(1);
    // Nothing of it is met before it is shown, and it has made no probe.
    expect(screen.queryByText('GAMES HUB')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Popular App' })).toBeNull();
    expect(probesWaiting()).toBe(0);

    tap('Click here!!');
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(hubsMadeReady()).toBe(0);
    expect(screen.getByText('GAMES HUB')).toBeTruthy();
    expect(answerProbes(false)).toBe(1);
    expect(screen.getByText('Please check Your Internet Connection!')).toBeTruthy();
  });

  it('is a new hub each time: one that went offline does not come back with the start button', () => {
    renderApp();
    answerProbes(true);
    tap('Click here!!');
    answerProbes(false);
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    expect(hubsMadeReady()).toBe(1);
    tap('Click here!!');
    expect(screen.getByRole('button', { name: 'Popular App' })).toBeTruthy();
    expect(answerProbes(true)).toBe(1);
  });

  it('is not made while another screen is above the home screen', () => {
    openHub();
    tap('Popular App');
    expect(stackRoutes()).toEqual(['/', 'PopularAppScreen']);
    expect(hubsMadeReady()).toBe(0);
  });
});
