import { registerServiceWorker, takesServiceWorker } from './index.web';

describe('which pages take the service worker', () => {
  it.each([
    ['https://jellowick.example/', false, true],
    ['http://localhost:8080/', false, true],
    ['http://127.0.0.1:8080/', false, true],
    ['http://[::1]:8080/', false, true],
    ['http://jellowick.example/', false, false],
    ['http://192.168.1.20:8080/', false, false],
    ['file:///srv/dist/index.html', false, false],
    ['https://jellowick.example/', true, false],
    ['http://localhost:8081/', true, false],
  ])('%s, development build %s: %s', (page, inDevelopment, takes) => {
    expect(takesServiceWorker(new URL(page), inDevelopment)).toBe(takes);
  });
});

describe('registering the service worker in a production build', () => {
  const register = jest.fn(() => Promise.resolve());
  const inDevelopment = __DEV__;

  beforeEach(() => {
    jest.useFakeTimers();
    Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(globalThis, '__DEV__', { value: inDevelopment, configurable: true });
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('waits until the page has loaded, then registers /sw.js for the whole app', () => {
    jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerServiceWorker();
    jest.runAllTimers();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});
