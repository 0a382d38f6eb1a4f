import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextView } from '../../ui/TextView';

import { ListView } from './ListView';

const ENTRIES = ['Йога', 'Пилатес', 'Кроссфит', 'Стретчинг'];

/** The list drawn 400 points tall over content of the given height. */
async function renderList(contentHeight: number) {
  await render(
    <ListView testID="list" data={ENTRIES} renderItem={(entry) => <TextView>{entry}</TextView>} />,
  );
  const list = screen.getByTestId('list');
  const layout = { x: 0, y: 0, width: 500, height: 400 };
  await fireEvent(list, 'layout', { nativeEvent: { layout } });
  await fireEvent(list, 'contentSizeChange', 500, contentHeight);
  return list;
}

const scrollTo = (list: ReturnType<typeof screen.getByTestId>, y: number) =>
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });

const fade = () => screen.queryByTestId('list-scroll-fade');

// The list renders more cells a moment after a scroll; on the real clock that update could land
// after the test, outside act.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ListView', () => {
  it('shows a fade over its bottom edge while entries lie below, and none at the end', async () => {
    const list = await renderList(1000);
    expect(fade()).toBeTruthy();
    await scrollTo(list, 300);
    expect(fade()).toBeTruthy();
    await scrollTo(list, 600);
    expect(fade()).toBeNull();
  });

  it('shows no fade when every entry fits', async () => {
    await renderList(400);
    expect(fade()).toBeNull();
  });
});
