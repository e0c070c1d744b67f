// Which navigations of a hosted page its web view follows itself, and which links may leave the
// app for the store or another app.

/** The part of the web view's navigation request the rule reads. */
export type PageNavigation = {
  url: string;
  /** Whether the page itself navigates, rather than a frame inside it; absent when unknown. */
  isTopFrame?: boolean;
  /** Whether the navigation follows the player's tap; absent when unknown. */
  hasGesture?: boolean;
};

// The web view's own rule for what it loads itself: web pages, and the empty page.
const loadsInside = /^(?:https?:\/\/|about:blank)/i;

/**
 * Whether the web view loads `navigation` itself. A link to another scheme (`market:`, `intent:`,
 * `mailto:`…) never loads inside; it goes to `openOutside` when the page itself follows it or the
 * player has just tapped, never when a frame inside the page (an ad, say) sends the player away by
 * itself, nor when the web view cannot tell.
 */
export function followPageNavigation(
  navigation: PageNavigation,
  openOutside: (url: string) => void,
): boolean {
  if (loadsInside.test(navigation.url)) return true;
  if (navigation.isTopFrame === true || navigation.hasGesture === true) openOutside(navigation.url);
  return false;
}
