import { gameTitle, moreGamesUrl, ownApplicationId, storeDetailsUrl } from './settings';

// The hub's overflow menu: its options, the message its "Share Game" hands on, and the maker's page
// its "Download our more Game" opens.

export enum SelectOptionFor {
  Privacy = 'SelectOptionFor.Privacy',
  Download = 'SelectOptionFor.Download',
  Share = 'SelectOptionFor.Share',
}

export const menuItems: readonly { label: string; value: SelectOptionFor }[] = [
  { label: 'Privacy & Policy', value: SelectOptionFor.Privacy },
  { label: 'Download our more Game', value: SelectOptionFor.Download },
  { label: 'Share Game', value: SelectOptionFor.Share },
];

const crown = String.fromCodePoint(0x1f451);
const sunglasses = String.fromCodePoint(0x1f60e);

export const shareText = [
  'Hello Friends....',
  '',
  `Presenting The All New Amazing and Attractive App ${crown} "${gameTitle}" ${crown}`,
  '',
  `So, I Think Enjoy This Amazing App With You & Sharing This One With You.... Enjoy It... ${sunglasses}`,
  '',
  'Click The Below Link To Download....',
  '',
  storeDetailsUrl(ownApplicationId),
].join('\n');

/** What the menu needs of the platform's opener of outside pages (`platform/urlOpener`). */
export type UrlOpener = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

/** Opens the maker's page outside the app, or fails where the opener cannot open it. */
export async function openMoreGames(opener: UrlOpener): Promise<void> {
  if (!(await opener.canOpen(moreGamesUrl))) throw new Error('Could not launch this url');
  await opener.open(moreGamesUrl);
}
