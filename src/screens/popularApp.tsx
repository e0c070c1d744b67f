import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { AppsGames } from '../module/generalClass';
import { colors, ripples, shadows } from '../module/theme';
import { useNavigateOnce, useReturnToHub } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigationTypes';
import { reportUncaught } from '../platform/reportUncaught';
import { openStorePage } from '../platform/storeLink';
import { AppIcon } from '../widgets/appIcon';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { CentredNotice, LoadingPanel } from '../widgets/loadingPanel';
import { ScreenFrame, useBottomInset } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';
import { TitleBar, TitleBarAction } from '../widgets/titleBar';
import { useCatalogue } from '../widgets/useCatalogue';

type ScreenSize = { W: number; H: number };

export type PopularAppContent = 'loading' | 'failed' | 'list' | 'empty';

/**
 * What the body shows while online (the offline notice stands in for all of it); the first rule
 * that holds wins.
 */
export function popularAppContent(state: {
  isLoading: boolean;
  downloadFailed: boolean;
  appsList: readonly AppsGames[];
}): PopularAppContent {
  if (state.isLoading) return 'loading';
  if (state.downloadFailed) return 'failed';
  return state.appsList.length !== 0 ? 'list' : 'empty';
}

const tileMargin = 20;
const firstGap = 10;
const lastGap = 20;

/** Height of item i of a list of `count` tiles: its card, the card's margins and its gaps. */
function itemLength(H: number, index: number, count: number): number {
  const gaps = (index === 0 ? firstGap : 0) + (index === count - 1 ? lastGap : 0);
  return 0.22 * H + 2 * tileMargin + gaps;
}

const noApps: readonly AppsGames[] = [];

type BuildTile = (
  size: ScreenSize,
  iconUrl: string | null,
  name: string | null,
  onInstall: () => void,
) => ReactElement;

/**
 * Item i of the list: its gaps and its tile. Drawn again only when what it shows changes, not at
 * every scroll of the list; its "Install" keeps one action for as long as the item is built.
 */
const AppItem = memo(function AppItem({
  app,
  index,
  isLast,
  size,
  buildTile,
  install,
}: {
  app: AppsGames;
  index: number;
  isLast: boolean;
  size: ScreenSize;
  buildTile: BuildTile;
  install: (index: number) => void;
}) {
  const onInstall = useCallback(() => install(index), [install, index]);
  return (
    <View testID={`app-item-${index}`}>
      {index === 0 ? <View testID="first-gap" style={styles.firstGap} /> : null}
      {buildTile(size, app.imageURL, app.name, onInstall)}
      {isLast ? <View testID="last-gap" style={styles.lastGap} /> : null}
    </View>
  );
});

const keyOf = (_: AppsGames, index: number) => String(index);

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

export function PopularAppScreen({ navigation, route }: ScreenProps<'PopularAppScreen'>) {
  const catalogue = useCatalogue();
  const { W, H } = useScreenSize();
  const bottom = useBottomInset();
  const isLoading = catalogue.status === 'loading';
  const appsList = catalogue.status === 'loaded' ? catalogue.apps : noApps;

  // The back arrow asks for the same as the back key: a new hub.
  const goBack = useReturnToHub(navigation);
  const once = useNavigateOnce();

  // The entry is read from the list when "Install" is tapped, not when the tile was built.
  const install = useCallback(
    (index: number) => {
      // An entry without the member has no page to open; an empty id is the entry's own to answer.
      const packageName = appsList[index]?.packageName;
      if (packageName === null || packageName === undefined) return;
      openStorePage(packageName).catch(reportUncaught);
    },
    [appsList],
  );

  const _coustomeBox: BuildTile = useCallback(
    (size, iconUrl, name, onInstall) => (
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
    ),
    [],
  );

  const size = useMemo(() => ({ W, H }), [W, H]);
  const count = appsList.length;
  const renderItem: ListRenderItem<AppsGames> = useCallback(
    ({ item, index }) => (
      <AppItem
        app={item}
        index={index}
        isLast={index === count - 1}
        size={size}
        buildTile={_coustomeBox}
        install={install}
      />
    ),
    [count, size, _coustomeBox, install],
  );

  const listEnd = useMemo(() => ({ paddingBottom: bottom }), [bottom]);
  const tileStride = itemLength(H, 1, Number.POSITIVE_INFINITY);
  const getItemLayout = useCallback(
    (data: ArrayLike<AppsGames> | null | undefined, index: number) => ({
      length: itemLength(H, index, data?.length ?? 0),
      offset: index === 0 ? 0 : firstGap + index * tileStride,
      index,
    }),
    [H, tileStride],
  );

  const body = () => {
    const downloadFailed = catalogue.status === 'failed';
    switch (popularAppContent({ isLoading, downloadFailed, appsList })) {
      case 'loading':
        return <LoadingPanel />;
      case 'failed':
        return <CentredNotice text="No Data Found" />;
      case 'list':
        return (
          <FlatList
            data={appsList}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            // Enough tiles to fill the first view; once it is shown, half a view more on either
            // side, built a tile or two at a time as the list scrolls.
            initialNumToRender={Math.ceil(H / tileStride)}
            windowSize={2}
            maxToRenderPerBatch={2}
            style={styles.list}
            // The last tile scrolls clear of the navigation bar.
            contentContainerStyle={listEnd}
          />
        );
      case 'empty':
        return <CentredNotice text="Data Not Found" />;
    }
  };

  // Appbar.BackAction's own arrow comes from a second icon font, and in a browser it is an
  // unlabelled image inside the button; the app's icon set has the same arrow.
  const backArrow = (
    <TitleBarAction icon="arrow-back" label="Back" onPress={once(goBack)} isLeading />
  );
  return (
    <ScreenFrame
      fit="cover"
      place="fill"
      routeKey={route.key}
      navigation={navigation}
      titleBar={<TitleBar title="Popular Apps" leading={backArrow} />}
    >
      {body()}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  firstGap: { height: firstGap },
  lastGap: { height: lastGap },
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
