import { lockPortrait } from '.';

/** Gives the page's screen this orientation object, or none, as a browser that has it or not. */
function orientation(value: object | undefined) {
  Object.defineProperty(screen, 'orientation', { value, configurable: true });
}

afterEach(() => orientation(undefined));

describe('portrait lock in a browser', () => {
  it('asks the browser for upright portrait', async () => {
    const lock = jest.fn(() => Promise.resolve());
    orientation({ lock });
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses it outside full screen',
      { lock: () => Promise.reject(new Error('not now')) },
      'not now',
    ],
    ['has no lock', {}, 'no screen.orientation.lock'],
    ['has no screen orientation', undefined, 'no screen.orientation.lock'],
  ])('still answers where the browser %s, saying why', async (_, value, why) => {
    orientation(value);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.stringContaining(why));
  });
});
