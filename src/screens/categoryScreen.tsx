import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { menuItems, openMoreGames, SelectOptionFor, shareText } from '../module/hubMenu';
import { gameTitle, shareSubject } from '../module/settings';
import { blue, colors, ripples, shadows } from '../module/theme';
import { replace, replaceNamed } from '../navigation/navigation';
import type { AppNavigation, RootStackParamList, ScreenProps } from '../navigation/navigationTypes';
import { useScreenArrival } from '../navigation/screenArrival';
import { reportUncaught } from '../platform/reportUncaught';
import { shareMessage } from '../platform/share';
import type { ShareOutcome } from '../platform/share/types';
import { urlOpener } from '../platform/urlOpener';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { OverflowMenu } from '../widgets/overflowMenu';
import { ScreenFrame, useBottomInset } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';
import { TitleBar } from '../widgets/titleBar';

import { gameIcon, popularPicture } from './hubPictures';

/**
 * What the hub tells the user after a share. Only a browser without a share sheet of its own ends
 * a share in one of these: the text went to the clipboard instead, or nowhere.
 */
const shareNotices: Readonly<Partial<Record<ShareOutcome, string>>> = {
  copied: 'Copied to the clipboard',
  unavailable: 'Sharing is not available here',
};

// Neither the share sheet nor the opener is waited for; nothing in the app handles their failures,
// which go to the platform's log of uncaught errors.
export function menuAction(
  navigation: AppNavigation,
  value: SelectOptionFor,
  tell: (notice: string) => void,
): void {
  if (value === SelectOptionFor.Privacy) {
    replaceNamed(navigation, '/PrivacyPolicyScreen');
  } else if (value === SelectOptionFor.Download) {
    openMoreGames(urlOpener).catch(reportUncaught);
  } else if (value === SelectOptionFor.Share) {
    shareMessage({ title: shareSubject, message: shareText })
      .then((outcome) => {
        const notice = shareNotices[outcome];
        if (notice) tell(notice);
      })
      .catch(reportUncaught);
  }
}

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

const menuLabel = 'More options';

/** The hub's column of cards, which scrolls; its end clears the navigation bar once scrolled to. */
function HubColumn({ children }: { children: ReactNode }) {
  const bottom = useBottomInset();
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: bottom }]}>
      {children}
    </ScrollView>
  );
}

/**
 * Whether the hub has been in front yet. The stack may draw a hub before it is asked for, behind
 * the home screen (navigator.tsx); for the player that hub opens when it is shown: only then does
 * it make its one probe and take its title, so that nothing looking for the hub by its title finds
 * one that is not there.
 */
function useShownYet(): boolean {
  const inFront = useIsFocused();
  const [shown, setShown] = useState(inFront);
  if (inFront && !shown) setShown(true);
  return shown || inFront;
}

/**
 * The two cards, built by `_card`. They are drawn once, not again each time the hub is (its menu
 * opening, the hub coming to the front or leaving it): a tap reads the hub's navigation as it is
 * then, which the stack gives anew when a hub drawn ready is shown.
 */
const HubCards = memo(function HubCards({ navigation }: { navigation: RefObject<AppNavigation> }) {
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
const cardFor: Partial<Record<string, string>> = {
  GamesOpenScreen: gameTitle,
  PopularAppScreen: 'Popular App',
} satisfies Partial<Record<keyof RootStackParamList, string>>;

export function CategoryScreen({ navigation, route }: ScreenProps<'/categoryScreen'>) {
  const shown = useShownYet();
  const latestNavigation = useRef(navigation);
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notice, setNotice] = useState({ text: '', shown: false });
  // The same element at every drawing, so that the frame's body is not drawn again for the menu.
  const cards = useMemo(() => <HubCards navigation={latestNavigation} />, []);
  // Back from the launch screen or Popular Apps, the card that led there has the focus.
  const usedCard = cardFor[useScreenArrival().cameFrom ?? ''];

  // Paper's menu removes the Escape listener it added only if this is the same function when it
  // closes as when it opened: a new one at every redraw left one listener behind per visit. While
  // the menu is open the back key closes it and leaves the hub where it is.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // Closing the menu is the redraw that follows every choice.
  const choose = (value: SelectOptionFor) => {
    setMenuOpen(false);
    menuAction(navigation, value, (text) => setNotice({ text, shown: true }));
  };

  const choices = menuItems.map((item) => ({
    title: item.label,
    onChoose: () => choose(item.value),
  }));

  return (
    <>
      <OverflowMenu
        label={menuLabel}
        open={menuOpen}
        onOpen={openMenu}
        onDismiss={closeMenu}
        choices={choices}
      >
        {(menuButton) => (
          <ScreenFrame
            fit="cover"
            place="top"
            routeKey={route.key}
            navigation={navigation}
            covered={menuOpen}
            firstFocus={usedCard}
            probeHeld={!shown}
            column={HubColumn}
            titleBar={<TitleBar title={shown ? 'GAMES HUB' : ''} trailing={menuButton} />}
          >
            {cards}
          </ScreenFrame>
        )}
      </OverflowMenu>
      <Portal>
        <Snackbar
          visible={notice.shown}
          onDismiss={() => setNotice((current) => ({ ...current, shown: false }))}
          duration={Snackbar.DURATION_SHORT}
        >
          {notice.text}
        </Snackbar>
      </Portal>
    </>
  );
}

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
