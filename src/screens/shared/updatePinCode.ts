import { stores } from '../../app/RootStore';

/** The code input's report, handed to the PIN store (its operations are not bound). */
export function updatePinCode(text: string, cellIndex?: number): void {
  stores.authStore.updatePinCode(text, cellIndex);
}
