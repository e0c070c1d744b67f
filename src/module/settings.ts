// Where the app points: its ids, the pages and the catalogue it opens, and the probe's targets.
// Pointing the app at other hosts means editing this file alone. Everything here ships inside the
// bundle, so nothing secret belongs in it. How the app looks lives in theme.ts.

/** The app's own Android application id; the catalogue entry with this id is never listed. */
export const ownApplicationId = 'com.jellowick.gkl';

export const appTitle = 'Jellowick';

/** The web build's one address: every other path it is opened at is replaced by this one. */
export const startPage = '/';

/** The app store's web host, used for the maker's page and for the store link in the share text. */
export const storeWebHost = 'play.google.com';

/** The maker's developer page on the app store. */
export const moreGamesUrl = `https://${storeWebHost}/store/apps/dev?id=7304112985520713472`;

/**
 * An id from the catalogue as a query value. A lone surrogate, which encodeURIComponent refuses,
 * becomes U+FFFD, as the app's texts show it.
 */
function idQueryValue(applicationId: string): string {
  let wellFormed = '';
  for (let i = 0; i < applicationId.length; i++) {
    const unit = applicationId.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = applicationId.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      wellFormed += applicationId.slice(i, i + 2);
      i++;
    } else {
      wellFormed += isHigh || isLow ? '\uFFFD' : applicationId[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** Store page of any app on the store's web site. */
export function storeDetailsUrl(applicationId: string): string {
  return `https://${storeWebHost}/store/apps/details?id=${idQueryValue(applicationId)}`;
}

/** Store page of an app in the Android store app. */
export function storeMarketUrl(applicationId: string): string {
  return `market://details?id=${idQueryValue(applicationId)}`;
}

/** The host that serves the game. */
export const gameHost = 'html5.gameportal.games';

export const gamePageUrl = `https://${gameHost}/games/jello-wick/`;

export const privacyPageUrl =
  'https://jellowick-games.blogspot.com/p/ipl-2021-live-match-score-schedule.html';

export const catalogueUrl = 'https://jellowick-catalogue-default-rtdb.firebaseio.com/Apps.json';

/**
 * What the probe tries, all at once; reaching any one of them means the internet can be reached.
 * Three public DNS resolvers on TCP port 53, and the game's own host on its HTTPS port: some
 * networks (a school's, a workplace's, a hotel's) keep the public resolvers out and let the web
 * through, and there the game plays all the same. In a browser each is asked for its HTTPS root.
 */
export const probeTargets: readonly ProbeTarget[] = [
  { address: '1.1.1.1', port: 53, timeoutMs: 10_000 },
  { address: '8.8.8.8', port: 53, timeoutMs: 10_000 },
  { address: '9.9.9.9', port: 53, timeoutMs: 10_000 },
  { address: gameHost, port: 443, timeoutMs: 10_000 },
];

export type ProbeTarget = {
  /** A numeric IPv4 address, or a host name the system looks up. */
  address: string;
  port: number;
  timeoutMs: number;
};

export const shareSubject = 'Look what I made!';

export const gameTitle = 'Jellowick Blast - Gumdrop Pop';

// The catalogue download gives up after this long without a byte, or this long in all.
export const catalogueIdleTimeoutMs = 15_000;
export const catalogueTotalTimeoutMs = 60_000;

// ...and once its body, counted after decompression, passes this size. Ten thousand entries come to
// well under 2 MB; a body far larger than any catalogue would only cost the phone its memory.
export const catalogueMaxBytes = 8 * 1024 * 1024;

// ...and once its document holds more entries than this, counted as they are read. A catalogue is
// a list a player scrolls through, a few dozen apps; twenty thousand is far past any real one, and
// twice the 10,000 the benchmarks measure. Without a count, a body well under the size bound can
// spell millions of empty entries (`[{},{},…]`), and every one would become a tile's record.
export const catalogueMaxEntries = 20_000;
