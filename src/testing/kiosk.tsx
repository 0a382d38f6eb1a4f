import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { App } from '../app/App';
import { createRootStore, type RootStore } from '../app/RootStore';
import { config } from '../config';
import { AppNavigator, navigationRef } from '../navigation/AppNavigator';
import type { RouteName, StackName } from '../navigation/names';
import { KeyValueStorage } from '../storage/KeyValueStorage';
import { passTime } from './clock';
import { storeLinkedDevice } from './deviceLink';
import { serveKioskApi, waitUntil, type EndpointReply, type KioskServer } from './http';

/**
 * Runs each test of the file on jest's fake clock over an empty device store, with a kiosk API
 * that answers `replies` for the whole file.
 */
export function prepareKioskTests(replies: Record<string, EndpointReply> = {}): KioskServer {
  const server = serveKioskApi(replies);
  beforeEach(() => {
    jest.useFakeTimers();
    KeyValueStorage.clearAll();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return server;
}

/**
 * The whole kiosk, overlays included, over a fresh root state object built from the device store
 * as it is now (a `linked` one first gets the link and PIN a finished setup leaves), once boot
 * has opened the navigator. Returns the root, for the test to look into.
 */
export async function renderKiosk({
  linked = false,
}: { linked?: boolean } = {}): Promise<RootStore> {
  if (linked) storeLinkedDevice();
  const root = createRootStore();
  await render(<App root={root} />);
  await waitUntil(() => root.utilsStore.inited && navigationRef.isReady(), 'the end of boot');
  return root;
}

/** Links the device store of a running kiosk, as a finished setup leaves it. */
export function linkRunningKiosk(root: RootStore): void {
  storeLinkedDevice();
  root.authStore.syncLinkedState();
}

/** Starts the kiosk afresh on one screen, as the stores would reach it. */
export async function openScreen(stack: StackName, name: RouteName): Promise<void> {
  await act(async () => {
    AppNavigator.reset(stack, { screen: name });
  });
}

export function currentRouteName(): string | undefined {
  // The container is untyped; every route has a name.
  const route = navigationRef.getCurrentRoute() as { name: string } | undefined;
  return route?.name;
}

/** The root stack's routes, each with the screens of its inner stack. */
export function rootRoutes(): string[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => {
    const screens = route.state?.routes.map((inner) => inner.name).join(',') ?? '';
    return `${route.name}[${screens}]`;
  });
}

/** A person's pace on a keyboard: slower than any code reader's burst. */
const PERSON_KEY_GAP_MS = 120;

/**
 * Types into a code field one character at a time, as a person does on a keyboard, and returns
 * once the last key has reached the field's owner.
 */
export async function typeInto(fieldTestID: string, text: string): Promise<void> {
  for (const character of text) {
    await passTime(PERSON_KEY_GAP_MS);
    const field = screen.getByTestId(fieldTestID);
    const current: unknown = field.props.value;
    await fireEvent.changeText(field, `${typeof current === 'string' ? current : ''}${character}`);
  }
  // A key is held back from the owner until the pause shows that no reader typed it.
  await passTime(config.readerKeyGapMs + 1);
}

/** Holds a control for the given time on jest's fake clock, then lets it go. */
export async function holdFor(testID: string, durationMs: number): Promise<void> {
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await user.longPress(screen.getByTestId(testID), { duration: durationMs });
}

/** The texts that the cells of a code input show, an empty string for an empty cell. */
export function cellTexts(codeTestID: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const chars = screen.queryAllByTestId(`${codeTestID}-cell-${index}-char`);
    const shown = chars[chars.length - 1];
    return shown === undefined ? '' : String(shown.props.children);
  });
}
