import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { reducedMotion } from '../../platform/reducedMotion';

import { ShimmerDisc } from '.';

jest.useFakeTimers();

const glow = { blur: 18, spread: 6 };

/** How far right of the disc's left edge each stripe is drawn: from the disc's width to minus it. */
function stripeShifts(): number[] {
  const stripes = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && Array.isArray(node.props.style?.transform),
  );
  return stripes.map((stripe) => {
    const [{ translateX }] = stripe.props.style.transform as [{ translateX: number }];
    return translateX;
  });
}

describe('ShimmerDisc', () => {
  it('drawn anew, takes up the stripe where the sweep that began with the first disc has got to', () => {
    const first = render(<ShimmerDisc size={100} glow={glow} />);
    expect(stripeShifts()[0]).toBeCloseTo(100);
    act(() => jest.advanceTimersByTime(600));
    first.unmount();

    // 600 ms of a 1500 ms sweep from one disc-width right of the disc to one left of it.
    render(<ShimmerDisc size={100} glow={glow} />);
    expect(stripeShifts()[0]).toBeCloseTo(100 - 0.4 * 200);
    screen.unmount();
    act(() => jest.advanceTimersByTime(1500));
    render(<ShimmerDisc size={100} glow={glow} />);
    expect(stripeShifts()[0]).toBeCloseTo(100 - 0.4 * 200);
  });

  it('with reduced motion, rests its stripe across the middle of the disc and its glow', () => {
    jest.spyOn(reducedMotion, 'current').mockReturnValue(true);
    render(<ShimmerDisc size={100} glow={glow} />);
    act(() => jest.advanceTimersByTime(700));
    const shifts = stripeShifts();
    expect(shifts.length).toBeGreaterThan(0);
    for (const shift of shifts) expect(shift).toBe(0);
  });
});
