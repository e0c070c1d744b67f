import { Image } from 'expo-image';
import { memo, type ReactNode, type RefObject, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { gameTitle } from '../module/settings';
import { blue, colors, ripples, shadows } from '../module/theme';
import { replace } from '../navigation/navigation';
import type { AppNavigation, RootStackParamList } from '../navigation/navigationTypes';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { useBottomInset } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';

import { gameIcon, popularPicture } from './hubPictures';

/** One of the hub's two picture cards; the whole card is the button. */
const HubCard = memo(function HubCard({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: number;
  onTap: () => void;
}) {
  const { W, H } = useScreenSize();
  const [ringShown, focusHandlers] = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: ripples.onPicture, foreground: true }}
      {...focusHandlers}
      style={[styles.card, { width: 0.85 * W, height: 0.3 * H }, ringShown && styles.ringAround]}
    >
      {/* React Native's Image takes a bundled picture's own size as its width and height, which
          win over the edges of a fill: on a card wider than the picture, a bare band showed. */}
      <Image
        source={picture}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.band}>
        <Text style={styles.cardLabel}>{label}</Text>
      </View>
    </Pressable>
  );
});

/** The hub's column of cards, which scrolls; its end clears the navigation bar once scrolled to. */
export function HubColumn({ children }: { children: ReactNode }) {
  const bottom = useBottomInset();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottom }]}>
      {children}
    </ScrollView>
  );
}

/**
 * The two cards, built by `_card`. They are rendered once, not again each time the hub is (its
 * menu opening, the hub coming to the front or leaving it): a tap reads the hub's navigation as it
 * is then, which the stack gives anew when a hub rendered ready is shown.
 */
export const HubCards = memo(function HubCards({
  navigation,
}: {
  navigation: RefObject<AppNavigation>;
}) {
  const [openGame, openPopular] = useMemo(
    () => [
      () => replace(navigation.current, 'GamesOpenScreen'),
      () => replace(navigation.current, 'PopularAppScreen'),
    ],
    [navigation],
  );
  const _card = (label: string, picture: number, onTap: () => void) => (
    <HubCard label={label} picture={picture} onTap={onTap} />
  );
  return (
    <>
      <View style={styles.before} />
      {_card(gameTitle, gameIcon, openGame)}
      {_card('Popular App', popularPicture, openPopular)}
      <View style={styles.after} />
    </>
  );
});

/** The card that leads to each screen a new hub can come from. */
export const cardFor: Partial<Record<string, string>> = {
  GamesOpenScreen: gameTitle,
  PopularAppScreen: 'Popular App',
} satisfies Partial<Record<keyof RootStackParamList, string>>;

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  // Above the cards only: the offline notice stands at the very top of the column.
  before: { height: 20 },
  card: {
    marginBottom: 20,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: blue[100],
    boxShadow: shadows.hubCard,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: colors.cardBand,
  },
  cardLabel: { color: colors.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  after: { height: 20 },
  ringAround: focusRingStyle('onLight'),
});
