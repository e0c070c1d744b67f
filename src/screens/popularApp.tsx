import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useReturnToHub } from '../main/navigation';
import type { ScreenProps } from '../main/navigationTypes';
import { downloadCatalogue } from '../module/catalogue';
import type { AppsGames } from '../module/generalClass';
import { blue, catalogueUrl, colors } from '../module/settings';
import { openStorePage } from '../module/storeLink';
import { BottomStrip } from '../widgets/bottomStrip';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { MaterialIcon } from '../widgets/materialIcon';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { useScreenSize } from '../widgets/screenSize';

type ScreenSize = { W: number; H: number };

export type PopularAppContent = 'offline' | 'loading' | 'failed' | 'list' | 'empty';

/** What the body shows; the first rule that holds wins. */
export function popularAppContent(state: {
  isConnected: boolean;
  isLoading: boolean;
  downloadFailed: boolean;
  appsList: readonly AppsGames[];
}): PopularAppContent {
  if (!state.isConnected) return 'offline';
  if (state.isLoading) return 'loading';
  if (state.downloadFailed) return 'failed';
  return state.appsList.length !== 0 ? 'list' : 'empty';
}

/** Icons come from the catalogue, which anyone who controls it can fill: only web pictures load. */
export function isWebPictureUrl(url: string | null): url is string {
  return url !== null && /^https?:\/\//i.test(url);
}

/**
 * A failed download is caught by nobody in the app: it goes to the platform's handler of uncaught
 * errors, which logs it without ending the app (and shows it while developing).
 */
function reportUncaught(error: unknown): void {
  if (Platform.OS !== 'web') {
    ErrorUtils.getGlobalHandler()(error, false);
  } else if (typeof reportError === 'function') {
    reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}

const tileMargin = 20;
const firstGap = 10;
const lastGap = 20;

/** Height of item i of a list of `count` tiles: its card, the card's margins and its gaps. */
function itemLength(H: number, index: number, count: number): number {
  const gaps = (index === 0 ? firstGap : 0) + (index === count - 1 ? lastGap : 0);
  return 0.22 * H + 2 * tileMargin + gaps;
}

const pictureFadeIn = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

type IconLook = 'loading' | 'shown' | 'failed';

/** The icon square: a spinner while the picture loads, the error icon when it cannot be had. */
function AppIcon({ url, side }: { url: string | null; side: number }) {
  const [look, setLook] = useState<IconLook>(isWebPictureUrl(url) ? 'loading' : 'failed');
  const [spinnerOpacity] = useState(() => new Animated.Value(1));
  const [spinnerGone, setSpinnerGone] = useState(false);

  const onLoad = (event: ImageLoadEventData) => {
    setLook('shown');
    // A picture the loader holds in memory is there at once: nothing to fade.
    if (event.cacheType === 'memory') {
      setSpinnerGone(true);
      return;
    }
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) setSpinnerGone(true);
    });
  };

  return (
    <View testID="app-icon" style={[styles.icon, { width: side, height: side }]}>
      {isWebPictureUrl(url) && look !== 'failed' ? (
        <Image
          source={{ uri: url }}
          contentFit="fill"
          cachePolicy="disk"
          transition={pictureFadeIn}
          onLoad={onLoad}
          onError={() => setLook('failed')}
          testID="app-icon-picture"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
      {look === 'failed' ? (
        <MaterialIcon name="error" size={24} color={colors.dark} />
      ) : spinnerGone ? null : (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centred, { opacity: spinnerOpacity }]}
        >
          <ActivityIndicator size="small" color={blue[500]} accessibilityLabel="Loading icon" />
        </Animated.View>
      )}
    </View>
  );
}

