import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { closeApp } from '../platform/closeApp';

import { IsOfflineWidget } from './isOfflineWidget';

jest.mock('../platform/closeApp', () => ({ closeApp: jest.fn() }));

describe('IsOfflineWidget', () => {
  it('is an alert that says the internet cannot be reached, whose "Ok" closes the app', () => {
    render(<IsOfflineWidget />);
    // The notice is a part of the screen with the alert role, not one control: it holds "Ok".
    const alert = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(within(alert).getByText('Please check Your Internet Connection!')).toBeTruthy();
    const ok = within(alert).getByRole('button');
    expect(ok).toHaveAccessibleName('Ok');
    expect(within(ok).getByText('Ok')).toBeTruthy();
    expect(closeApp).not.toHaveBeenCalled();
    fireEvent.press(ok);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it("keeps the icon font's glyph out of what screen readers read", () => {
    render(<IsOfflineWidget />);
    // The Jest stand-in of the icon renders its name in place of the glyph.
    expect(
      screen.getByText('sentiment-dissatisfied', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByText('sentiment-dissatisfied', { includeHiddenElements: false }),
    ).toBeNull();
  });
});
