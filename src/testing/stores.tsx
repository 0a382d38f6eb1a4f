import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement, ReactNode } from 'react';

import { readReasonList, readScheduleList, type CheckInResult } from '../api/records';
import type { JsonValue } from '../api/results';
import type { LanguageCode } from '../locales/formatting';
import { createRootStore, type RootStore } from '../stores/RootStore';
import { StoresProvider } from '../stores/StoresProvider';

/**
 * Draws a view over a root state object of the test's own (a fresh one unless given), as the
 * app's provider hands it to its screens, and returns that root.
 */
export async function renderWithStores(
  view: ReactElement,
  root: RootStore = createRootStore(),
): Promise<RootStore> {
  // As a wrapper, the provider stays over what a test draws again with `rerender`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider root={root}>{children}</StoresProvider>
  );
  await render(view, { wrapper });
  return root;
}

/**
 * Sets up each test of a view on jest's fake clock, starting at `now`, over a fresh root state
 * object with the kiosk's language Russian. Returns what gives the running test's root.
 */
export function prepareViewTests(now: Date): () => RootStore {
  let root: RootStore | undefined;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    root = createRootStore();
    chooseLanguage(root, 'ru');
  });
  afterEach(() => {
    jest.useRealTimers();
    root = undefined;
  });
  return () => {
    if (root === undefined) throw new Error('The root state object is there only within a test');
    return root;
  };
}

export function holdCheckIn(root: RootStore, result: CheckInResult | null): void {
  runInAction(() => root.userStore.userTrainingData.set(result));
}

export function chooseLanguage(root: RootStore, language: LanguageCode): void {
  runInAction(() => {
    root.localeStore.language = language;
  });
}

/** What a value reads back as after the wire (JSON text): no undefined members, no NaN. */
export function overTheWire(value: unknown): JsonValue | undefined {
  const wire = JSON.stringify(value);
  return wire === undefined ? undefined : (JSON.parse(wire) as JsonValue);
}

/** The fetched lists, as the client reads the answers the server sent. */
export function holdLists(root: RootStore, lists: { schedule?: unknown; reason?: unknown }): void {
  runInAction(() => {
    root.userStore.scheduleData.value = readScheduleList(overTheWire(lists.schedule));
    root.userStore.reasonData.value = readReasonList(overTheWire(lists.reason));
  });
}

/** Brings in a club's branding colours, as the club settings would. */
export function setClubBranding(root: RootStore, primary: string, primaryInverse: string): void {
  runInAction(() => {
    root.settingsStore.appTheme = { primary, primaryInverse };
  });
}
