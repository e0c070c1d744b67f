import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack, renderApp, settle, stackRoutes, tap } from '../../jest/app';
import { ConnectionCheck } from '../../jest/fakeConnection';

import type { RootStackParamList } from './navigationTypes';

jest.mock('../module/catalogue', () => ({ downloadCatalogue: () => new Promise(() => {}) }));
jest.useFakeTimers();

function doubleTap(press: () => void) {
  act(() => {
    press();
    press();
  });
  settle();
}

const button = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
// The menu is opened first; its item is then pressed twice before the menu has closed.
const menuItem = (label: string) => {
  let item: ReturnType<typeof screen.getByText> | undefined;
  return () => {
    item ??= screen.getByText(label);
    fireEvent.press(item);
  };
};

describe('a control that navigates runs once until its screen is in front again', () => {
  it.each<[string, keyof RootStackParamList, () => void, string]>([
    ['the start button', '/', button('Click here!!'), '/categoryScreen'],
    [
      'the game card',
      '/categoryScreen',
      button('Jellowick Blast - Gumdrop Pop'),
      'GamesOpenScreen',
    ],
    ['the Popular App card', '/categoryScreen', button('Popular App'), 'PopularAppScreen'],
    ['"Privacy & Policy"', '/categoryScreen', menuItem('Privacy & Policy'), '/PrivacyPolicyScreen'],
    ['Play', 'GamesOpenScreen', button('Play'), 'GameWebViewScreen'],
    ['the back arrow', 'PopularAppScreen', button('Back'), '/categoryScreen'],
  ])('%s, tapped twice, opens one screen', (name, from, press, to) => {
    renderApp({ initialRoute: from as 'GamesOpenScreen' });
    if (name.startsWith('"')) tap('More options');
    doubleTap(press);
    expect(stackRoutes()).toEqual(['/', to]);
  });

  it('works again once its screen is back in front, and leaves the back key alone', () => {
    renderApp();
    doubleTap(button('Click here!!'));
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    tap('Click here!!');
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    // Two presses of the back key are two: the hub goes, then the question comes.
    pressBack();
    pressBack();
    expect(stackRoutes()).toEqual(['/']);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });
});

describe('failures nobody handles', () => {
  const platformHandler = ErrorUtils.getGlobalHandler();
  const reported = jest.fn();
  beforeEach(() => ErrorUtils.setGlobalHandler(reported));
  afterEach(() => ErrorUtils.setGlobalHandler(platformHandler));

  it('logs a probe whose answer cannot be taken, once, without ending the app', async () => {
    const failure = new Error('the answer could not be taken');
    jest.spyOn(ConnectionCheck.prototype, 'connectionCheck').mockRejectedValue(failure);
    renderApp();
    await act(async () => {});
    expect(reported.mock.calls).toEqual([[failure, false]]);
    expect(screen.getByRole('button', { name: 'Click here!!' })).toBeTruthy();
  });
});
