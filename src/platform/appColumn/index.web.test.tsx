import { act, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { AppColumn, columnFor, useAppWindow } from './index.web';

// Rendered by React DOM itself, as the browser build renders it. The package ships no types.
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

function AppWindow() {
  const { width, height } = useAppWindow();
  return <p id="size">{`${width}x${height}`}</p>;
}

describe('the column is the window the app is laid out for', () => {
  let root: Root;
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>';
    root = createRoot(document.getElementById('app') as HTMLElement);
  });
  afterEach(() => act(() => root.unmount()));

  it("follows the window, and leaves React Native's window the browser's", () => {
    resizeWindow(1280, 800);
    act(() =>
      root.render(
        <AppColumn>
          <AppWindow />
        </AppColumn>,
      ),
    );
    const column = () => document.querySelector<HTMLElement>('[data-testid="app-column"]')!;
    const size = () => document.getElementById('size')?.textContent;
    expect(size()).toBe('450x800');
    expect(column().style).toMatchObject({ width: '450px', left: '415px' });
    // Libraries that read the window read the browser's, as they do without the app.
    expect(Dimensions.get('window')).toMatchObject({ width: 1280, height: 800 });

    resizeWindow(412, 915);
    expect(size()).toBe('412x915');
    expect(column().style).toMatchObject({ width: '412px', left: '0px' });
    expect(Dimensions.get('window')).toMatchObject({ width: 412, height: 915 });
  });

  it('is the window itself outside a column', () => {
    resizeWindow(1280, 800);
    act(() => root.render(<AppWindow />));
    expect(document.getElementById('size')?.textContent).toBe('1280x800');
  });
});

// W and H are the phone the app is laid out for; the column is W wide and as tall as the window,
// and the screens in it H tall, scrolling in it where the window is shorter.
describe('the phone for a window', () => {
  it.each([
    ['a desktop window', { width: 1280, height: 800 }, { W: 450, H: 800, left: 415 }],
    ['a tablet', { width: 800, height: 1280 }, { W: 720, H: 1280, left: 40 }],
    ['a small phone', { width: 360, height: 640 }, { W: 360, H: 640, left: 0 }],
    ["a phone's browser, under its bars", { width: 375, height: 553 }, { W: 375, H: 553, left: 0 }],
    ['a folded phone', { width: 280, height: 653 }, { W: 280, H: 653, left: 0 }],
    ['a short narrow window', { width: 360, height: 400 }, { W: 360, H: 480, left: 0 }],
    ['a laptop window', { width: 1366, height: 657 }, { W: 412, H: 732, left: 477 }],
    // Zoom: the same window in CSS pixels a half and a third as large.
    ['a desktop window at 200 %', { width: 640, height: 400 }, { W: 412, H: 732, left: 114 }],
    ['a desktop window at 300 %', { width: 427, height: 267 }, { W: 412, H: 732, left: 8 }],
    ['a short window', { width: 640, height: 300 }, { W: 412, H: 732, left: 114 }],
  ])('%s', (_, window, phone) => {
    expect(columnFor(window)).toEqual(phone);
  });
});
