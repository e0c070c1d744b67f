import { createNotifier } from '../../module/notifier';
import { appTitle, startPage } from '../../module/settings';

import type { CloseApp, OnAppClosed } from './types';

// A page cannot end its own tab, so on the web closing the app takes the whole app off the page:
// the root renders nothing from then on, and the page keeps nothing of it. What the tab shows
// instead is one quiet line that says so, with a way to start the app again, under a title that
// says the same.
const closed = createNotifier();

export const closedTitle = `${appTitle} is closed`;

export const onAppClosed: OnAppClosed = closed.subscribe;

/** The closed page: the line, and in it the link that opens the app's start page anew. */
function showClosedPage(): void {
  const line = document.createElement('p');
  line.textContent = `${closedTitle}. `;
  line.tabIndex = -1;
  line.style.cssText = 'margin:0;outline:none';
  const again = document.createElement('a');
  again.href = startPage;
  again.textContent = 'Start it again';
  again.style.color = 'inherit';
  line.append(again);
  const page = document.createElement('main');
  page.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100%;padding:16px;' +
    'box-sizing:border-box;background:#fff;color:#555;text-align:center;' +
    'font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif';
  page.append(line);
  document.body.replaceChildren(page);
  // Read out by a screen reader, whose place on the page went with the app.
  line.focus({ preventScroll: true });
}

export const closeApp: CloseApp = () => {
  closed.notify();
  document.title = closedTitle;
  // Runs after React has rendered the empty root, so nothing is pulled from under it.
  setTimeout(showClosedPage, 0);
  // A tab that was opened by a script can really be closed; any other ignores this.
  window.close();
};
