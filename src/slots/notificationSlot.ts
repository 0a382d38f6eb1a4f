import { createOverlaySlot } from './overlaySlot';

export type NotificationType = 'error' | 'success';

export interface NotificationRecord {
  title: string;
  text: string;
  type: NotificationType;
}

export const NOTIFICATION_IN_MS = 250;
export const NOTIFICATION_HOLD_MS = 5000;
export const NOTIFICATION_OUT_MS = 500;
/** A banner always stands for the same time, whatever it says. */
export const NOTIFICATION_LIFE_MS = NOTIFICATION_IN_MS + NOTIFICATION_HOLD_MS + NOTIFICATION_OUT_MS;

export const notificationWindowRef = createOverlaySlot<[NotificationRecord]>();

/**
 * Shows the banner. An absent or empty text shows the title alone; only an explicit null
 * suppresses the banner.
 */
export function showNotification(
  title: string,
  text?: string | null,
  type: NotificationType = 'error',
): void {
  if (text === null) return;
  notificationWindowRef.call({ title, text: text ?? '', type });
}

export const notificationClearRef = createOverlaySlot<[]>();

/**
 * Takes the banner away at once: the next client's screen shows its own status banner, and one
 * banner at a time reads.
 */
export function clearNotification(): void {
  notificationClearRef.call();
}
