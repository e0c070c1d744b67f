// Counts the catalogue tiles PopularAppScreen builds for a long and a short catalogue: at the first
// drawing, and once the list has been laid out and has filled its window. bench/run.mjs reads the
// counts from bench/out/list.json.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';

import { answerProbes } from '../jest/fakeConnection';
import { renderApp, settle, tap } from '../jest/app';
import { downloadCatalogue } from '../src/module/catalogue';
import type { AppsGames } from '../src/module/generalClass';

jest.mock('../src/module/connectionCheck', () => jest.requireActual('../jest/fakeConnection'));
jest.mock('../src/module/catalogue', () => ({ downloadCatalogue: jest.fn() }));
jest.useFakeTimers();

const screenSize = { width: 400, height: 800, scale: 1, fontScale: 1 };
// The list's own box on that screen: the whole height less the title bar.
const listBox = { x: 0, y: 0, width: 400, height: 736 };
// One item: a card of 0.22 H and its two margins of 20.
const itemHeight = 0.22 * screenSize.height + 40;

type Counts = { entries: number; firstDrawing: number; afterLayout: number };

async function countTiles(entries: number): Promise<Counts> {
  const apps: AppsGames[] = Array.from({ length: entries }, (_, i) => ({
    name: `App ${i}`,
    packageName: `com.example.app${i}`,
    imageURL: null,
  }));
  let answer: (list: AppsGames[]) => void = () => undefined;
  jest.mocked(downloadCatalogue).mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  const view = renderApp();
  tap('Click here!!');
  tap('Popular App');
  answerProbes(true);
  await act(async () => answer(apps));
  const firstDrawing = screen.queryAllByTestId('app-tile').length;
  // The scroll view inside the list is the one that hears its own layout.
  const scroller = screen
    .UNSAFE_getByProps({ data: apps })
    .find((node) => typeof node.props.onLayout === 'function');
  fireEvent(scroller, 'layout', { nativeEvent: { layout: listBox } });
  fireEvent(scroller, 'contentSizeChange', listBox.width, entries * itemHeight);
  settle(5000);
  const afterLayout = screen.queryAllByTestId('app-tile').length;
  view.unmount();
  return { entries, firstDrawing, afterLayout };
}

it('counts the tiles built for 10,000 and for 100 entries', async () => {
  Dimensions.set({ window: screenSize, screen: screenSize });
  const counts = [await countTiles(10_000), await countTiles(100)];
  const outDir = join(__dirname, 'out');
  mkdirSync(outDir, { recursive: true });
  const result = { screenHeight: screenSize.height, itemHeight, counts };
  writeFileSync(join(outDir, 'list.json'), `${JSON.stringify(result)}\n`);
  expect(counts.every((c) => c.firstDrawing > 0)).toBe(true);
});
