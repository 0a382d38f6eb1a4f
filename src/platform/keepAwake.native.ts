/*
 * Ties the hold to the caller's mount; a failed release gives no warning.
 */
import { useKeepAwake } from 'expo-keep-awake';

import type * as Shared from './keepAwake';

export const useKeepScreenAwake: typeof Shared.useKeepScreenAwake = () => {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
};
