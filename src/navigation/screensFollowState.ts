import { reaction } from 'mobx';
import { useEffect } from 'react';

import { AppNavigator } from '../routes/AppNavigator';
import {
  AuthScreens,
  OverlayScreens,
  Stacks,
  type AuthScreenName,
  type OverlayScreenName,
  type StackName,
} from '../routes/names';
import type { CheckInScreen } from '../stores/checkInFlow';
import type { RootStore } from '../stores/RootStore';
import { isLinkedWithPin, type SetupEvent, type SetupPhase } from '../stores/setupLifecycle';

/** The root stack a start opens: the kiosk stack once linked with a PIN, else the set-up. */
export function firstStackOf(phase: SetupPhase): StackName {
  return isLinkedWithPin(phase) ? Stacks.OverlayStack : Stacks.AuthStack;
}

/** The first set-up screen: a kiosk linked without a PIN (its link code spent) sets the PIN. */
export function firstSetupScreenOf(phase: SetupPhase): AuthScreenName {
  return phase === 'linkedWithoutPin' ? AuthScreens.PincodeScreen : AuthScreens.OnboardingScreen;
}

/** The route of each screen of a visit. */
const CHECK_IN_ROUTES: Record<CheckInScreen, OverlayScreenName> = {
  scanner: OverlayScreens.QRScannerScreen,
  result: OverlayScreens.EnterScreen,
  choice: OverlayScreens.RecordTrainingScreen,
};

/** What each event of the set-up shows; the others leave the screens as they are. */
const SETUP_MOVES: Partial<Record<SetupEvent, () => void>> = {
  linkSettled: () => AppNavigator.replace(Stacks.AuthStack, { screen: AuthScreens.PincodeScreen }),
  // The entry is in front (the store checks): the settings take its place.
  pinAccepted: () => AppNavigator.replace(OverlayScreens.SettingsScreen),
  // The PIN entry over the scanner, as staff reach it there.
  pinFoundSet: () =>
    AppNavigator.reset(Stacks.OverlayStack, {
      state: {
        routes: [
          { name: OverlayScreens.QRScannerScreen },
          { name: OverlayScreens.PinCodeEnterScreen },
        ],
      },
    }),
  // The kiosk stack alone: after a change of PIN the old kiosk stack would stay below.
  pinSaved: () =>
    AppNavigator.reset(Stacks.OverlayStack, { screen: OverlayScreens.QRScannerScreen }),
  // The PIN setup over the kiosk stack, which staff come back to.
  pinChangeStarted: () =>
    void AppNavigator.navigate(Stacks.AuthStack, { screen: AuthScreens.PincodeScreen }),
  linkReset: () => AppNavigator.replace(Stacks.AuthStack, { screen: AuthScreens.OnboardingScreen }),
  linkRefused: () => AppNavigator.reset(Stacks.AuthStack),
};

/** The stores whose state the screens follow. */
export type FollowedStores = Pick<RootStore, 'authStore' | 'userStore'>;

/**
 * Makes the navigator follow the stores: each move of the set-up shows its screens, and each
 * check-in screen the visit opens replaces the check-in screen in front, as a new instance.
 * Returns what stops the following.
 */
export function followTheState({ authStore, userStore }: FollowedStores): () => void {
  const stopSetup = reaction(
    () => authStore.lastSetupEvent.value,
    (last) => {
      if (last !== null) SETUP_MOVES[last.event]?.();
    },
  );
  const stopCheckIn = reaction(
    () => userStore.openedScreen.value,
    (opened) => {
      if (opened !== null) AppNavigator.replace(CHECK_IN_ROUTES[opened.screen]);
    },
  );
  return () => {
    stopSetup();
    stopCheckIn();
  };
}

/** Makes the navigator follow the stores while it is mounted (inside the navigation container). */
export function ScreensFollowState({ stores }: { stores: FollowedStores }): null {
  useEffect(() => followTheState(stores), [stores]);
  return null;
}
