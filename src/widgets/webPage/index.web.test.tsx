import { act, type ReactNode } from 'react';

import { WebPage } from '.';

const url = 'https://games.example/play/';

// Rendered by React DOM itself, as the browser build renders it. The package ships no types.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  root = createRoot(document.getElementById('app') as HTMLElement);
});
afterEach(() => act(() => root.unmount()));

function draw(webViewKey: string): HTMLIFrameElement {
  act(() => root.render(<WebPage url={url} title="The game" webViewKey={webViewKey} />));
  const frames = document.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0] as HTMLIFrameElement;
}

describe('WebPage in the browser', () => {
  it('is a borderless frame filling its box, running the page with its own scripts and origin', () => {
    const frame = draw('a');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.title).toBe('The game');
    expect(frame.style).toMatchObject({ width: '100%', height: '100%', display: 'block' });
    expect(frame.style.borderWidth || frame.style.border).toMatch(/^0/);
    const allowed = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The page may not take the app's own window elsewhere, nor start media without a tap, nor
    // hold the player with dialogs.
    expect(allowed.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(allowed).not.toContain('allow-modals');
    expect(frame.getAttribute('allow')).not.toMatch(/autoplay/);
  });

  it('keeps its frame while the key stays and makes a new one for a new key', () => {
    const first = draw('a');
    expect(draw('a')).toBe(first);
    expect(draw('b')).not.toBe(first);
  });
});
