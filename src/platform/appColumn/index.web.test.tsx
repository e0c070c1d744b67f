import { act, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { AppColumn } from './index.web';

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
