import { StyleSheet } from 'react-native';

import { colors, startButtonRadius } from '../../module/theme';

import type { ShimmerDiscProps } from './types';

/**
 * Where the glow lies around a disc of `size`, in both forms: a copy of the disc grown by the
 * spread on every side, so that the disc lies `inset` in from its top and left, and blurred by a
 * Gaussian of deviation `deviation`.
 */
export function glowGeometry(size: number, { blur, spread }: ShimmerDiscProps['glow']) {
  return {
    box: {
      top: -spread,
      left: -spread,
      width: size + 2 * spread,
      height: size + 2 * spread,
      borderRadius: startButtonRadius + spread,
    },
    inset: spread,
    // A shadow's blur is twice the deviation of the Gaussian it blurs with.
    deviation: blur / 2,
  };
}

export const discStyles = StyleSheet.create({
  // The disc's outline, which its glow and the disc itself lie within.
  outline: { borderRadius: startButtonRadius },
  glow: { position: 'absolute', backgroundColor: colors.shimmerBase, overflow: 'hidden' },
  disc: {
    borderRadius: startButtonRadius,
    backgroundColor: colors.shimmerBase,
    overflow: 'hidden',
  },
});
