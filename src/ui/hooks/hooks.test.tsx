/*
 * Runs the hooks on a fake clock and checks them by what a screen would notice: returned values,
 * drawn text and styles, and callbacks. The back button and app state hooks run bare through
 * `renderHook`, while the countdown and the fade get a small component that draws their result.
 * Time moves through `passTime` or a simulated press. The clock is swapped before each test and
 * put back after it, so no timer carries over.
 */
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import Animated from 'react-native-reanimated';

import { useAppState } from '../../platform/useAppState';
import { getAnimatedStyle } from '../../testing/animatedStyle';
import { pressBack } from '../../testing/backButton';
import { passTime } from '../../testing/clock';
import { TextView } from '../TextView';
import { TouchableCustom } from '../TouchableCustom';

import { useAndroidBackHandler } from './useAndroidBackHandler';
import { useCountDown } from './useCountDown';
import { DROP_DISTANCE, FADE_IN_MS, FADE_OUT_MS, useFadeAnimation } from './useFadeAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAndroidBackHandler', () => {
  it('swallows the press while locked and lets it through once the lock is gone', async () => {
    const { rerender, unmount } = await renderHook(
      ({ lock }: { lock: boolean }) => useAndroidBackHandler({ lock }),
      { initialProps: { lock: true } },
    );
    // `pressBack` gives false when the hook took the press and true when the press was left to the
    // platform's default.
    expect(await pressBack()).toBe(false);
    await rerender({ lock: false });
    // The hook subscribes once, on mount, so this also shows that the listener reads the lock of
    // the latest render.
    expect(await pressBack()).toBe(true);
    // Locked again before the unmount: a listener left behind would still swallow the press, so
    // true below means that it was removed.
    await rerender({ lock: true });
    await unmount();
    expect(await pressBack()).toBe(true);
  });

  it('runs the handler of the moment instead of the default when not locked', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(
      ({ handler }: { handler: () => void }) => useAndroidBackHandler({ lock: false, handler }),
      { initialProps: { handler: first } },
    );
    // A listener that kept the handler of the first render would call `first` here.
    await rerender({ handler: second });
    expect(await pressBack()).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not run the handler while locked', async () => {
    const handler = jest.fn();
    await renderHook(() => useAndroidBackHandler({ lock: true, handler }));
    expect(await pressBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('useAppState', () => {
  // React Native's jest stand-in makes the current state a function; the platform gives a text.
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  beforeEach(() => {
    // `configurable` lets the property be defined again for the next test and put back afterwards.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => {
    if (original !== undefined) Object.defineProperty(AppState, 'currentState', original);
  });

  it('follows the app to the background and back, and marks the return', async () => {
    // Spied on before the hook mounts, so that its subscription is recorded and the test can play
    // the platform by calling the listener.
    const addListener = jest.spyOn(AppState, 'addEventListener');
    const { result } = await renderHook(() => useAppState());
    expect(result.current).toEqual({ appState: 'active', isReturn: false });
    const onChange = addListener.mock.calls.at(-1)?.[1] as (state: AppStateStatus) => void;

    await act(async () => onChange('background'));
    expect(result.current).toEqual({ appState: 'background', isReturn: false });
    await act(async () => onChange('active'));
    expect(result.current).toEqual({ appState: 'active', isReturn: true });
    // Going inactive does not end a return: the mark stays true here and is cleared only by the
    // step to the background below.
    await act(async () => onChange('inactive'));
    expect(result.current).toEqual({ appState: 'inactive', isReturn: true });
    await act(async () => onChange('background'));
    expect(result.current).toEqual({ appState: 'background', isReturn: false });
  });
});

describe('useCountDown', () => {
  function Countdown({ running, onFinish }: { running: boolean; onFinish: () => void }) {
    const remaining = useCountDown(10, running, onFinish);
    return <TextView testID="remaining">{remaining}</TextView>;
  }

  const shown = () => Number(screen.getByTestId('remaining').props.children);

  it('counts 10 down to 0 once a second and then finishes, once', async () => {
    const onFinish = jest.fn();
    await render(<Countdown running onFinish={onFinish} />);
    expect(shown()).toBe(10);
    await passTime(1000);
    expect(shown()).toBe(9);
    // Nine ticks have passed by now, 10 - 9 = 1, so this is the last moment at which `onFinish`
    // must not have run.
    await passTime(8000);
    expect(shown()).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    await passTime(1000);
    expect(shown()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Five more seconds show that the interval was cleared at 0; otherwise the value would go on
    // to -5.
    await passTime(5000);
    expect(shown()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops and keeps its value when stopped, and starts over at 10 when run again', async () => {
    const onFinish = jest.fn();
    const { rerender } = await render(<Countdown running onFinish={onFinish} />);
    await passTime(7000);
    expect(shown()).toBe(3);
    // Seven ticks leave 3, and the ten seconds that follow must neither lower it nor finish the
    // countdown.
    await rerender(<Countdown running={false} onFinish={onFinish} />);
    await passTime(10000);
    expect(shown()).toBe(3);
    await rerender(<Countdown running onFinish={onFinish} />);
    // Read before any time passes: the full count has to be there in the draw that starts the new
    // run, not one tick later.
    expect(shown()).toBe(10);
    await passTime(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('useFadeAnimation', () => {
  // Joins the hook's styles to two nested views and its `show` and `hide` to touch areas, so the
  // test drives the fade as a user would.
  function Dialog({ onComplete }: { onComplete: () => void }) {
    const { wrapperStyle, dropStyle, show, hide } = useFadeAnimation(onComplete);
    return (
      <Animated.View testID="backdrop" style={wrapperStyle}>
        <Animated.View testID="content" style={dropStyle} />
        <TouchableCustom testID="show" onPress={show} />
        <TouchableCustom testID="hide" onPress={hide} />
      </Animated.View>
    );
  }

  const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID));

  it('fades in over 350 ms with the content rising 100 points, and out over 250 ms', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onComplete = jest.fn();
    await render(<Dialog onComplete={onComplete} />);
    // Nothing has been shown yet: at progress 0 the backdrop is transparent and the content lies
    // the full 100 points below its place.
    expect(styleOf('backdrop').opacity).toBe(0);
    expect(styleOf('content')).toMatchObject({
      opacity: 0,
      transform: [{ translateY: DROP_DISTANCE }],
    });

    await user.press(screen.getByTestId('show'));
    await passTime(FADE_IN_MS);
    expect(styleOf('backdrop').opacity).toBe(1);
    // In place, with no transform left at all.
    expect(styleOf('content')).toMatchObject({ opacity: 1, transform: [] });

    await user.press(screen.getByTestId('hide'));
    // Stops 50 ms short of the 250 ms fade, when `onComplete` must still be waiting; the 100 ms
    // after that carry the clock past the end.
    await passTime(FADE_OUT_MS - 50);
    expect(onComplete).not.toHaveBeenCalled();
    await passTime(100);
    expect(styleOf('backdrop').opacity).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
