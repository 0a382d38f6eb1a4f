import { stores } from '../app/RootStore';
import type { AppColors } from '../stores/SettingsStore';

export type { AppColors };

/**
 * The club's branding pair as it stands now. Read it while drawing inside an `observer`
 * component, so the control draws again when the club settings bring new colours.
 */
export function currentAppColors(): AppColors {
  return stores.settingsStore.appColors;
}
