import { useCallback } from 'react';

import { useStores } from '../../stores/StoresProvider';
import type { CheckInRequest } from '../../stores/UserStore';

type Choice = Omit<CheckInRequest, 'card'>;

/**
 * The tap on a class or membership card: the check-in again for the same card with the choice.
 * The visit then shows the result screen, whatever the outcome (a failed check-in keeps the
 * earlier answer, which the result screen then shows); a repeated tap waits for the check-in
 * already under way.
 */
export function useCheckInChoice(choice: Choice): () => Promise<void> {
  const { userStore } = useStores();
  const { schedule_id, contract_id, service_id } = choice;
  return useCallback(
    () =>
      userStore.checkRecordTraining({
        card: userStore.cardUser.value,
        schedule_id,
        contract_id,
        service_id,
      }),
    [userStore, schedule_id, contract_id, service_id],
  );
}
