// What the app reaches outside the page, for the browser tests that walk through all of its
// screens: the game's two pages (the first links to the second inside the frame), the privacy
// page, the catalogue with its icons and the probes, each counted, the probes switchable and the
// catalogue's answer held back on request.
import { readFileSync } from 'node:fs';

export const gameTitle = 'Jellowick Blast - Gumdrop Pop';
export const gamePageUrl = 'https://html5.gameportal.games/games/jello-wick/';
const levelTwoUrl = `${gamePageUrl}level-2.html`;
const privacyPageUrl =
  'https://jellowick-games.blogspot.com/p/ipl-2021-live-match-score-schedule.html';
const catalogueUrl = 'https://jellowick-catalogue-default-rtdb.firebaseio.com/Apps.json';
const probeUrls = ['https://1.1.1.1/', 'https://8.8.8.8/', 'https://9.9.9.9/'];
const iconHost = 'icons.example';
const iconPng = readFileSync(new URL('../assets/icons/favicon.png', import.meta.url));

const page = (title, background, body) => `<!doctype html><html lang="en"><head>
<title>${title}</title>
<style>html,body{margin:0;height:100%;background:${background};color:#fff;font:24px sans-serif}
body{display:flex;flex-direction:column;gap:24px;align-items:center;justify-content:center}
a{color:#fff}</style></head><body>${body}</body></html>`;

const html = (route, body) => route.fulfill({ contentType: 'text/html', body });

/** A dozen entries, the first with a name long enough to need both of its lines. */
const catalogue = Object.fromEntries(
  Array.from({ length: 12 }, (_, i) => [
    String(i + 1),
    {
      Name: i === 0 ? 'Bubble Farm: grow, pop and share your bubbles' : `Puzzle ${i + 1}`,
      PackageName: `com.example.app${i + 1}`,
      ImageURL: `https://${iconHost}/${i + 1}.png`,
    },
  ]),
);

export function outsideWorld() {
  const world = {
    online: true,
    hits: { game: 0, levelTwo: 0, probes: 0 },
    /** Keeps the next catalogue answers back until `release()`. */
    holdCatalogue() {
      world.held = new Promise((resolve) => {
        world.release = () => {
          world.held = null;
          resolve();
        };
      });
    },
    held: null,
    release: () => {},
    fixtures: [
      {
        match: (url) => url.href === gamePageUrl,
        respond: (route) => {
          world.hits.game += 1;
          return html(
            route,
            page('Game', '#2e7d32', '<p>Level 1</p><a href="level-2.html">Next level</a>'),
          );
        },
      },
      {
        match: (url) => url.href === levelTwoUrl,
        respond: (route) => {
          world.hits.levelTwo += 1;
          return html(route, page('Game', '#2e7d32', '<p>Level 2</p>'));
        },
      },
      {
        match: (url) => url.href === privacyPageUrl,
        respond: (route) => html(route, page('Privacy', '#37474f', '<h1>Privacy policy</h1>')),
      },
      {
        match: (url) => url.href === catalogueUrl,
        respond: async (route) => {
          await world.held;
          await route.fulfill({
            headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
            body: JSON.stringify(catalogue),
          });
        },
      },
      {
        match: (url) => url.hostname === iconHost,
        respond: (route) => route.fulfill({ contentType: 'image/png', body: iconPng }),
      },
      {
        match: (url) => probeUrls.includes(url.href),
        respond: (route) => {
          world.hits.probes += 1;
          return world.online
            ? route.fulfill({ status: 200, body: '' })
            : route.abort('internetdisconnected');
        },
      },
    ],
  };
  return world;
}

/** Waits until the element has stopped moving, i.e. its screen's transition has ended. */
export async function steady(locator) {
  await locator.waitFor();
  let last = null;
  for (let i = 0; i < 100; i += 1) {
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await locator.page().waitForTimeout(80);
  }
  throw new Error('the element kept moving');
}
