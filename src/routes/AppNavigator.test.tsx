/*
 * Drives the navigation facade against a stub navigation tree and reads the result back as text.
 * Each test that needs a container calls `mount`, sends its operations through `run`, then
 * compares `rootRoutes()`: one string for each root route, with its inner screens from bottom to
 * top in brackets. The container reference is shared by the whole process, and the first group
 * needs it not ready, so those tests mount nothing. The clock is fake throughout, because going
 * back ends with a timed pause.
 */
import { act, render, screen } from '@testing-library/react-native';

import { rootRoutes } from '../testing/navigation';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { AppNavigator, GO_BACK_PAUSE_MS, navigationRef } from './AppNavigator';
import { AuthScreens, OverlayScreens, Stacks, type StackName } from './names';

/**
 * The tree starts with one root route at its stack's first screen: the scanner for the overlay
 * stack, onboarding for the setup stack. The expected strings below build on that.
 */
async function mount(initialStack: StackName) {
  await render(<StubNavigationTree initialStack={initialStack} />);
}

/** Runs navigation operations the way a store does, outside of React. */
async function run(operations: () => void | Promise<void>) {
  // Awaiting inside `act` lets the state changes and redraws finish before the test reads the
  // routes or the screen.
  await act(async () => {
    await operations();
  });
}

/**
 * `goBack` resolves only after a timer, and the fake clock does not move by itself: awaiting the
 * call at once would hang. So it is started, the clock is moved by the pause, and only then is the
 * promise awaited.
 */
async function goBackAndWait(count: number) {
  await run(async () => {
    const back = AppNavigator.goBack(count);
    await jest.advanceTimersByTimeAsync(GO_BACK_PAUSE_MS);
    await back;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Puts the real clock back, so that the fake one does not outlast its test.
afterEach(() => {
  jest.useRealTimers();
});

describe('before the container is ready', () => {
  it('does nothing and raises nothing', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      AppNavigator.replace(OverlayScreens.EnterScreen);
      AppNavigator.reset(Stacks.AuthStack);
      AppNavigator.push(OverlayScreens.LoggerScreen);
    }).not.toThrow();
    // `navigate` and `goBack` are async: an error inside them would arrive as a rejection, which
    // `not.toThrow` cannot see, so both are checked by their promises.
    await expect(AppNavigator.navigate(OverlayScreens.SettingsScreen)).resolves.toBeUndefined();
    // Both steps are skipped without a container, but the pause after the loop still runs, so the
    // clock has to move here too.
    const back = AppNavigator.goBack(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(GO_BACK_PAUSE_MS);
    });
    await expect(back).resolves.toBeUndefined();
  });

  it('takes only the routes the stacks declare, each with its own parameters', () => {
    // tsc holds these calls: each line below must stay a type error. Run, they change nothing here.
    expect(() => {
      // @ts-expect-error a screen the kiosk does not have
      void AppNavigator.navigate('HomeScreen');
      // @ts-expect-error screens take no parameters
      AppNavigator.replace(OverlayScreens.LoggerScreen, { index: 1 });
      // @ts-expect-error the setup stack does not declare the scanner
      AppNavigator.replace(Stacks.AuthStack, { screen: OverlayScreens.QRScannerScreen });
      // @ts-expect-error a reset rebuilds the root stack, whose routes are the two stacks
      AppNavigator.reset(OverlayScreens.SettingsScreen);
    }).not.toThrow();
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe('which stack acts', () => {
  it('lets a screen name act on the current inner stack', async () => {
    await mount(Stacks.OverlayStack);
    await run(() => AppNavigator.navigate(OverlayScreens.PinCodeEnterScreen));
    // Replace swaps only the top route: the PIN screen goes, the scanner below it stays, and two
    // routes remain rather than three.
    await run(() => AppNavigator.replace(OverlayScreens.SettingsScreen));
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,SettingsScreen]']);
    expect(screen.getByTestId('SettingsScreen-stub')).toBeTruthy();
  });

  it('passes a stack name up to the root stack', async () => {
    await mount(Stacks.OverlayStack);
    await run(() => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    // The change of PIN: a setup stack over the kiosk stack, then a fresh kiosk stack on top.
    await run(() => AppNavigator.navigate(Stacks.AuthStack, { screen: AuthScreens.PincodeScreen }));
    expect(rootRoutes()).toEqual([
      'OverlayStack[QRScannerScreen,SettingsScreen]',
      'AuthStack[PincodeScreen]',
    ]);
    // The setup stack in front does not declare `OverlayStack`, so the root handles the action and
    // swaps the setup route alone. The first kiosk stack keeps its place and its settings screen.
    await run(() =>
      AppNavigator.replace(Stacks.OverlayStack, { screen: OverlayScreens.QRScannerScreen }),
    );
    expect(rootRoutes()).toEqual([
      'OverlayStack[QRScannerScreen,SettingsScreen]',
      'OverlayStack[QRScannerScreen]',
    ]);
  });

  it('replaces the setup stack by a fresh one from inside it', async () => {
    await mount(Stacks.AuthStack);
    // The inner stack does not declare its own name either, so the whole root route is replaced.
    // Onboarding leaves with the old stack, and the new one holds nothing but the named screen.
    await run(() => AppNavigator.replace(Stacks.AuthStack, { screen: AuthScreens.RegisterScreen }));
    expect(rootRoutes()).toEqual(['AuthStack[RegisterScreen]']);
  });

  it('navigates into the top stack route instead of pushing another', async () => {
    await mount(Stacks.OverlayStack);
    await run(() => AppNavigator.navigate(OverlayScreens.AboutAppScreen));
    await run(() =>
      AppNavigator.navigate(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
    );
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,AboutAppScreen,LoggerScreen]']);
    // The root route kept its place but took the parameters of the latest call.
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({
      screen: OverlayScreens.LoggerScreen,
    });
  });

  it('keeps the top route when navigating to its own name, and push adds another', async () => {
    await mount(Stacks.OverlayStack);
    await run(() => AppNavigator.navigate(OverlayScreens.LoggerScreen));
    // A key belongs to one route instance. The same key after the second call proves that the
    // screen was kept, not removed and opened again under the same name.
    const shown = navigationRef.getCurrentRoute()?.key;
    await run(() => AppNavigator.navigate(OverlayScreens.LoggerScreen));
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,LoggerScreen]']);
    expect(navigationRef.getCurrentRoute()?.key).toBe(shown);
    await run(() => AppNavigator.push(OverlayScreens.LoggerScreen));
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen,LoggerScreen,LoggerScreen]']);
  });

  it('opens the logger from a setup screen as a second root route', async () => {
    await mount(Stacks.AuthStack);
    // The named screen becomes the first one of the new stack, so no scanner lies beneath the
    // logger, and the setup stack waits untouched below.
    await run(() =>
      AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
    );
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]', 'OverlayStack[LoggerScreen]']);
  });
});

