import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { logWarning } from '../diagnostics/logWarning';
import type { NfcState } from '../platform/nfc/nfcReader';
import { isNfcCodeFormat, type NfcCodeFormat, type TagId, tagCode } from '../platform/nfc/tagCode';
import { KeyValueStorage, StorageUserKeys } from '../storage/KeyValueStorage';

/** Off, or on with the format a tag's identifier is written in. */
export type NfcSetting = 'off' | NfcCodeFormat;

/**
 * The device's own NFC reader: the staff's setting (kept on the device), what the reader can do
 * now, and the last tag it read, which staff compare with the code the CRM holds.
 */
export class NfcStore {
  setting: NfcSetting;
  /** Unknown until the reader was asked or started. */
  state: NfcState | undefined = undefined;
  /** The last tag's identifier, read on any screen; kept in memory only. */
  lastTag: TagId | null = null;
  /**
   * The staff's choices so far: each starts the reading afresh, with the tap that made it (in a
   * browser, the gesture a permission prompt needs).
   */
  choices = 0;

  constructor() {
    const stored = KeyValueStorage.getString(StorageUserKeys.NFC_CODE_FORMAT);
    this.setting = isNfcCodeFormat(stored) ? stored : 'off';
    makeObservable(this, {
      setting: observable,
      state: observable,
      lastTag: observableRef,
      choices: observable,
      lastTagCode: computed,
      choose: action,
      reportState: action,
      takeTag: action,
    });
  }

  /** The last tag's code in the chosen format; null before any tag, or while the setting is off. */
  get lastTagCode(): string | null {
    if (this.lastTag === null || this.setting === 'off') return null;
    return tagCode(this.lastTag, this.setting);
  }

  choose(setting: NfcSetting): void {
    this.setting = setting;
    this.choices += 1;
    KeyValueStorage.set(StorageUserKeys.NFC_CODE_FORMAT, setting);
  }

  reportState(state: NfcState): void {
    this.state = state;
  }

  /**
   * Notes a tag the reader read; gives its code in the chosen format, or null while the setting
   * is off or for a tag that format cannot write.
   */
  takeTag(id: TagId): string | null {
    this.lastTag = id;
    const code = this.lastTagCode;
    if (code === null && this.setting !== 'off') {
      logWarning('A tag whose identifier the NFC format cannot write:', id.length, 'bytes');
    }
    return code;
  }
}
