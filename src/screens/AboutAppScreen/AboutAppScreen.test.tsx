/*
 * Opens the about screen in a rendered kiosk before each test and works the product mark with
 * holds and taps. The burst is judged by the animated styles of the stars, the lock by the route
 * that is in front afterwards. `passTime` moves the clock, so each hold and each moment of the
 * burst is exact to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { getAppVersion, getBuildNumber } from '../../platform/deviceInfo';
import { OverlayScreens, Stacks } from '../../routes/names';
import type { RootStore } from '../../stores/RootStore';
import { getAnimatedStyle } from '../../testing/animatedStyle';
import { passTime } from '../../testing/clock';
import { prepareKioskTests, renderKiosk } from '../../testing/kiosk';
import { currentRouteName, openScreen } from '../../testing/navigation';
import { holdFor } from '../../testing/typing';

import { STAR_COUNT } from './starBurst';

const server = prepareKioskTests();

let stores: RootStore;

beforeEach(async () => {
  stores = await renderKiosk(server);
  await openScreen(Stacks.OverlayStack, OverlayScreens.AboutAppScreen);
});

interface StarLook {
  opacity: number;
  turn: string;
}

/**
 * Reads the turn from the third transform entry, because `BurstStar` lists its two translations
 * before the rotation. Changing that order there breaks this lookup.
 */
function starLooks(): StarLook[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    const style = getAnimatedStyle(screen.getByTestId(`about-star-${index}`)) as unknown as {
      opacity: number;
      transform: Record<string, number | string>[];
    };
    return { opacity: style.opacity, turn: String(style.transform[2]?.rotate) };
  });
}

/**
 * A maximum of 0 means that not one star can be seen.
 */
function maxOpacity(): number {
  return Math.max(...starLooks().map((look) => look.opacity));
}

describe('about', () => {
  it('shows the version in the current language, the build and the rights line', () => {
    const { strings } = stores.localeStore;
    expect(screen.getByTestId('about-version')).toHaveTextContent(
      `${strings.version} ${getAppVersion()}`,
    );
    // The build label is a fixed text and not one of the current language's strings, hence the
    // literal.
    expect(screen.getByTestId('about-build')).toHaveTextContent(`Версия ${getBuildNumber()}`);
    expect(screen.getByTestId('about-rights')).toHaveTextContent(
      `© ${new Date().getFullYear()} ${config.rightsHolder}`,
      { exact: false },
    );
  });

  it('does nothing on a tap or a 2 s press before it is armed', async () => {
    await fireEvent.press(screen.getByTestId('about-mark'));
    // A 2 s press falls short of the 3000 ms arming time, so it ends as a plain tap, and a tap on
    // a locked mark does nothing.
    await holdFor('about-mark', 2000);
    expect(currentRouteName()).toBe(OverlayScreens.AboutAppScreen);
    expect(maxOpacity()).toBe(0);
  });

  it('bursts the stars once after a 3000 ms press, then a tap opens the request log', async () => {
    await holdFor('about-mark', 2999);
    expect(maxOpacity()).toBe(0);

    await holdFor('about-mark', 3000);
    // Half of the 1000 ms burst: progress is about 0.5, where the opacity peaks at 2 * 0.5 = 1.
    await passTime(500);
    expect(maxOpacity()).toBeCloseTo(1, 1);
    await passTime(500);
    // At progress 1 the opacity is 2 - 2 * 1 = 0 and the turn 90 * 1 degrees, for each star.
    expect(starLooks()).toEqual(Array(STAR_COUNT).fill({ opacity: 0, turn: '90deg' }));

    // A second long press brings no second burst.
    await holdFor('about-mark', 3000);
    // In a second burst the stars would be at their brightest now.
    await passTime(500);
    expect(maxOpacity()).toBe(0);

    await fireEvent.press(screen.getByTestId('about-mark'));
    expect(currentRouteName()).toBe(OverlayScreens.LoggerScreen);
  });

  it('once armed, a 2 s press counts as a tap', async () => {
    await holdFor('about-mark', 3000);
    await holdFor('about-mark', 2000);
    expect(currentRouteName()).toBe(OverlayScreens.LoggerScreen);
  });

  it('starts locked again when it opens anew', async () => {
    await holdFor('about-mark', 3000);
    // The armed state lives in the mark component, so a newly opened screen starts without it.
    await openScreen(Stacks.OverlayStack, OverlayScreens.AboutAppScreen);
    await fireEvent.press(screen.getByTestId('about-mark'));
    expect(currentRouteName()).toBe(OverlayScreens.AboutAppScreen);
  });
});