export function PopularAppScreen({ navigation }: ScreenProps<'PopularAppScreen'>) {
  const isConnected = useOnlineGate();
  const { W, H } = useScreenSize();
  const [catalogueUri] = useState(catalogueUrl);
  const [appsList, setAppsList] = useState<readonly AppsGames[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [downloadFailed, setDownloadFailed] = useState(false);

  // Nothing is cancelled when the screen leaves: a late answer is simply dropped.
  const alive = useRef(true);
  const started = useRef(false);

  useReturnToHub(navigation);

  /** Downloads the catalogue and publishes the fresh list whole; never a part of it. */
  const _fatchingApps = useCallback(async (): Promise<void> => {
    if (alive.current) setIsLoading(true);
    const fresh = await downloadCatalogue(catalogueUri);
    if (alive.current) setAppsList(fresh);
  }, [catalogueUri]);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      _fatchingApps().then(
        () => {
          if (alive.current) setIsLoading(false);
        },
        (error: unknown) => {
          if (alive.current) {
            setDownloadFailed(true);
            setIsLoading(false);
          }
          reportUncaught(error);
        },
      );
    }
    return () => {
      alive.current = false;
    };
  }, [_fatchingApps]);

  // The entry is read from the list when "Install" is tapped, not when the tile was built.
  const install = useCallback(
    (index: number) => {
      const packageName = appsList[index]?.packageName;
      if (!packageName) return;
      openStorePage(packageName).catch(reportUncaught);
    },
    [appsList],
  );

  const _coustomeBox = (
    size: ScreenSize,
    iconUrl: string | null,
    name: string | null,
    onInstall: () => void,
  ): ReactElement => (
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Install"
        onPress={onInstall}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        style={styles.install}
      >
        <Text style={styles.installLabel}>Install</Text>
      </Pressable>
      <View style={{ height: 0.025 * size.H }} />
    </View>
  );

  const renderItem: ListRenderItem<AppsGames> = ({ item, index }) => (
    <View testID={`app-item-${index}`}>
      {index === 0 ? <View testID="first-gap" style={styles.firstGap} /> : null}
      {_coustomeBox({ W, H }, item.imageURL, item.name, () => install(index))}
      {index === appsList.length - 1 ? <View testID="last-gap" style={styles.lastGap} /> : null}
    </View>
  );

  const tileStride = itemLength(H, 1, Number.POSITIVE_INFINITY);

  const body = () => {
    switch (popularAppContent({ isConnected, isLoading, downloadFailed, appsList })) {
      case 'offline':
        return <IsOfflineWidget fill />;
      case 'loading':
        return (
          <View style={styles.centred}>
            <View style={[styles.loadingPanel, { width: 0.6 * W, height: 0.16 * H }]}>
              <ActivityIndicator color={blue[500]} accessibilityLabel="Loading" />
              <Text style={styles.loadingText}>Loading...</Text>
            </View>
          </View>
        );
      case 'failed':
        return <CentredText text="No Data Found" />;
      case 'list':
        return (
          <FlatList
            data={appsList}
            renderItem={renderItem}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(data, index) => ({
              length: itemLength(H, index, data?.length ?? 0),
              offset: index === 0 ? 0 : firstGap + index * tileStride,
              index,
            })}
            // Enough tiles to fill the first view, and two views either side once it is shown.
            initialNumToRender={Math.ceil(H / tileStride)}
            windowSize={5}
            style={styles.list}
          />
        );
      case 'empty':
        return <CentredText text="Data Not Found" />;
    }
  };

  return (
    <View style={styles.screen}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {/* Appbar.BackAction's own arrow comes from a second icon font, and in a browser it is an
            unlabelled image inside the button; the app's icon set has the same arrow. Like the back
            key, it asks for a pop, which the return-to-hub policy turns into a new hub. */}
        <Appbar.Action
          icon="arrow-back"
          isLeading
          color={colors.white}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title="Popular Apps" titleStyle={styles.title} />
      </Appbar.Header>
      <ScreenBackdrop fit="cover">
        {body()}
        <BottomStrip />
      </ScreenBackdrop>
    </View>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { backgroundColor: blue[500] },
  title: { color: colors.white, fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingPanel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  loadingText: { color: colors.dark, fontSize: 16 },
  notice: { color: colors.dark, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  list: { flex: 1 },
  firstGap: { height: firstGap },
  lastGap: { height: lastGap },
  card: {
    marginVertical: tileMargin,
    marginHorizontal: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  upper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  icon: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: colors.dark },
  install: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: colors.installGreen,
  },
  installLabel: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
});
