/*
 * Makes a view inside the boundary throw on demand and checks the fallback that replaces the
 * screens, then the restart that brings them back. The view watches a flag store, and raising the
 * flag makes it render again and throw. The stub navigation tree is its sibling under the same
 * boundary, so both vanish together. The flag and the thrown value are shared by the tests and are
 * reset before the tree is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AppNavigator } from '../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../routes/names';
import { activityWindowRef } from '../slots/activitySlot';
import { ToggleStore } from '../state/ToggleStore';
import { expectConsole } from '../testing/console';
import { rootRoutes } from '../testing/navigation';
import { StubNavigationTree } from '../testing/StubNavigationTree';

import { ErrorBoundary } from './ErrorBoundary';

/** A view inside the boundary that fails while it is built for as long as the flag is set. */
const failing = new ToggleStore(false);
/**
 * Kept in a variable so that a test can choose what is thrown, including a value that is not an
 * Error.
 */
let failure: unknown = new TypeError('undefined is not a function');
/**
 * The observer wrapper matters: reading the flag in render subscribes the view, so setting the
 * flag makes it throw while rendering, which is where an error boundary can catch it.
 */
const FragileView = observer(function FragileView() {
  if (failing.value) throw failure;
  return null;
});

let wentBack: jest.Mock;
let backSubscription: { remove(): void };

beforeEach(async () => {
  jest.useFakeTimers();
  // This has to come before the render, or a flag left set by the previous test would break the
  // tree on its first draw.
  failing.clear();
  failure = new TypeError('undefined is not a function');
  wentBack = jest.fn(() => true);
  backSubscription = BackHandler.addEventListener('hardwareBackPress', wentBack);
  await render(
    <ErrorBoundary>
      <StubNavigationTree initialStack={Stacks.OverlayStack} />
      <FragileView />
    </ErrorBoundary>,
  );
});

afterEach(() => {
  backSubscription.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function breakScreens() {
  // React reports each failure a boundary catches on the console.
  expectConsole('error', /^Caught error: /);
  await act(async () => failing.set(true));
}

it('shows the fallback with the failure in place of the screens', async () => {
  await breakScreens();
  expect(screen.getByTestId('error-fallback-title')).toHaveTextContent('Произошла ошибка!');
  expect(
    screen.getByText('Запрос отправлен разработчикам для устранения причины сбоя.'),
  ).toBeTruthy();
  expect(screen.getByTestId('error-fallback-message')).toHaveTextContent(
    'TypeError: undefined is not a function',
  );
  expect(screen.queryByTestId('QRScannerScreen-stub')).toBeNull();
  // The fallback locks Back while it shows, so the press must not get through to the older
  // listener.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(wentBack).not.toHaveBeenCalled();
});

it('marks its fixed texts Russian, and the failure, which is no text of the kiosk, not', async () => {
  await breakScreens();
  expect(screen.getByTestId('error-fallback-title').props.lang).toBe('ru');
  expect(screen.getByText(/^Запрос отправлен/).props.lang).toBe('ru');
  expect(screen.getByTestId('error-fallback-restart-title').props.lang).toBe('ru');
  expect(screen.getByTestId('error-fallback-message').props.lang).toBeUndefined();
});

// A numeric pincode comes out as a quoted mask just like a text value, and a thrown string, having
// no name of its own, is shown with "Error" in front.
it.each([
  [
    'an error',
    new SyntaxError('bad answer {"auth_token":"s3cr3t","pincode":1234} with Bearer s3cr3t'),
    'SyntaxError: bad answer {"auth_token":"***","pincode":"***"} with Bearer ***',
  ],
  ['a thrown text', 'sent {"Password":"s3cr3t"}', 'Error: sent {"Password":"***"}'],
])('masks the secrets in the message of %s', async (_case, thrown, shown) => {
  // Assigned before the flag is raised, because the view throws whatever the variable holds when
  // it renders.
  failure = thrown;
  await breakScreens();
  expect(screen.getByTestId('error-fallback-message')).toHaveTextContent(shown);
});

it('rebuilds the screens with a fresh history, and falls back again on a new failure', async () => {
  // Adds a second screen to the history, so that finding the scanner alone after the restart
  // proves the history was not carried over.
  await act(async () => AppNavigator.navigate(OverlayScreens.AboutAppScreen));
  await breakScreens();
  const activity: boolean[] = [];
  const detach = activityWindowRef.attach((visible) => activity.push(visible));
  // The flag is lowered before the restart is pressed; otherwise the rebuilt view would throw
  // again at once.
  failing.set(false);
  await fireEvent.press(screen.getByTestId('error-fallback-restart'));
  detach();
  expect(rootRoutes()).toEqual(['OverlayStack[QRScannerScreen]']);
  // The activity layer is called up before the rebuild and dismissed after it, once each.
  expect(activity).toEqual([true, false]);

  await breakScreens();
  expect(screen.getByTestId('error-fallback')).toBeTruthy();
});
