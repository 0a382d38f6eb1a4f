/*
 * Mounts the header on a real native stack and judges it by the current route, the resolved styles
 * and the drawn colours. Each test works on a new root store, which it may brand before rendering.
 * The helper then renders both screens and moves to the second, so there is a screen behind the
 * header to go back to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../routes/AppNavigator';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { flatStyle, normalize } from '../../testing/branding';
import { drawnColours } from '../../testing/drawing';
import { renderWithStores, setClubBranding } from '../../testing/stores';
import { TextView } from '../../ui/TextView';

import { PageHeader, type PageHeaderProps } from './PageHeader';

const Stack = createNativeStackNavigator();

/**
 * Metrics given up front let SafeAreaProvider draw its children without waiting for a native
 * measurement. The top inset of 30 comes back in the expected margins below.
 */
const INSETS = {
  frame: { x: 0, y: 0, width: 834, height: 1194 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

/** Two screens on a real stack, the second one with the header. */
async function renderOnSecondScreen(header: PageHeaderProps) {
  // Built inside the call because a stack screen takes a component, not props: `Second` closes
  // over `header`.
  const First = () => <TextView testID="first-screen">First</TextView>;
  const Second = () => <PageHeader {...header} />;
  await renderWithStores(
    <SafeAreaProvider initialMetrics={INSETS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    stores,
  );
  // The cast gets this test's own route name past the ref's typing; `act` applies the state change
  // before the caller looks.
  await act(async () => navigationRef.navigate('Second' as never));
}

function currentRoute() {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Read by the render helper when it is called, so `beforeEach` must have filled it by then.
 */
let stores: RootStore;

beforeEach(() => {
  stores = createRootStore();
});

describe('PageHeader', () => {
  it('goes back one screen without a close action', async () => {
    await renderOnSecondScreen({ title: 'Дед мороз уже едет!' });
    expect(currentRoute()).toBe('Second');
    await userEvent.press(screen.getByTestId('page-header-back'));
    await waitFor(() => expect(currentRoute()).toBe('First'));
  });

  it('with a close action calls only that action', async () => {
    const onClose = jest.fn();
    await renderOnSecondScreen({ title: 'Настройки', onClose });
    await userEvent.press(screen.getByTestId('page-header-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still on the second screen: the given action replaces going back and is not added to it.
    expect(currentRoute()).toBe('Second');
  });

  it('sits below the top inset and draws its arrow in the branding colour', async () => {
    // Set before rendering, so the first draw already has the colour; the arrow takes the first of
    // the two.
    setClubBranding(stores, '#0a7d4f', '#fff8e0');
    await renderOnSecondScreen({ title: 'Настройки' });
    expect(flatStyle(screen.getByTestId('page-header').props.style)).toMatchObject({
      marginTop: 30,
      height: normalize(96),
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('page-header-title')).toHaveTextContent('Настройки');
    expect(drawnColours(screen.getByTestId('page-header-back'))).toEqual(['#0a7d4f']);
  });

  it('without the back button and title keeps empty slots and shows no text', async () => {
    await renderOnSecondScreen({ withBackButton: false, transparent: true });
    expect(screen.queryByTestId('page-header-back')).toBeNull();
    expect(screen.queryByTestId('page-header-title')).toBeNull();
    expect(flatStyle(screen.getByTestId('page-header').props.style).backgroundColor).toBe(
      'transparent',
    );
  });

  it('with only the margin is an empty spacer under the top inset', async () => {
    await renderOnSecondScreen({ onlyMargin: true, title: 'Не видно' });
    // `toEqual` rather than `toMatchObject`: a row height or background left on the spacer would
    // fail here. The title is passed to show that it is ignored.
    expect(flatStyle(screen.getByTestId('page-header').props.style)).toEqual({
      marginTop: 30 + normalize(12),
    });
    expect(screen.queryByTestId('page-header-title')).toBeNull();
  });
});
