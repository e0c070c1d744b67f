import { listenToBackKey } from './index.web';

// jsdom keeps a real session history: pushState, back() and popstate as a browser has them.
const depth = () =>
  (window.history.state as { jellowickBackKey?: { depth: number } } | null)?.jellowickBackKey
    ?.depth ?? 0;

function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe("the browser's Back as the back key", () => {
  it('adds entries only with the user at hand: a stock at start, topped up by a click or a key', async () => {
    const presses: string[] = [];
    const stop = listenToBackKey(() => {
      presses.push('back');
      return true;
    });
    const start = window.history.length;
    expect(depth()).toBe(8);

    // Presses of Back in a row take entries off and add none: Chromium's Back would skip entries
    // added without the user.
    await back();
    await back();
    await back();
    expect(presses).toEqual(['back', 'back', 'back']);
    expect(depth()).toBe(5);
    expect(window.history.length).toBe(start);

    // A click puts back what they used; Escape is a press too.
    window.dispatchEvent(new Event('pointerdown'));
    expect(depth()).toBe(8);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(presses).toHaveLength(4);
    stop();
  });
});
