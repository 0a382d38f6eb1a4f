import { texts } from '../texts';
import { daysBetween } from '../time/dates';

import type { MembershipRow } from './repository';

/** Where a membership stands on a given day. */
export enum EMembershipState {
  ACTIVE = 'active',
  FROZEN = 'frozen',
  USED_UP = 'used_up',
  EXPIRED = 'expired',
}

/** A membership ending within this many days is flagged to the client. */
const ENDS_SOON_DAYS = 3;

export function membershipState(membership: MembershipRow, today: string): EMembershipState {
  if (membership.end_date !== null && membership.end_date < today) return EMembershipState.EXPIRED;
  if (membership.frozen_until !== null && membership.frozen_until >= today) {
    return EMembershipState.FROZEN;
  }
  if (membership.visits_total !== null && (membership.visits_left ?? 0) <= 0) {
    return EMembershipState.USED_UP;
  }
  return EMembershipState.ACTIVE;
}

export function endsSoon(membership: MembershipRow, today: string): boolean {
  return membership.end_date !== null && daysBetween(today, membership.end_date) <= ENDS_SOON_DAYS;
}

// A refused client hears about the membership easiest to put right first.
const REFUSAL_ORDER: EMembershipState[] = [
  EMembershipState.FROZEN,
  EMembershipState.USED_UP,
  EMembershipState.EXPIRED,
];

/** The membership whose state explains a refusal best, when none can be used. */
export function refusingMembership(
  memberships: MembershipRow[],
  today: string,
): MembershipRow | undefined {
  for (const state of REFUSAL_ORDER) {
    const found = memberships.find((m) => membershipState(m, today) === state);
    if (found) return found;
  }
  return undefined;
}

const GREEN = '#4EB410';
const ORANGE = '#F19819';
const BLUE = '#3D8BED';
const RED = '#ED3D3D';

export function membershipLabel(
  membership: MembershipRow,
  today: string,
): { text: string; color: string } {
  switch (membershipState(membership, today)) {
    case EMembershipState.FROZEN:
      return { text: texts.labelFrozen, color: BLUE };
    case EMembershipState.USED_UP:
      return { text: texts.labelUsedUp, color: RED };
    case EMembershipState.EXPIRED:
      return { text: texts.labelExpired, color: RED };
    case EMembershipState.ACTIVE: {
      const lastVisit = membership.visits_total !== null && (membership.visits_left ?? 0) <= 1;
      return lastVisit || endsSoon(membership, today)
        ? { text: texts.labelEndsSoon, color: ORANGE }
        : { text: texts.labelActive, color: GREEN };
    }
  }
}
