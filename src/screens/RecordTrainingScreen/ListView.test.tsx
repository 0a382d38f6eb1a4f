import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListView } from './ListView';

const ENTRIES = ['Йога', 'Пилатес', 'Кроссфит', 'Стретчинг'];

async function renderList() {
  await render(
    <ListView testID="list" data={ENTRIES} renderItem={(entry) => <Text>{entry}</Text>} />,
  );
  return screen.getByTestId('list');
}

function fade() {
  return screen.queryByTestId('list-scroll-fade');
}

describe('ListView', () => {
  it('shows a fade over its bottom edge while entries lie below, and none at the end', async () => {
    const list = await renderList();
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 400 } },
    });
    await fireEvent(list, 'contentSizeChange', 500, 1000);
    expect(fade()).toBeTruthy();

    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    expect(fade()).toBeTruthy();
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    expect(fade()).toBeNull();
  });

  it('shows no fade when every entry fits', async () => {
    const list = await renderList();
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 400 } },
    });
    await fireEvent(list, 'contentSizeChange', 500, 400);
    expect(fade()).toBeNull();
  });
});
