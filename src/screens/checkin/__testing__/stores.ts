import { runInAction } from 'mobx';

import type { CheckInResult } from '../../../api/records';
import type { JsonValue } from '../../../api/results';
import { stores } from '../../../app/RootStore';
import type { LanguageCode } from '../../../locales/formatting';

export function holdCheckIn(result: CheckInResult | null): void {
  runInAction(() => stores.userStore.userTrainingData.set(result));
}

export function chooseLanguage(language: LanguageCode): void {
  runInAction(() => {
    stores.localeStore.language = language;
  });
}

/** What a value reads back as after the wire (JSON text): no undefined members, no NaN. */
export function overTheWire(value: unknown): JsonValue | undefined {
  const wire = JSON.stringify(value);
  return wire === undefined ? undefined : (JSON.parse(wire) as JsonValue);
}

/** The fetched list answers, as the server sent them. */
export function holdLists(lists: { schedule?: unknown; reason?: unknown }): void {
  runInAction(() => {
    stores.userStore.scheduleData.value = overTheWire(lists.schedule);
    stores.userStore.reasonData.value = overTheWire(lists.reason);
  });
}
