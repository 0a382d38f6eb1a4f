import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { APIService } from '../../../api/APIService';
import {
  serveKioskApi,
  waitUntil,
  type EndpointReply,
  type KioskServer,
} from '../../../api/__testing__/http';
import { App } from '../../../app/App';
import { stores } from '../../../app/RootStore';
import { config } from '../../../config';
import { AppNavigator, navigationRef } from '../../../navigation/AppNavigator';
import type { RouteName, StackName } from '../../../navigation/names';
import { KeyValueStorage, StorageUserKeys } from '../../../storage/KeyValueStorage';

export const TEST_CLUB = 'fitclub';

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

/** The whole kiosk, overlays included, once boot has opened the navigator. */
export async function renderKiosk(): Promise<void> {
  await render(<App />);
  await waitUntil(() => stores.utilsStore.inited && navigationRef.isReady(), 'the end of boot');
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

/** A device linked to the test club with its PIN set, as a finished setup leaves it. */
export function linkDevice(): void {
  APIService.addHeadersToken('kiosk-token', TEST_CLUB);
  KeyValueStorage.set(StorageUserKeys.PIN_CODE, true);
  stores.authStore.syncLinkedState();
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

/** Runs jest's fake clock forward, letting React apply what the timers changed. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The texts that the cells of a code input show, an empty string for an empty cell. */
export function cellTexts(codeTestID: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const chars = screen.queryAllByTestId(`${codeTestID}-cell-${index}-char`);
    const shown = chars[chars.length - 1];
    return shown === undefined ? '' : String(shown.props.children);
  });
}
