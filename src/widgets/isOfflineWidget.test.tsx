import { render, screen } from '@testing-library/react-native';

import { IsOfflineWidget } from './isOfflineWidget';

describe('IsOfflineWidget', () => {
  it("keeps the icon font's glyph out of what screen readers read", () => {
    render(<IsOfflineWidget />);
    // The Jest stand-in of the icon draws its name in place of the glyph.
    expect(
      screen.getByText('sentiment-dissatisfied', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByText('sentiment-dissatisfied', { includeHiddenElements: false }),
    ).toBeNull();
    expect(
      screen.getByText('Please check Your Internet Connection!', { includeHiddenElements: false }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});
