import type { ViewStyle } from 'react-native';

import { focusRings } from '../../module/theme';

/**
 * The ring itself, which follows the control's rounded corners: around the control, or drawn
 * inside it where the card it lies in would clip it.
 */
export function focusRingStyle(
  look: 'onLight' | 'onColour',
  placement: 'around' | 'inside' = 'around',
): ViewStyle {
  return {
    outlineStyle: 'solid',
    outlineWidth: focusRings.width,
    outlineColor: focusRings[look],
    outlineOffset: placement === 'around' ? focusRings.gap : focusRings.inset,
  };
}
