/*
 * Gives the same device facts in a browser, taken from its navigator, the release facts and an
 * installation id. The navigator is read through one guarded helper, so a missing navigator or
 * property leads to a fallback value instead of an exception.
 */
import type * as Shared from './deviceInfo';
import { readInstallationId } from './installationId';
import { randomHex } from './randomHex';
import { readReleaseFact } from './releaseFacts';

const UNKNOWN_BATTERY_LEVEL = -1;

/** The parts of the browser's navigator read here; some browsers lack the newer ones. */
interface NavigatorFacts {
  userAgent?: string;
  platform?: string;
  userAgentData?: { platform?: string };
  getBattery?: () => Promise<{ level: number }>;
}

function browserNavigator(): NavigatorFacts | undefined {
  // The typeof test avoids the ReferenceError that naming an undeclared navigator would raise, as
  // in Node.
  return typeof navigator === 'undefined' ? undefined : (navigator as NavigatorFacts);
}

const newInstallationId = () => randomHex(16);

export const getUniqueId: typeof Shared.getUniqueId = () => readInstallationId(newInstallationId);

export const getAppVersion: typeof Shared.getAppVersion = () => readReleaseFact('appVersion');

export const getBuildNumber: typeof Shared.getBuildNumber = () => readReleaseFact('buildNumber');

export const getOsName: typeof Shared.getOsName = () => 'web';

export const getModelId: typeof Shared.getModelId = () => {
  const facts = browserNavigator();
  // With || an empty string is passed over as well, which ?? would return as the model.
  return facts?.userAgentData?.platform || facts?.platform || 'browser';
};

export const getBatteryLevel: typeof Shared.getBatteryLevel = async () => {
  try {
    // Without getBattery the chain gives undefined, which the check below turns into -1 with no
    // exception.
    const battery = await browserNavigator()?.getBattery?.();
    const level = battery?.level;
    return typeof level === 'number' && Number.isFinite(level) ? level : UNKNOWN_BATTERY_LEVEL;
  } catch {
    // Browsers may refuse the battery interface (permissions policy): the level is unknown.
    return UNKNOWN_BATTERY_LEVEL;
  }
};

export const getDeviceName: typeof Shared.getDeviceName = () =>
  browserNavigator()?.userAgent || 'browser';
