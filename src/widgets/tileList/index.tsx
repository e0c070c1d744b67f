import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewProps } from 'react-native';

import { itemLength, itemOffset, type TileListComponent } from './types';

const keyOf = (index: number) => String(index);

// Android's own accessibility collection: TalkBack says "list, N items" and each item's place in it.
// React Native hands these two props to every native view, though its types do not list them.
const collection = (count: number) =>
  ({
    accessibilityCollection: { rowCount: count, columnCount: 1, hierarchical: false },
  }) as ViewProps;
const collectionItem = (index: number) =>
  ({
    accessibilityCollectionItem: {
      rowIndex: index,
      rowSpan: 1,
      columnIndex: 0,
      columnSpan: 1,
      heading: false,
      itemIndex: index,
    },
  }) as ViewProps;

/**
 * On Android the list is React Native's `FlatList`, which lays its items out off the UI thread: a
 * screenful at first, then half a view more on either side, built a few items at a time.
 */
export const TileList: TileListComponent = ({
  count,
  geometry,
  viewLength,
  endPadding,
  renderItem,
  accessibilityLabel,
}) => {
  // The list holds indices: the items are built from them, as in a browser.
  const data = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const renderCell: ListRenderItem<number> = useCallback(
    ({ index }) => (
      <View accessibilityRole="listitem" {...collectionItem(index)}>
        {renderItem(index)}
      </View>
    ),
    [renderItem],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({
      length: itemLength(geometry, index, count),
      offset: itemOffset(geometry, index),
      index,
    }),
    [geometry, count],
  );
  const listEnd = useMemo(() => ({ paddingBottom: endPadding }), [endPadding]);
  return (
    <FlatList
      data={data}
      renderItem={renderCell}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.ceil(viewLength / geometry.stride)}
      windowSize={2}
      maxToRenderPerBatch={2}
      style={styles.list}
      contentContainerStyle={listEnd}
      accessibilityRole="list"
      accessibilityLabel={accessibilityLabel}
      {...collection(count)}
    />
  );
};

const styles = StyleSheet.create({ list: { flex: 1 } });
