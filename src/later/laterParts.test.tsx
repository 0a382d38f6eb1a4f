/*
 * Checks the web build's parts while their script is not yet in: each name keeps one component,
 * and a part either draws its placeholder or nothing. The names are read from the table itself, so
 * a part added there is tested without a change here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { laterModules, type LaterPartName } from './laterModules';
import { laterPartOf } from './laterParts.web';

// The web twin, before its script is in: jest does not load scripts on demand, and the loading
// itself is laterScript's (laterScript.test.tsx).

const NAMES = Object.keys(laterModules) as LaterPartName[];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the web build makes one part per name of the table, however often it is asked', () => {
  const parts = NAMES.map((name) => laterPartOf(name));
  expect(new Set(parts).size).toBe(NAMES.length);
  // A new component per call would be a new type to React, which would unmount the drawn part and
  // lose its state.
  NAMES.forEach((name, index) => expect(laterPartOf(name)).toBe(parts[index]));
});

test('until the script is in, a fading layer takes its place and touches unseen; a dialog waits', async () => {
  const FadeInView = laterPartOf('FadeInView');
  const AlertDialog = laterPartOf('AlertDialog');
  await render(
    <>
      <FadeInView testID="layer" durationMs={250} style={{ flex: 1 }} />
      <AlertDialog options={{ title: 'Проверка' }} onHidden={() => undefined} />
    </>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('layer').props.style)).toEqual({
    flex: 1,
    opacity: 0,
  });
  // Only FadeInView has a placeholder; a part without one returns null until its script is in.
  expect(screen.queryByTestId('alert-card')).toBeNull();
});
