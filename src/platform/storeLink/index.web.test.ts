import { openStorePage } from '.';

describe('openStorePage in a browser', () => {
  it("opens the store's web page in a new tab, with the id as a query value", async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openStorePage('com.example.app&x=1');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.app%26x%3D1',
      '_blank',
    ]);
  });
});
