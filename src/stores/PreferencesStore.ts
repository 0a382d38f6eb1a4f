import { action, makeObservable, observable } from 'mobx';

import { type CameraChoice, isCameraChoice } from '../platform/camera/cameraChoice';
import { EScreenOrientation, isScreenOrientation } from '../platform/screenOrientationChoice';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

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
