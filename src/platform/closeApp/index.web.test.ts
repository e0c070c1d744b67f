import { startPage } from '../../module/settings';

import { closeApp, closedTitle } from './index.web';

it('leaves one line whose link starts the app again at its start page, wherever the tab stood', () => {
  jest.useFakeTimers();
  // A tab that no script opened cannot be closed; the browser refuses it.
  jest.spyOn(window, 'close').mockImplementation(() => {});
  window.history.replaceState(null, '', '/categoryScreen?from=an-old-link#menu');
  closeApp();
  jest.runAllTimers();
  expect(document.title).toBe(closedTitle);
  expect(document.body.textContent).toBe(`${closedTitle}. Start it again`);
  const again = document.querySelector('a');
  expect(again?.textContent).toBe('Start it again');
  expect(again?.href).toBe(new URL(startPage, window.location.origin).href);
});
