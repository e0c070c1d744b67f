import { followPageNavigation, type PageNavigation } from './pageLinks';

type Asked = Omit<PageNavigation, 'url'>;
const top: Asked = { isTopFrame: true, hasGesture: false };
const frame: Asked = { isTopFrame: false, hasGesture: false };
const tappedFrame: Asked = { isTopFrame: false, hasGesture: true };

describe('followPageNavigation', () => {
  it.each<[string, Asked, boolean, boolean]>([
    // What the web view loads itself, whichever frame asks.
    ['https://html5.example/games/next/', top, true, false],
    ['https://ads.example/banner', frame, true, false],
    ['https://ads.example/landing', tappedFrame, true, false],
    ['http://plain.example/', frame, true, false],
    ['HTTPS://CAPITALS.EXAMPLE/', frame, true, false],
    ['about:blank', frame, true, false],
    // Other schemes leave the app when the page itself asks, or after the player's tap.
    ['market://details?id=com.example', top, false, true],
    ['intent://scan/#Intent;scheme=zxing;end', top, false, true],
    ['mailto:someone@example.com', top, false, true],
    ['market://details?id=com.example', tappedFrame, false, true],
    ['market://details?id=com.example', frame, false, false],
    ['intent://details?id=com.example#Intent;scheme=market;end', frame, false, false],
    ['tel:123', frame, false, false],
    // A web view that does not say which frame asks, nor whether the player tapped.
    ['market://details?id=com.example', {}, false, false],
    ['market://details?id=com.example', { hasGesture: true }, false, true],
    // Not a web page, though it starts like one.
    ['https:example.com', top, false, true],
    ['about:srcdoc', frame, false, false],
    ['data:text/html,<p>hi</p>', frame, false, false],
    ['javascript:alert(1)', frame, false, false],
  ])('%s (%o): loads inside %s, opens outside %s', (url, asked, inside, out) => {
    const opened: string[] = [];
    expect(followPageNavigation({ url, ...asked }, (link) => opened.push(link))).toBe(inside);
    expect(opened).toEqual(out ? [url] : []);
  });
});
