import { useEffect, useState } from 'react';

import { laterPartOf } from '../later/laterParts';
import { spokenSentences } from '../locales/fixedTextLanguage';
import { announce } from '../platform/accessibility';
import {
  NOTIFICATION_LIFE_MS,
  notificationClearRef,
  notificationWindowRef,
  type NotificationRecord,
} from '../slots/notificationSlot';
import { playSound } from '../sound/playSound';

const NotificationBanner = laterPartOf('NotificationBanner');
/** The banner at the top of the screen; a new notification replaces the one showing. */
export function NotificationLabel() {
  const [notification, setNotification] = useState<NotificationRecord | null>(null);

  // A fresh record per call, so that the same message shown again restarts the banner.
  useEffect(() => notificationWindowRef.attach((record) => setNotification({ ...record })), []);
  useEffect(() => notificationClearRef.attach(() => setNotification(null)), []);

  useEffect(() => {
    if (notification === null) return undefined;
    if (notification.type === 'error') playSound('error');
    announce(spokenSentences([notification.title, notification.text]), {
      urgency: notification.type === 'error' ? 'assertive' : 'polite',
    });
    const removal = setTimeout(() => setNotification(null), NOTIFICATION_LIFE_MS);
    return () => clearTimeout(removal);
  }, [notification]);

  // The banner and its animation exist only while a notification shows: its module, which
  // sets up the animation library, loads when the first one does.
  return notification === null ? null : <NotificationBanner notification={notification} />;
}
