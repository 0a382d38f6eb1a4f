import { observable } from 'mobx';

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

/**
 * Whether the alert is up: the screens beneath are then out of a screen reader's reach, and a code
 * reader's keys go nowhere (they are meant for the dialog).
 */
export const alertShowing = observable.box(false);

/** Opens the alert dialog with the given options. */
export function ShowAlert(options: AlertOptions): void {
  alertWindowRef.call(options);
}

export const alertDismissRef = createOverlaySlot<[]>();

/** Closes the alert dialog without running either of its buttons; nothing when none is open. */
export function DismissAlert(): void {
  alertDismissRef.call();
}
