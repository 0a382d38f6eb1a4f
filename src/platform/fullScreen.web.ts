/*
 * Does nothing in a browser: the hook returns at once.
 */
import type * as Shared from './fullScreen';

export const useFullScreen: typeof Shared.useFullScreen = () => undefined;
