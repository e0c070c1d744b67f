// Which navigations of a hosted page its web view follows itself, and which links may leave the
// app for the store or another app.

/** The part of the web view's navigation request the rule reads. */
export type PageNavigation = {
  url: string;
  /** Whether the page itself navigates, rather than a frame inside it; absent when unknown. */
  isTopFrame?: boolean;
};

// The web view's own rule for what it loads itself: web pages, and the empty page.
const loadsInside = /^(?:https?:\/\/|about:blank)/i;

/**
 * Whether the web view loads `navigation` itself. A link to another scheme (`market:`, `intent:`,
 * `mailto:`…) never loads inside; it goes to `openOutside` only when the page itself follows it,
 * never when a frame inside the page does (an ad, say), nor when the web view cannot tell which.
 */
export function followPageNavigation(
  navigation: PageNavigation,
  openOutside: (url: string) => void,
): boolean {
  if (loadsInside.test(navigation.url)) return true;
  if (navigation.isTopFrame === true) openOutside(navigation.url);
  return false;
}
