import { stores } from '../app/RootStore';
import type { AppColors } from '../stores/SettingsStore';
import { brandForPalette } from './palette';

export type { AppColors };

/**
 * The club's branding pair as it stands now, made readable in high contrast. Read it while
 * drawing inside an `observer` component, so the control draws again when the club settings
 * bring new colours or staff switch the colours.
 */
export function currentAppColors(): AppColors {
  return brandForPalette(stores.settingsStore.appColors);
}
