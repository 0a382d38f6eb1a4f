import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { ScrollFade, useScrollFade } from '../../ui/ScrollFade';
import { defineStyles, useStyles } from '../../ui/theme';

export interface ListViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  testID?: string;
}

function ItemGap() {
  const styles = useStyles(sheet);
  return <View style={styles.gap} />;
}

// The list never reorders: an entry's place is its key (server ids may repeat or be missing).
const keyOfPlace = (_item: unknown, index: number) => String(index);

/**
 * A vertical scrolling list whose last entry can scroll clear of the pinned button. With no
 * scroll bar, a fade over its bottom edge shows that entries lie below.
 */
export function ListView<T>({ data, renderItem, testID }: ListViewProps<T>) {
  const styles = useStyles(sheet);
  const { moreBelow, scrollProps } = useScrollFade();
  return (
    <View style={styles.frame}>
      <FlatList
        testID={testID}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyOfPlace}
        ItemSeparatorComponent={ItemGap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...scrollProps}
      />
      <ScrollFade testID={`${testID ?? 'list'}-scroll-fade`} visible={moreBelow} />
    </View>
  );
}

const sheet = defineStyles({
  frame: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 360 },
  gap: { height: 16 },
});
