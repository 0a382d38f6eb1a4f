import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RequestLogEntry } from '../../api/results';
import { useStores } from '../../stores/StoresProvider';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

import { LogItem } from './LogItem';

/**
 * A browser reports no end of momentum: there a scroll that stays quiet this long has come to
 * rest. On the tablet the momentum end comes first and this only confirms the same page.
 */
export const SCROLL_REST_MS = 150;

// Entries carry no identifier of their own; a page keeps its key (and fold flags) while it lives.
const entryKeys = new WeakMap<RequestLogEntry, string>();
let nextEntryKey = 0;

function keyOf(entry: RequestLogEntry): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    nextEntryKey += 1;
    key = `entry-${nextEntryKey}`;
    entryKeys.set(entry, key);
  }
  return key;
}

/** The request log, one entry per page as wide as the screen, kept on the stored position. */
export const LoggerPager = observer(function LoggerPager() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const { debugStore } = stores;
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState<number | undefined>(undefined);
  const listRef = useRef<FlatList<RequestLogEntry>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A fresh array each time the log changes, so the list sees new and dropped entries.
  const entries = debugStore.loggerData.slice();
  const index = debugStore.logIndex.value;
  const holdsIndex = index < entries.length;

  useEffect(() => {
    if (holdsIndex) listRef.current?.scrollToOffset({ offset: index * width, animated: false });
  }, [index, holdsIndex, width, entries.length]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settleAt = useCallback(
    (offsetX: number) => {
      const page = Math.round(offsetX / width);
      const count = debugStore.loggerData.length;
      if (count === 0) return;
      const clamped = Math.min(Math.max(page, 0), count - 1);
      if (clamped !== debugStore.logIndex.value) debugStore.logIndex.set(clamped);
    },
    [debugStore, width],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(restTimer.current);
      settleAt(event.nativeEvent.contentOffset.x);
    },
    [settleAt],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => settleAt(offsetX), SCROLL_REST_MS);
    },
    [settleAt],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  const renderItem = useCallback<ListRenderItem<RequestLogEntry>>(
    ({ item, index: page }) => (
      <LogItem testID={`log-item-${page}`} entry={item} width={width} height={height} />
    ),
    [width, height],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<RequestLogEntry> | null | undefined, page: number) => ({
      length: width,
      offset: width * page,
      index: page,
    }),
    [width],
  );

  return (
    <FlatList
      ref={listRef}
      testID="logger-pager"
      style={styles.pager}
      data={entries}
      renderItem={renderItem}
      // The pages draw again when the theme changes: the palette, the scale or the orientation.
      extraData={theme}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialScrollIndex={holdsIndex ? index : undefined}
      initialNumToRender={1}
      windowSize={3}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
    />
  );
});

const sheet = defineStyles({
  pager: { flex: 1 },
});
