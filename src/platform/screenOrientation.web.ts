import type * as Shared from './screenOrientation';

// A browser window takes whatever shape its user gives it, and the layout follows the window.
export const canHoldScreenOrientation: typeof Shared.canHoldScreenOrientation = false;

export const holdScreenOrientation: typeof Shared.holdScreenOrientation = () => Promise.resolve();
