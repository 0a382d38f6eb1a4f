// The shared surface of the camera list. Metro and jest resolve './cameraList' to
// cameraList.native.ts or cameraList.web.ts; TypeScript reads this declaration.

/**
 * The labels of the cameras the browser lists, in its order; empty where cameras are chosen by
 * the way they face (the tablet) or before the camera permission (browsers name cameras only then).
 */
export declare function listCameraLabels(): Promise<string[]>;
