// The shared surface of the screen orientation hold. Metro and jest resolve './screenOrientation'
// to screenOrientation.native.ts or screenOrientation.web.ts; TypeScript reads this declaration.
import type { EScreenOrientation } from './screenOrientationChoice';

/** Whether staff can choose how the kiosk holds the screen (the web kiosk follows its window). */
export declare const canHoldScreenOrientation: boolean;

/** Holds the screen in this orientation, or lets it follow the device. */
export declare function holdScreenOrientation(orientation: EScreenOrientation): Promise<void>;
