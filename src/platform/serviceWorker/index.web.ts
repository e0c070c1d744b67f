import type { RegisterServiceWorker } from './types';

// The web build's worker (sw.js, written after the export) keeps the app's own files, so the
// installed app opens with no network and then shows its offline notice. A development server has
// no such file, and browsers allow workers only on pages served over HTTPS or from this machine.

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a page at `page` takes the worker. */
export function takesServiceWorker(page: URL, inDevelopment: boolean): boolean {
  if (inDevelopment) return false;
  if (page.protocol === 'https:') return true;
  return page.protocol === 'http:' && localHosts.has(page.hostname);
}

function register(): void {
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.warn(`This app will not open offline: ${String(error)}`);
  });
}

/** Registers the worker once the page has loaded and the browser is idle. */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (!('serviceWorker' in navigator)) return;
  if (!takesServiceWorker(new URL(window.location.href), __DEV__)) return;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(register);
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
};
