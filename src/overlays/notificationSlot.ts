import { createOverlaySlot } from './overlaySlot';

export type NotificationType = 'error' | 'success';

export interface NotificationRecord {
  title: string;
  text: string;
  type: NotificationType;
}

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
