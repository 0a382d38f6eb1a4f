/*
 * Fixed answers for a browser: both functions read nothing and keep no state.
 */
import type * as Shared from './deviceSettings';

export const isMediaVolumeZero: typeof Shared.isMediaVolumeZero = () => false;

export const restartForTimeZoneWhileIdle: typeof Shared.restartForTimeZoneWhileIdle = () => () =>
  undefined;
