import { action, makeObservable, observable } from 'mobx';

import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

/** How the kiosk holds the screen on Android; the web kiosk follows its window. */
export enum EScreenOrientation {
  Portrait = 'portrait',
  Landscape = 'landscape',
  Device = 'device',
}

const CAMERA_LABEL_PREFIX = 'label:';

/**
 * The camera that reads codes: the front or rear one, a camera the browser lists (by its label,
 * which stays the same across reloads), or none for a kiosk with a reader only.
 */
export type CameraChoice = 'front' | 'back' | 'none' | `${typeof CAMERA_LABEL_PREFIX}${string}`;

export function cameraChoiceForLabel(label: string): CameraChoice {
  return `${CAMERA_LABEL_PREFIX}${label}`;
}

/** The browser camera label of a choice, or undefined for front, rear and none. */
export function cameraLabelOf(choice: CameraChoice): string | undefined {
  return choice.startsWith(CAMERA_LABEL_PREFIX)
    ? choice.slice(CAMERA_LABEL_PREFIX.length)
    : undefined;
}

function isScreenOrientation(value: unknown): value is EScreenOrientation {
  return Object.values<unknown>(EScreenOrientation).includes(value);
}

function isCameraChoice(value: unknown): value is CameraChoice {
  if (typeof value !== 'string') return false;
  if (value === 'front' || value === 'back' || value === 'none') return true;
  return value.startsWith(CAMERA_LABEL_PREFIX) && value.length > CAMERA_LABEL_PREFIX.length;
}

/**
 * The staff's choices for this device: screen orientation, camera and colours. Each is read
 * from the device store when the store is made (a missing or unknown value gives the default)
 * and written back when it changes.
 */
export class PreferencesStore {
  screenOrientation: EScreenOrientation;
  camera: CameraChoice;
  highContrast: boolean;

  constructor() {
    const orientation = KeyValueStorage.getString(StorageUserKeys.SCREEN_ORIENTATION);
    const camera = KeyValueStorage.getString(StorageUserKeys.CAMERA);
    this.screenOrientation = isScreenOrientation(orientation)
      ? orientation
      : EScreenOrientation.Portrait;
    this.camera = isCameraChoice(camera) ? camera : 'front';
    this.highContrast = KeyValueStorage.getBoolean(StorageUserKeys.HIGH_CONTRAST) === true;
    makeObservable(this, {
      screenOrientation: observable,
      camera: observable,
      highContrast: observable,
      setScreenOrientation: action,
      setCamera: action,
      setHighContrast: action,
    });
  }

  setScreenOrientation(orientation: EScreenOrientation): void {
    this.screenOrientation = orientation;
    KeyValueStorage.set(StorageUserKeys.SCREEN_ORIENTATION, orientation);
  }

  setCamera(camera: CameraChoice): void {
    this.camera = camera;
    KeyValueStorage.set(StorageUserKeys.CAMERA, camera);
  }

  setHighContrast(highContrast: boolean): void {
    this.highContrast = highContrast;
    KeyValueStorage.set(StorageUserKeys.HIGH_CONTRAST, highContrast);
  }
}
