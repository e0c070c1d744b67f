import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { AppsGames } from '../module/generalClass';
import { useReturnToHub } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigationTypes';
import { reportUncaught } from '../platform/reportUncaught';
import { openStorePage } from '../platform/storeLink';
import { CatalogueTile, type ScreenSize, tileGeometry } from '../widgets/catalogueTile';
import { CentredNotice, LoadingPanel } from '../widgets/loadingPanel';
import { ScreenFrame, useBottomInset } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';
import { TileList } from '../widgets/tileList';
import { TitleBar, TitleBarAction } from '../widgets/titleBar';
import { useCatalogue } from '../widgets/useCatalogue';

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
  const { firstGap, lastGap } = tileGeometry(size.H);
  return (
    <View testID={`app-item-${index}`}>
      {index === 0 ? <View testID="first-gap" style={{ height: firstGap }} /> : null}
      {buildTile(size, app.imageURL, app.name, onInstall)}
      {isLast ? <View testID="last-gap" style={{ height: lastGap }} /> : null}
    </View>
  );
});

export function PopularAppScreen({ navigation }: ScreenProps<'PopularAppScreen'>) {
  const catalogue = useCatalogue();
  const { W, H } = useScreenSize();
  const bottom = useBottomInset();
  const isLoading = catalogue.status === 'loading';
  const appsList = catalogue.status === 'loaded' ? catalogue.apps : noApps;

  // The back arrow asks for the same as the back key: a new hub.
  const goBack = useReturnToHub(navigation);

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
      <CatalogueTile size={size} iconUrl={iconUrl} name={name} onInstall={onInstall} />
    ),
    [],
  );

  const size = useMemo(() => ({ W, H }), [W, H]);
  const geometry = useMemo(() => tileGeometry(H), [H]);
  const count = appsList.length;
  const renderItem = useCallback(
    (index: number) => (
      <AppItem
        app={appsList[index]!}
        index={index}
        isLast={index === count - 1}
        size={size}
        buildTile={_coustomeBox}
        install={install}
      />
    ),
    [appsList, count, size, _coustomeBox, install],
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
          <TileList
            count={count}
            geometry={geometry}
            viewLength={H}
            endPadding={bottom}
            renderItem={renderItem}
            accessibilityLabel="Popular Apps"
          />
        );
      case 'empty':
        return <CentredNotice text="Data Not Found" />;
    }
  };

  // Appbar.BackAction's own arrow comes from a second icon font, and in a browser it is an
  // unlabelled image inside the button; the app's icon set has the same arrow.
  const backArrow = <TitleBarAction icon="arrow-back" label="Back" onPress={goBack} isLeading />;
  return (
    <ScreenFrame
      fit="cover"
      place="fill"
      titleBar={<TitleBar title="Popular Apps" leading={backArrow} />}
    >
      {body()}
    </ScreenFrame>
  );
}
