import { useCallback } from 'react';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens } from '../../routes/names';
import { useStores } from '../../stores/StoresProvider';
import type { CheckInRequest } from '../../stores/UserStore';

type Choice = Omit<CheckInRequest, 'card'>;

/**
 * The tap on a class or membership card: the check-in again for the same card with the choice,
 * then the result screen, whatever the outcome. A failed check-in keeps the earlier answer, which
 * the result screen then shows; a repeated tap waits for the check-in already under way. When the
 * store has already brought up the result, it stays: a second one would announce it again.
 */
export function useCheckInChoice(choice: Choice): () => Promise<void> {
  const { userStore } = useStores();
  const { schedule_id, contract_id, service_id } = choice;
  return useCallback(async () => {
    await userStore.checkRecordTraining({
      card: userStore.cardUser.value,
      schedule_id,
      contract_id,
      service_id,
    });
    if (!AppNavigator.isShowing(OverlayScreens.EnterScreen)) {
      AppNavigator.replace(OverlayScreens.EnterScreen);
    }
  }, [userStore, schedule_id, contract_id, service_id]);
}
