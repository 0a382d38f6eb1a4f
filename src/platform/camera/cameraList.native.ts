import type * as Shared from './cameraList';

/** The tablet's cameras are the front and the rear one; there is nothing to list. */
export const listCameraLabels: typeof Shared.listCameraLabels = () => Promise.resolve([]);
