import { callerNetwork } from '../http/addresses';
import type { Clock } from '../time/dates';

import { type FailureLimit, FailureLimiter } from './failureLimiter';

export interface LinkLimits {
  /** Failed attempts that one caller's network (see `callerNetwork`) or one device id may make. */
  perCaller: FailureLimit;
  /** Failed attempts of all callers together, however many addresses they come from. */
  overall: FailureLimit;
}

/** Who makes a link attempt: the socket's address and the device id the kiosk sent, if any. */
export interface LinkCaller {
  address: string;
  uniqueId: string | null;
}

const OVERALL_KEY = 'overall';

/**
 * The limits on failed link attempts, so that nobody can try link codes by the thousand: per
 * caller network, for all callers together, and per device id. A device id's failures hold back
 * only wrong codes: whoever knows a tablet's id must not be able to lock that tablet out of its
 * own link.
 */
export class LinkAttemptGuard {
  private readonly _perCaller: FailureLimiter;
  private readonly _overall: FailureLimiter;

  constructor(clock: Clock, limits: LinkLimits) {
    this._perCaller = new FailureLimiter(clock, limits.perCaller);
    this._overall = new FailureLimiter(clock, limits.overall);
  }

  /** How long until this caller may try a code at all; 0 when it may now. */
  retryInMs(caller: LinkCaller): number {
    return Math.max(
      this._perCaller.retryInMs([networkKey(caller)]),
      this._overall.retryInMs([OVERALL_KEY]),
    );
  }

  /** How long a wrong code from this device id is still answered as held back; 0 when not. */
  deviceRetryInMs(caller: LinkCaller): number {
    return caller.uniqueId === null ? 0 : this._perCaller.retryInMs([deviceKey(caller.uniqueId)]);
  }

  recordFailure(caller: LinkCaller): void {
    const keys = [networkKey(caller)];
    if (caller.uniqueId !== null) keys.push(deviceKey(caller.uniqueId));
    this._perCaller.recordFailure(keys);
    this._overall.recordFailure([OVERALL_KEY]);
  }
}

function networkKey(caller: LinkCaller): string {
  return `network:${callerNetwork(caller.address)}`;
}

function deviceKey(uniqueId: string): string {
  return `device:${uniqueId}`;
}