describe('reset', () => {
  it('leaves one root route, the setup stack at onboarding, from any depth', async () => {
    await mount(Stacks.OverlayStack);
    // Builds the depth step by step: settings in the first kiosk stack, a setup stack over it, a
    // second kiosk stack on top, then another screen inside that one.
    await run(() => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    await run(() => AppNavigator.navigate(Stacks.AuthStack, { screen: AuthScreens.PincodeScreen }));
    await run(() =>
      AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
    );
    await run(() => AppNavigator.navigate(OverlayScreens.AboutAppScreen));
    // Makes sure the reset really starts from three root routes; from a single one it would prove
    // much less.
    expect(rootRoutes()).toHaveLength(3);
    await run(() => AppNavigator.reset(Stacks.AuthStack));
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
    expect(screen.getByTestId('OnboardingScreen-stub')).toBeTruthy();
  });
});

describe('going back', () => {
  it('takes two steps and finishes 150 ms after them', async () => {
    await mount(Stacks.OverlayStack);
    await run(() => AppNavigator.navigate(OverlayScreens.SettingsScreen));
    await run(() => AppNavigator.navigate(OverlayScreens.AboutAppScreen));
    let finished = false;
    // The promise is left unawaited, since it waits for the clock. Both steps are dispatched
    // before the first await in `goBack`, so the routes have already changed while no time has
    // passed.
    await act(async () => {
      void AppNavigator.goBack(2).then(() => {
        finished = true;
      });
    });
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
    await act(async () => {
      // 149 ms leave the promise pending; the one further millisecond below completes the pause.
      await jest.advanceTimersByTimeAsync(GO_BACK_PAUSE_MS - 1);
    });
    expect(finished).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(finished).toBe(true);
  });

  it('leaves the inner stack for the root stack when the inner one has a single screen', async () => {
    await mount(Stacks.AuthStack);
    await run(() => AppNavigator.navigate(AuthScreens.RegisterScreen));
    await run(() =>
      AppNavigator.push(Stacks.OverlayStack, { screen: OverlayScreens.LoggerScreen }),
    );
    await run(() => AppNavigator.navigate(OverlayScreens.AboutAppScreen));
    // From `AuthStack[OnboardingScreen,RegisterScreen]` under
    // `OverlayStack[LoggerScreen,AboutAppScreen]`, the first step leaves the about screen, the
    // second removes the kiosk stack whose only screen is the logger, and the third leaves
    // registration.
    await goBackAndWait(3);
    expect(rootRoutes()).toEqual(['AuthStack[OnboardingScreen]']);
  });

  it('does nothing on the last screen of the last root route', async () => {
    await mount(Stacks.OverlayStack);
    // `canGoBack` is false here, so nothing is dispatched and only the pause runs.
    await goBackAndWait(1);
    expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  });
});
