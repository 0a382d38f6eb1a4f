/*
 * Drives the web stack navigator through one push and one go-back on a stack of two small screens.
 * The first screen carries a tap counter and a focus label, which show whether it stayed mounted
 * and whether it knows it is in front. The route boxes around the screens are then checked for
 * visibility and background.
 */
import { NavigationContainer, useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TextView } from '../ui/TextView';

import { createStack } from './createStack.web';

const Stack = createStack<{ First: undefined; Second: undefined }>();
/**
 * Reaches the stack only through the theme given in the test, so finding it on a route box shows
 * that the box takes its background from the theme.
 */
const BACKGROUND = '#123456';

function First({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Local state serves as the witness: a remount would set the count back to 0.
  const [taps, setTaps] = useState(0);
  const focused = useIsFocused();
  return (
    <>
      <Pressable testID="count" onPress={() => setTaps(taps + 1)}>
        <TextView>{`taps ${taps}, ${focused ? 'in front' : 'behind'}`}</TextView>
      </Pressable>
      <Pressable testID="open" onPress={() => navigation.push('Second')} />
    </>
  );
}

function Second({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <Pressable testID="back" onPress={() => navigation.goBack()} />;
}

/** The box the stack draws a route in: the nearest element around the screen's view that says
 * whether it is hidden from screen readers. */
function screenBox(testID: string) {
  let box = screen.getByTestId(testID).parent;
  // Compares with `undefined` because a front box carries `false`; a plain truthiness test would
  // climb past it.
  while (box !== null && box.props['aria-hidden'] === undefined) box = box.parent;
  if (box === null) throw new Error(`no route box around ${testID}`);
  return { hidden: box.props['aria-hidden'], style: StyleSheet.flatten(box.props.style) };
}

describe('the web stack navigator', () => {
  it('shows the front route on the theme background and keeps the ones behind mounted, hidden', async () => {
    await render(
      <NavigationContainer theme={{ dark: false, colors: { background: BACKGROUND } } as never}>
        <Stack.Navigator initialRouteName="First">
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Raises the count to 1 before the push, so that kept state can be told from a fresh mount.
    await fireEvent.press(screen.getByTestId('count'));
    expect(screenBox('count')).toMatchObject({
      hidden: false,
      style: { position: 'absolute', backgroundColor: BACKGROUND },
    });
    expect(screenBox('count').style.display).toBeUndefined();

    await fireEvent.press(screen.getByTestId('open'));
    expect(screenBox('back')).toMatchObject({ hidden: false });
    expect(screenBox('count')).toMatchObject({ hidden: true, style: { display: 'none' } });
    // Still reads 1 while hidden, so the screen was not remounted, and its focus label has
    // changed.
    expect(screen.getByText('taps 1, behind')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('back'));
    // Going back unmounts the popped screen, unlike the one that was merely covered.
    expect(screen.queryByTestId('back')).toBeNull();
    expect(screen.getByText('taps 1, in front')).toBeTruthy();
    expect(screenBox('count').hidden).toBe(false);
  });
});
