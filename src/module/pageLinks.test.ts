import { followPageNavigation } from './pageLinks';

describe('followPageNavigation', () => {
  it.each<[string, boolean | undefined, boolean, boolean]>([
    // What the web view loads itself, whichever frame asks.
    ['https://html5.example/games/next/', true, true, false],
    ['https://ads.example/banner', false, true, false],
    ['http://plain.example/', false, true, false],
    ['HTTPS://CAPITALS.EXAMPLE/', false, true, false],
    ['about:blank', false, true, false],
    // Other schemes leave the app only when the page itself asks.
    ['market://details?id=com.example', true, false, true],
    ['intent://scan/#Intent;scheme=zxing;end', true, false, true],
    ['mailto:someone@example.com', true, false, true],
    ['market://details?id=com.example', false, false, false],
    ['intent://details?id=com.example#Intent;scheme=market;end', false, false, false],
    ['tel:123', false, false, false],
    // A web view that does not say which frame asks.
    ['market://details?id=com.example', undefined, false, false],
    // Not a web page, though it starts like one.
    ['https:example.com', true, false, true],
    ['about:srcdoc', false, false, false],
    ['data:text/html,<p>hi</p>', false, false, false],
    ['javascript:alert(1)', false, false, false],
  ])('%s (page itself: %s): loads inside %s, opens outside %s', (url, isTopFrame, inside, out) => {
    const opened: string[] = [];
    const request = isTopFrame === undefined ? { url } : { url, isTopFrame };
    expect(followPageNavigation(request, (link) => opened.push(link))).toBe(inside);
    expect(opened).toEqual(out ? [url] : []);
  });
});
