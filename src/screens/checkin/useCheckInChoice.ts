import { useCallback } from 'react';

import { stores } from '../../app/RootStore';
import { AppNavigator } from '../../navigation/AppNavigator';
import { OverlayScreens } from '../../navigation/names';
import type { CheckInRequest } from '../../stores/UserStore';

type Choice = Omit<CheckInRequest, 'card'>;

/**
 * The tap on a class or membership card: the check-in again for the same card with the choice,
 * then the result screen, whatever the outcome. A failed check-in keeps the earlier answer, which
 * the result screen then shows; a repeated tap waits for the check-in already under way. When the
 * store has already brought up the result, it stays: a second one would announce it again.
 */
export function useCheckInChoice(choice: Choice): () => Promise<void> {
  const { schedule_id, contract_id, service_id } = choice;
  return useCallback(async () => {
    const { userStore } = stores;
    await userStore.checkRecordTraining({
      card: userStore.cardUser.value,
      schedule_id,
      contract_id,
      service_id,
    });
    if (!AppNavigator.isShowing(OverlayScreens.EnterScreen)) {
      AppNavigator.replace(OverlayScreens.EnterScreen);
    }
  }, [schedule_id, contract_id, service_id]);
}
