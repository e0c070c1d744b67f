// How the app looks: its palette, the few translucent tints and shadows the screens share, the
// durations of its animations, and the themes of Paper and the navigator built from them. Where
// the app points lives in settings.ts.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

/** The Material Design blue palette; 500 is the theme's primary and accent colour. */
export const blue = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

export const colors = {
  offlineRed: '#FF5252',
  installGreen: '#018F07',
  shimmerBase: '#00DCEA',
  shimmerHighlight: '#FFFFFF',
  /** The shimmer's highlight faded out, so the stripe's edges blend into the base colour. */
  shimmerHighlightClear: 'rgba(255,255,255,0)',
  gameBand: '#166A9F',
  privacyBandStart: '#90756F',
  privacyBandEnd: '#7D7173',
  dark: '#1D1B20',
  white: '#FFFFFF',
  /** A white control while pressed, where there is no ripple: red at 12 % over white. */
  whitePressed: '#FFEAEA',
  /** Behind the label along the bottom of a hub card. */
  cardBand: 'rgba(0,0,0,0.6)',
} as const;

/** Android's touch ripple on the app's dark and coloured controls. */
export const ripples = {
  onWhite: 'rgba(255,82,82,0.12)',
  onPicture: 'rgba(255,255,255,0.3)',
  onGreen: 'rgba(255,255,255,0.3)',
  onPlayButton: 'rgba(255,255,255,0.35)',
} as const;

export const shadows = {
  hubCard: '0 4px 12px rgba(0,0,0,0.3)',
  appTile: '0 2px 8px rgba(0,0,0,0.25)',
  gameIconGlow: '0 0 24px 6px rgba(255,255,255,0.75)',
} as const;

export const durations = {
  hubIn: 1000,
  privacyIn: 500,
  routeOut: 300,
  shimmerSweep: 1500,
  iconFadeIn: 500,
  spinnerFadeOut: 1000,
} as const;

/**
 * The keyboard focus ring of the web build: dark on the light backdrop and the white menu, white
 * on the blue title bar and the green Install bar. `gap` is how far it stands off a control's edge;
 * `inset` draws it inside a control that its card clips.
 */
export const focusRings = {
  width: 3,
  gap: 3,
  inset: -6,
  onLight: blue[900],
  onColour: colors.white,
} as const;

/** The start button's corner radius: a disc on a phone, a rounded square on a wider screen. */
export const startButtonRadius = 100;

/**
 * Paper's theme for the app: one light theme, in force whatever the system's own mode, whose
 * primary and accent are both Material blue 500. Built on Paper's own light theme, which the
 * navigator hands in, so that this file, which the first frame reads, carries none of Paper.
 */
export function paperTheme(light: MD3Theme): MD3Theme {
  return {
    ...light,
    colors: {
      ...light.colors,
      primary: blue[500],
      onPrimary: colors.white,
      primaryContainer: blue[100],
      onPrimaryContainer: blue[900],
      secondary: blue[500],
      onSecondary: colors.white,
      secondaryContainer: blue[100],
      onSecondaryContainer: blue[900],
    },
  };
}

/**
 * The navigator's theme, built on React Navigation's light one. Screens render their own backdrops;
 * under a card that turns in, the screen below shows through. Once a card's entry has ended the
 * stack detaches the screens below it (its default for every card), so nothing of them is drawn
 * through a screen with clear parts, such as a page that is still loading. A card popped off is
 * still drawn above the one it reveals while it turns out.
 */
export function navigationTheme(light: NavigationTheme): NavigationTheme {
  return {
    ...light,
    colors: { ...light.colors, primary: blue[500], background: 'transparent' },
  };
}
