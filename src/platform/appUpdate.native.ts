/*
 * Does nothing, yet the idle call still returns a callable end.
 */
import type * as Shared from './appUpdate';

export const startAppUpdates: typeof Shared.startAppUpdates = () => undefined;

export const allowAppUpdateWhileIdle: typeof Shared.allowAppUpdateWhileIdle = () => () => undefined;
