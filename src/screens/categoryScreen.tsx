import { useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Appbar, Menu } from '../widgets/paper';

import { replace, replaceNamed, useBackKeyLayer, useNavigateOnce } from '../main/navigation';
import type { AppNavigation, ScreenProps } from '../main/navigationTypes';
import { reportUncaught } from '../module/reportUncaught';
import {
  gameTitle,
  moreGamesUrl,
  ownApplicationId,
  shareSubject,
  storeDetailsUrl,
} from '../module/settings';
import { blue, colors, ripples, shadows } from '../module/theme';
import { BottomStrip } from '../widgets/bottomStrip';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { useScreenSize } from '../widgets/screenSize';

export enum SelectOptionFor {
  Privacy = 'SelectOptionFor.Privacy',
  Download = 'SelectOptionFor.Download',
  Share = 'SelectOptionFor.Share',
}

const menuItems: readonly { label: string; value: SelectOptionFor }[] = [
  { label: 'Privacy & Policy', value: SelectOptionFor.Privacy },
  { label: 'Download our more Game', value: SelectOptionFor.Download },
  { label: 'Share Game', value: SelectOptionFor.Share },
];

const crown = String.fromCodePoint(0x1f451);
const sunglasses = String.fromCodePoint(0x1f60e);

export const shareText = [
  'Hello Friends....',
  '',
  `Presenting The All New Amazing and Attractive App ${crown} "${gameTitle}" ${crown}`,
  '',
  `So, I Think Enjoy This Amazing App With You & Sharing This One With You.... Enjoy It... ${sunglasses}`,
  '',
  'Click The Below Link To Download....',
  '',
  storeDetailsUrl(ownApplicationId),
].join('\n');

/** Opens the maker's page outside the app, or fails where nothing can open it. */
export async function openMoreGames(): Promise<void> {
  if (!(await Linking.canOpenURL(moreGamesUrl))) throw new Error('Could not launch this url');
  await Linking.openURL(moreGamesUrl);
}

// Neither the share sheet nor the opener is waited for; nothing in the app handles their failures,
// which go to the platform's log of uncaught errors.
export function menuAction(navigation: AppNavigation, value: SelectOptionFor): void {
  if (value === SelectOptionFor.Privacy) {
    replaceNamed(navigation, '/PrivacyPolicyScreen');
  } else if (value === SelectOptionFor.Download) {
    openMoreGames().catch(reportUncaught);
  } else if (value === SelectOptionFor.Share) {
    Share.share({ title: shareSubject, message: shareText }).catch(reportUncaught);
  }
}

const gameIcon = require('../../assets/images/gameicon.png');
const popularPicture = require('../../assets/images/popular.jpg');

export function CategoryScreen({ navigation }: ScreenProps<'/categoryScreen'>) {
  const isConnected = useOnlineGate();
  const { W, H } = useScreenSize();
  const [menuOpen, setMenuOpen] = useState(false);
  const once = useNavigateOnce();

  // While the menu is open the back key closes it and leaves the hub where it is.
  useBackKeyLayer('menu', menuOpen, () => setMenuOpen(false));

  // Closing the menu is the redraw that follows every choice. Only the privacy page leaves the hub,
  // so only it is kept to one per visit; the store page and the share sheet open on every choice.
  const choose = (value: SelectOptionFor) => {
    setMenuOpen(false);
    const act = () => menuAction(navigation, value);
    if (value === SelectOptionFor.Privacy) once(act)();
    else act();
  };

  const _card = (label: string, picture: ImageSourcePropType, onTap: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: ripples.onPicture, foreground: true }}
      style={[styles.card, { width: 0.85 * W, height: 0.3 * H }]}
    >
      <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.band}>
        <Text style={styles.cardLabel}>{label}</Text>
      </View>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        <Appbar.Content title="GAMES HUB" titleStyle={styles.title} />
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Appbar.Action
              icon="more-vert"
              color={colors.white}
              accessibilityLabel="More options"
              onPress={() => setMenuOpen(true)}
            />
          }
          anchorPosition="bottom"
        >
          {/* Paper gives the items the menuitem role but their list no menu role. */}
          <View accessibilityRole="menu">
            {menuItems.map((item) => (
              <Menu.Item key={item.value} title={item.label} onPress={() => choose(item.value)} />
            ))}
          </View>
        </Menu>
      </Appbar.Header>
      <ScreenBackdrop fit="cover">
        <ScrollView contentContainerStyle={styles.column}>
          {isConnected ? (
            <>
              {_card(
                gameTitle,
                gameIcon,
                once(() => replace(navigation, 'GamesOpenScreen')),
              )}
              {_card(
                'Popular App',
                popularPicture,
                once(() => replace(navigation, 'PopularAppScreen')),
              )}
              <View style={styles.after} />
            </>
          ) : (
            <IsOfflineWidget />
          )}
        </ScrollView>
        <BottomStrip />
      </ScreenBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { backgroundColor: blue[500] },
  title: { color: colors.white, fontWeight: 'bold' },
  column: { alignItems: 'center', paddingTop: 20 },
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
});
