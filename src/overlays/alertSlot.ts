import { ToggleStore } from '../state/ToggleStore';
import type { MainButtonType } from '../ui/mainButtonColors';
import { createOverlaySlot } from './overlaySlot';

/** Options of the alert dialog; every field is optional. */
export interface AlertOptions {
  title?: string;
  text?: string;
  successTitle?: string;
  /** A main button type; the main button's default when absent. */
  typeSuccess?: MainButtonType;
  onSuccess?: () => void;
  cancelTitle?: string;
  onCancel?: () => void;
}

export const alertWindowRef = createOverlaySlot<[AlertOptions]>();

/** Opens the alert dialog with the given options. */
export function ShowAlert(options: AlertOptions): void {
  alertWindowRef.call(options);
}

/** Set while the alert dialog is up, so that nothing else takes the keys meant for it. */
export const alertShown = new ToggleStore(false);
