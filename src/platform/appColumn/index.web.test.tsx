import { act, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { AppColumn, columnFor } from './index.web';

// Drawn by React DOM itself, as the browser build draws it. The package ships no types of its own.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** Gives the browser window a new size, as a person resizing it does. */
function resizeWindow(width: number, height: number) {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    Object.defineProperty(document.documentElement, name, { value, configurable: true });
  }
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

type WebDimensions = { removeEventListener(type: 'change', listener: unknown): void };

function WindowSize() {
  const { width, height } = useWindowDimensions();
  return <p id="size">{`${width}x${height}`}</p>;
}

describe('the column is the window for everything drawn in it', () => {
  let root: Root;
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    root = createRoot(document.getElementById('app') as HTMLElement);
  });
  afterEach(() => act(() => root.unmount()));

  it('follows the window, and tells its size to whoever reads the window', () => {
    resizeWindow(1280, 800);
    act(() =>
      root.render(
        <AppColumn>
          <WindowSize />
        </AppColumn>,
      ),
    );
    const column = () => document.querySelector<HTMLElement>('[data-testid="app-column"]')!;
    const size = () => document.getElementById('size')?.textContent;
    expect(size()).toBe('450x800');
    expect(column().style).toMatchObject({ width: '450px', height: '800px' });
    expect(column().style.transform).toBe('translateX(415px)');

    const heard: string[] = [];
    const listener = (who: string) => (change: { window: { width: number; height: number } }) => {
      heard.push(`${who} ${change.window.width}x${change.window.height}`);
    };
    const byName = listener('by name');
    const subscription = Dimensions.addEventListener('change', listener('by subscription'));
    Dimensions.addEventListener('change', byName);
    resizeWindow(412, 915);
    expect(size()).toBe('412x915');
    expect(Dimensions.get('window')).toMatchObject({ width: 412, height: 915 });
    expect(column().style.transform).toBe('translateX(0px)');

    // A listener taken off hears no more, by its subscription or by its name, as React Native
    // for Web's own window hook takes its listener off.
    subscription.remove();
    (Dimensions as unknown as WebDimensions).removeEventListener('change', byName);
    resizeWindow(800, 1280);
    expect(size()).toBe('720x1280');
    expect(heard).toEqual(['by subscription 412x915', 'by name 412x915']);
  });
});

describe('a column narrower than a small phone', () => {
  it.each([
    ['a desktop window', { width: 1280, height: 800 }, 450, 1],
    ['a small phone', { width: 360, height: 640 }, 360, 1],
    ['a short window', { width: 640, height: 360 }, 203, 203 / 320],
    ['a phone held sideways', { width: 915, height: 412 }, 232, 232 / 320],
    ['a desktop window at 300 %', { width: 1280 / 3, height: 800 / 3 }, 150, 150 / 320],
    ['a folded phone', { width: 280, height: 653 }, 280, 280 / 320],
  ])('is laid out 320 wide and drawn smaller: %s', (_, window, W, scale) => {
    const column = columnFor(window);
    expect(column).toMatchObject({ W, H: window.height, scale });
    expect(column.layout.width).toBeCloseTo(Math.max(W, 320));
    // Of the same proportions as the column drawn.
    expect(column.layout.height / column.layout.width).toBeCloseTo(window.height / W);
  });
});
