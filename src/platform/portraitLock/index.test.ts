import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from '.';

describe('portrait lock on Android', () => {
  it('asks for upright portrait only', async () => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('still answers where the lock is refused, saying why', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not here'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('not here'));
  });
});
