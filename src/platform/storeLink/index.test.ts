import { Linking } from 'react-native';

import { openStorePage } from '.';

// Linking's stand-in is one mock for the whole file: start each test with a clean one.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset();
});

describe('openStorePage', () => {
  it('opens the store app by the application id', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openStorePage('com.example.app');
    expect(open.mock.calls).toEqual([['market://details?id=com.example.app']]);
  });

  it("falls back to the store's web page where no store app takes the link", async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'))
      .mockResolvedValue(undefined);
    await openStorePage('com.example.app');
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.example.app'],
      ['https://play.google.com/store/apps/details?id=com.example.app'],
    ]);
  });

  it('fails when neither link can be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Could not open'));
    await expect(openStorePage('com.example.app')).rejects.toThrow('Could not open');
  });

  it('opens the store app for an id with a lone surrogate', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openStorePage('com.example.\uD83D');
    expect(open.mock.calls).toEqual([['market://details?id=com.example.%EF%BF%BD']]);
  });

  it('keeps an application id from the catalogue inside the query value', async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no store'))
      .mockResolvedValue(undefined);
    await openStorePage('x&id=com.evil#frag');
    expect(open.mock.calls).toEqual([
      ['market://details?id=x%26id%3Dcom.evil%23frag'],
      ['https://play.google.com/store/apps/details?id=x%26id%3Dcom.evil%23frag'],
    ]);
  });
});
