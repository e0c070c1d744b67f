import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ripples, shadows } from '../module/theme';

import { AppIcon } from './appIcon';
import { focusRingStyle, useFocusRing } from './focusRing';
import type { TileGeometry } from './tileList/types';

export type ScreenSize = { W: number; H: number };

const tileMargin = 20;

/** Popular Apps' items: a card of 0.22 H with 20 free above and below it, 10 more above the
 * first and 20 more below the last. */
export function tileGeometry(H: number): TileGeometry {
  return { stride: 0.22 * H + 2 * tileMargin, firstGap: 10, lastGap: 20 };
}

/** The tile's green bar. It shows "Install"; a screen reader hears whose. */
const InstallBar = memo(function InstallBar({
  name,
  onInstall,
}: {
  name: string | null;
  onInstall: () => void;
}) {
  const [ringShown, focusHandlers] = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name?.trim() ? `Install ${name}` : 'Install'}
      onPress={onInstall}
      android_ripple={{ color: ripples.onGreen }}
      {...focusHandlers}
      style={[styles.install, ringShown && styles.installRing]}
    >
      <Text style={styles.installLabel}>Install</Text>
    </Pressable>
  );
});

/**
 * One catalogue tile: a white card 0.22 H high with the icon (0.18 W square) and the name (type of
 * 0.05 W) over the green "Install" bar, and 0.025 H free below the bar.
 */
export function CatalogueTile({
  size,
  iconUrl,
  name,
  onInstall,
}: {
  size: ScreenSize;
  iconUrl: string | null;
  name: string | null;
  onInstall: () => void;
}) {
  return (
    <View testID="app-tile" style={[styles.card, { height: 0.22 * size.H }]}>
      <View style={styles.upper}>
        <AppIcon key={iconUrl ?? ''} url={iconUrl} side={0.18 * size.W} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: 0.05 * size.W }]}
        >
          {name ?? ''}
        </Text>
      </View>
      <InstallBar name={name} onInstall={onInstall} />
      <View style={{ height: 0.025 * size.H }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: tileMargin,
    marginHorizontal: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: shadows.appTile,
  },
  upper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  // A flexible text is as wide as its longest word unless allowed narrower (in a browser); it then
  // breaks a word that is wider than its place, within its two lines.
  name: { flex: 1, minWidth: 0, color: colors.dark },
  install: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: colors.installGreen,
  },
  installLabel: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  // The card clips whatever lies outside the bar: its ring is drawn inside it.
  installRing: focusRingStyle('onColour', 'inside'),
});
