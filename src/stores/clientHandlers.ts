import type { ClientHandlers } from '../api/APIService';
import { fixedTexts } from '../locales/fixedTexts';
import { AppNavigator } from '../routes/AppNavigator';
import { Stacks } from '../routes/names';
import { showNotification } from '../slots/notificationSlot';

/**
 * The kiosk's reaction to what the API client meets. A refused link sends the kiosk back to the
 * setup stack, says so whatever the call asked for, and forgets what the link left behind; a
 * failure shows its text under the error title.
 */
export function createClientHandlers(forgetSession: () => void): ClientHandlers {
  return {
    onUnauthorized() {
      AppNavigator.reset(Stacks.AuthStack);
      showNotification(fixedTexts.notices.errorTitle, fixedTexts.notices.unauthorized);
      forgetSession();
    },
    notify(text) {
      showNotification(fixedTexts.notices.errorTitle, text);
    },
  };
}
