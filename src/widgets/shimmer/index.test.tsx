import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShimmerDisc } from '.';

jest.useFakeTimers();

/** How far right of the disc's left edge the stripe is drawn: from the disc's width to minus it. */
function stripeShift(): number {
  const stripe = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && Array.isArray(node.props.style?.transform),
  )[0];
  const [{ translateX }] = stripe?.props.style.transform as [{ translateX: number }];
  return translateX;
}

describe('ShimmerDisc', () => {
  it('drawn anew, takes up the stripe where the sweep that began with the first disc has got to', () => {
    const first = render(<ShimmerDisc size={100} />);
    expect(stripeShift()).toBeCloseTo(100);
    act(() => jest.advanceTimersByTime(600));
    first.unmount();

    // 600 ms of a 1500 ms sweep from one disc-width right of the disc to one left of it.
    render(<ShimmerDisc size={100} />);
    expect(stripeShift()).toBeCloseTo(100 - 0.4 * 200);
    screen.unmount();
    act(() => jest.advanceTimersByTime(1500));
    render(<ShimmerDisc size={100} />);
    expect(stripeShift()).toBeCloseTo(100 - 0.4 * 200);
  });
});
