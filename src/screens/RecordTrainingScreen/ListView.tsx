import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { makeStyles } from '../../ui/scaling';

export interface ListViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  testID?: string;
}

function ItemGap() {
  return <View style={styles.gap} />;
}

// The list never reorders: an entry's place is its key (server ids may repeat or be missing).
const keyOfPlace = (_item: unknown, index: number) => String(index);

/** A vertical scrolling list whose last entry can scroll clear of the pinned button. */
export function ListView<T>({ data, renderItem, testID }: ListViewProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOfPlace}
      ItemSeparatorComponent={ItemGap}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = makeStyles({
  content: { paddingHorizontal: 24, paddingBottom: 360 },
  gap: { height: 16 },
});
