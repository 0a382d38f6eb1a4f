// The shared surface of the camera permission. Metro and jest resolve './cameraPermission' to
// cameraPermission.native.ts or cameraPermission.web.ts; TypeScript reads these declarations.

/** 'undetermined': not given, and the system's dialog may still ask for it; 'denied': it may not. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The permission as it stands, without asking the user. */
export declare function getCameraPermissionStatus(): Promise<CameraPermissionStatus>;

/** Asks the user for the camera (the system's dialog or the browser's prompt); true when given. */
export declare function requestCameraPermission(): Promise<boolean>;

/**
 * Whether the camera view may be shown with this permission state. On the tablet only a granted
 * permission opens the camera; a browser asks by itself when the camera opens, so there only a
 * refusal stands in the way.
 */
export declare function cameraMayOpen(status: CameraPermissionStatus): boolean;
