import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking, StyleSheet, type TextStyle } from 'react-native';

import { pressBack, renderApp, settle, stackRoutes, tap } from '../../jest/app';
import { answerProbes } from '../../jest/fakeConnection';
import { downloadCatalogue } from '../module/catalogue';
import type { AppsGames } from '../module/generalClass';

import { popularAppContent, type PopularAppContent } from './popularApp';

jest.mock('../module/catalogue', () => ({ downloadCatalogue: jest.fn() }));
// The app's game page screens import the web view, which has no native half under Jest; this
// screen never shows one.
jest.useFakeTimers();

type Download = {
  uri: string;
  signal: AbortSignal | undefined;
  resolve: (apps: AppsGames[]) => void;
  reject: (error: Error) => void;
};

const downloads: Download[] = [];
const reported = jest.fn();
const platformHandler = ErrorUtils.getGlobalHandler();

beforeEach(() => {
  // The library's own stand-ins, such as Linking's, keep their calls from test to test.
  jest.clearAllMocks();
  downloads.length = 0;
  jest
    .mocked(downloadCatalogue)
    .mockImplementation(
      (uri, _fetch, options) =>
        new Promise((resolve, reject) =>
          downloads.push({ uri, signal: options?.signal, resolve, reject }),
        ),
    );
  ErrorUtils.setGlobalHandler(reported);
  const size = { width: 400, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(platformHandler);
});

function app(name: string | null, packageName: string | null, imageURL: string | null): AppsGames {
  return { name, packageName, imageURL };
}

const three = [
  app('First', 'com.example.first', 'https://icons.example/first.png'),
  app('Second', 'com.example.second', 'https://icons.example/second.png'),
  app('Third', 'com.example.third', 'https://icons.example/third.png'),
];

function openPopularApps() {
  renderApp({ initialRoute: 'PopularAppScreen' });
  expect(stackRoutes()).toEqual(['/', 'PopularAppScreen']);
  expect(downloads).toHaveLength(1);
}

async function answerDownload(apps: AppsGames[] | Error) {
  const download = downloads[0]!;
  await act(async () => {
    if (apps instanceof Error) download.reject(apps);
    else download.resolve(apps);
  });
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

const loadingPanel = () => screen.queryByText('Loading...');
const offlineNotice = () => screen.queryByText('Please check Your Internet Connection!');
const tiles = () => screen.queryAllByTestId('app-tile');

describe('what the body shows while online', () => {
  const entry = [app('One', 'com.example.one', null)];
  it.each<[boolean, boolean, AppsGames[], PopularAppContent]>([
    [true, false, [], 'loading'],
    [true, false, entry, 'loading'],
    [true, true, [], 'loading'],
    [false, true, [], 'failed'],
    [false, true, entry, 'failed'],
    [false, false, entry, 'list'],
    [false, false, [], 'empty'],
  ])('loading %s, failed %s, %j entries: %s', (isLoading, downloadFailed, appsList, content) => {
    expect(popularAppContent({ isLoading, downloadFailed, appsList })).toBe(content);
  });
});

describe('PopularAppScreen', () => {
  it('shows its title and the loading panel at once, and downloads the catalogue once', () => {
    openPopularApps();
    expect(screen.getByText('Popular Apps')).toBeTruthy();
    expect(loadingPanel()).toBeTruthy();
    expect(downloads[0]!.uri).toBe(
      'https://jellowick-catalogue-default-rtdb.firebaseio.com/Apps.json',
    );
    answerProbes(true);
    settle();
    expect(downloads).toHaveLength(1);
  });

  it('goes straight from the loading panel to the tiles, in catalogue order', async () => {
    openPopularApps();
    await answerDownload(three);
    expect(loadingPanel()).toBeNull();
    expect(tiles().map((tile) => within(tile).getAllByText(/./)[0]?.props.children)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
  });

  it('shows "Data Not Found" and no list for an empty catalogue', async () => {
    openPopularApps();
    await answerDownload([]);
    expect(screen.getByText('Data Not Found')).toBeTruthy();
    expect(loadingPanel()).toBeNull();
    expect(tiles()).toHaveLength(0);
  });

  it('shows "No Data Found" after a failed download and hands the error to the platform', async () => {
    openPopularApps();
    const failure = new Error('No Data Found');
    await answerDownload(failure);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(loadingPanel()).toBeNull();
    expect(screen.queryByText('Data Not Found')).toBeNull();
    expect(tiles()).toHaveLength(0);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(failure, false);
  });

  it.each<[string, AppsGames[] | Error, 'before' | 'after']>([
    ['the list', three, 'before'],
    ['the list', three, 'after'],
    ['the failure', new Error('No Data Found'), 'before'],
    ['the failure', new Error('No Data Found'), 'after'],
    ['an empty catalogue', [], 'after'],
  ])(
    'lets the offline notice win over loading and over %s, the probe answering %s the download',
    async (_, answer, probe) => {
      openPopularApps();
      if (probe === 'before') {
        answerProbes(false);
        expect(offlineNotice()).toBeTruthy();
        expect(loadingPanel()).toBeNull();
      }
      await answerDownload(answer);
      if (probe === 'after') answerProbes(false);
      expect(offlineNotice()).toBeTruthy();
      expect(screen.getByText('Popular Apps')).toBeTruthy();
      expect(loadingPanel()).toBeNull();
      expect(tiles()).toHaveLength(0);
      expect(screen.queryByText(/^(No Data|Data Not) Found$/)).toBeNull();
    },
  );

  describe('a catalogue of 10,000', () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      app(`App ${i}`, `com.example.a${i}`, null),
    );
    /** The list itself, and the scroll view it draws, which takes the layout and scroll events. */
    const list = () => screen.UNSAFE_getByType(FlatList);
    const scrollView = () =>
      list().findAll((node) => typeof node.props.onScroll === 'function')[0]!;
    const built = () =>
      screen.queryAllByTestId(/^app-item-/).map((item) => Number(item.props.testID.slice(9)));
    // The first item, 9,998 of 216 and the last.
    const contentHeight = 226 + 9_998 * 216 + 236;
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);

    it('builds only a window of tiles, the tiles in view first, the rest a batch later', async () => {
      openPopularApps();
      await answerDownload(many);
      // The first drawing builds what fills an 800-pixel screen: four items of 216.
      expect(built()).toEqual(range(0, 3));
      // TalkBack hears a list of 10,000 items, and each item's place in it.
      expect(list().props).toMatchObject({
        accessibilityRole: 'list',
        accessibilityLabel: 'Popular Apps',
        accessibilityCollection: { rowCount: 10_000, columnCount: 1 },
      });
      const items = screen
        .UNSAFE_getAllByProps({ accessibilityRole: 'listitem' })
        .filter((item) => typeof item.type === 'string');
      expect(items.map((item) => item.props.accessibilityCollectionItem.rowIndex)).toEqual(
        range(0, 3),
      );
      fireEvent(scrollView(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 736 } },
      });
      fireEvent(scrollView(), 'contentSizeChange', 400, contentHeight);
      settle();
      // The view, and half a view more below it.
      expect(built()).toEqual(range(0, 5));

      // Scrolled to 2160, the view holds items 9 to 13 (item i begins at 10 + 216 i). The first
      // screenful stays built.
      fireEvent.scroll(scrollView(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 2160 },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: 736 },
        },
      });
      expect(built()).toEqual([...range(0, 3), ...range(9, 13)]);
      settle();
      expect(built()).toEqual([...range(0, 3), ...range(8, 15)]);
      expect(screen.queryByText('App 9999')).toBeNull();
    });

    it('tells the list where each item lies, each beginning where the one before it ends', async () => {
      openPopularApps();
      await answerDownload(many);
      const { getItemLayout } = list().props;
      const misplaced: string[] = [];
      let end = 0;
      for (let index = 0; index < many.length; index++) {
        const { offset, length } = getItemLayout(many, index);
        if (offset !== end) misplaced.push(`item ${index} at ${offset}, not ${end}`);
        end = offset + length;
      }
      expect(misplaced).toEqual([]);
    });
  });

  it.each([
    ['one entry', three.slice(0, 1)],
    ['three entries', three],
  ])('puts 10 above the first tile and 20 below the last, with %s', async (_, apps) => {
    openPopularApps();
    await answerDownload(apps);
    const [above] = screen.getAllByTestId('first-gap');
    const [below] = screen.getAllByTestId('last-gap');
    expect(screen.getAllByTestId('first-gap')).toHaveLength(1);
    expect(screen.getAllByTestId('last-gap')).toHaveLength(1);
    const first = screen.getByTestId('app-item-0');
    const last = screen.getByTestId(`app-item-${apps.length - 1}`);
    const testIdOf = (node: unknown) => (node as { props: { testID?: string } }).props.testID;
    expect(testIdOf(first.children[0])).toBe('first-gap');
    expect(testIdOf(last.children[last.children.length - 1])).toBe('last-gap');
    expect(styleOf(above!).height).toBe(10);
    expect(styleOf(below!).height).toBe(20);
  });

  it('sizes a tile on a 400 by 800 screen: 176 high, icon 72 by 72, name type 20', async () => {
    openPopularApps();
    await answerDownload(three);
    const tile = tiles()[0]!;
    expect(styleOf(tile)).toMatchObject({ height: 176, marginVertical: 20 });
    expect(styleOf(within(tile).getByTestId('app-icon'))).toMatchObject({ width: 72, height: 72 });
    expect(styleOf(within(tile).getByText('First')).fontSize).toBe(20);
  });

  it('"Install" on the second tile opens the second entry\'s store page, once per tap', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openPopularApps();
    await answerDownload(three);
    const install = screen.getAllByRole('button', { name: /^Install / });
    expect(install).toHaveLength(3);
    expect(install[1]!.props.accessibilityLabel).toBe('Install Second');
    await act(async () => {
      fireEvent.press(install[1]!);
      fireEvent.press(install[1]!);
    });
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.example.second'],
      ['market://details?id=com.example.second'],
    ]);
    expect(stackRoutes()).toEqual(['/', 'PopularAppScreen']);
  });

  it.each([
    ['opens nothing for an entry without an application id', null, []],
    ['asks for the page of an empty application id', '', [['market://details?id=']]],
  ])('%s; only "Install" takes taps', async (_, packageName, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openPopularApps();
    await answerDownload([app('Nameless', packageName, null)]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Install Nameless' }));
    });
    expect(open.mock.calls).toEqual(opened);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Install Nameless',
    ]);
  });

  it('shows "Install" on every bar and names its app to screen readers, where it has a name', async () => {
    openPopularApps();
    await answerDownload([
      app('Bubble Farm', 'com.example.farm', null),
      app(null, 'com.example.nameless', null),
      app('', 'com.example.empty', null),
      app('  ', 'com.example.blank', null),
    ]);
    const bars = tiles().map((tile) => within(tile).getByRole('button'));
    expect(bars.map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Install Bubble Farm',
      'Install',
      'Install',
      'Install',
    ]);
    for (const bar of bars) expect(within(bar).getByText('Install')).toBeTruthy();
  });

  it.each([
    ['absent', null],
    ['not a web address', 'javascript:alert(1)'],
    ['a file', 'file:///data/icon.png'],
  ])('shows the error icon and loads nothing when the icon URL is %s', async (_, imageURL) => {
    openPopularApps();
    await answerDownload([app('App', 'com.example.app', imageURL)]);
    expect(within(tiles()[0]!).getByText('error')).toBeTruthy();
    expect(screen.queryByTestId('app-icon-picture')).toBeNull();
  });

  it('shows a spinner while an icon loads, then the picture, or the error icon if it fails', async () => {
    openPopularApps();
    await answerDownload(three.slice(0, 2));
    const [first, second] = tiles();
    for (const tile of [first!, second!]) {
      expect(within(tile).getByRole('progressbar', { name: 'Loading icon' })).toBeTruthy();
    }
    fireEvent(within(first!).getByTestId('app-icon-picture'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } },
    });
    fireEvent(within(second!).getByTestId('app-icon-picture'), 'error', {
      nativeEvent: { error: 'not a picture' },
    });
    settle(1000);
    expect(within(first!).queryByRole('progressbar')).toBeNull();
    expect(within(first!).getByTestId('app-icon-picture')).toBeTruthy();
    expect(within(second!).getByText('error')).toBeTruthy();
    expect(within(second!).queryByTestId('app-icon-picture')).toBeNull();
  });

  it.each([
    ['the back key', pressBack],
    ['the back arrow', () => tap('Back')],
  ])('%s leads to a new hub, never home', (_, goBack) => {
    openPopularApps();
    goBack();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(screen.getByText('GAMES HUB')).toBeTruthy();
  });

  it.each([
    ['a list', three],
    ['the failure of the stopped download', new Error('The catalogue download was stopped')],
  ])('stops its download on leaving, and drops %s that comes after', async (_, answer) => {
    openPopularApps();
    const { signal } = downloads[0]!;
    expect(signal?.aborted).toBe(false);
    pressBack();
    expect(signal?.aborted).toBe(true);
    await answerDownload(answer);
    settle();
    expect(stackRoutes()).toEqual(['/', '/categoryScreen']);
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('No Data Found')).toBeNull();
    // Stopping it was the app's own doing: no error for the platform's log.
    expect(reported).not.toHaveBeenCalled();
  });

  it('opens again from the loading panel with a download of its own', async () => {
    openPopularApps();
    await answerDownload(three);
    pressBack();
    tap('Popular App');
    expect(downloads).toHaveLength(2);
    expect(loadingPanel()).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });
});
