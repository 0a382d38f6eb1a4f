import { computed, makeObservable, observable, runInAction } from 'mobx';

import { EAdultFilter, type ScheduleEntry } from '../api/records';
import { isSet } from '../api/results';
import { logWarning } from '../diagnostics/logWarning';
import { headersLocale } from '../locales/formatting';

import type { RootStore } from './RootStore';

export type GroupEventBadgeIcon =
  'SSKid' | 'SSRecord' | 'SSPay' | 'SSFree' | 'SSCancel' | 'SSTransfer' | 'SSOnline';

export interface GroupEventBadge {
  icon: GroupEventBadgeIcon;
}

/** The badge tests of a class card, in the order the badges are shown. */
const BADGE_RULES: readonly [test: (entry: ScheduleEntry) => boolean, GroupEventBadgeIcon][] = [
  [(entry) => entry.type === EAdultFilter.KIDS, 'SSKid'],
  [(entry) => isSet(entry.need_register), 'SSRecord'],
  [(entry) => entry.payed === 'pay', 'SSPay'],
  [(entry) => entry.payed === 'free', 'SSFree'],
  [(entry) => entry.status === 'cancel', 'SSCancel'],
  [(entry) => isSet(entry.transfer_event), 'SSTransfer'],
  [(entry) => isSet(entry.trainer_replacement), 'SSTransfer'],
  [(entry) => isSet(entry.is_online), 'SSOnline'],
];

/** Boot, and the badges of a class card. */
export class UtilsStore {
  private _inited = false;
  private _boot: Promise<void> | undefined = undefined;
  private readonly _root: RootStore;

  constructor(root: RootStore) {
    this._root = root;
    makeObservable<UtilsStore, '_inited'>(this, {
      _inited: observable,
      inited: computed,
    });
  }

  /** Opens once boot has finished; the root navigator is built behind it. */
  get inited(): boolean {
    return this._inited;
  }

  /** Runs the boot sequence; later calls share the first run. */
  bootApp(): Promise<void> {
    this._boot ??= this._runBoot();
    return this._boot;
  }

  createGroupEventBadges(entry?: ScheduleEntry | null): GroupEventBadge[] {
    if (entry === undefined || entry === null) return [];
    return BADGE_RULES.filter(([test]) => test(entry)).map(([, icon]) => ({ icon }));
  }

  private async _runBoot(): Promise<void> {
    const { api, authStore, localeStore, settingsStore } = this._root;
    try {
      api.init(headersLocale(localeStore.language));
      const linked = authStore.restoreLink();
      if (linked) {
        const settings = await settingsStore.loadSettings();
        // Only the server's word that this device is not linked unlinks it (the client's refusal
        // handling forgets the link): a boot before the network is back keeps the link, and the
        // settings follow with a later status report. Without a link there is nothing to report.
        if (settings !== 'unauthorized') await settingsStore.checkConnection(true, true);
      }
    } catch (error) {
      logWarning('Boot failed:', error);
    } finally {
      runInAction(() => {
        this._inited = true;
      });
    }
  }
}
