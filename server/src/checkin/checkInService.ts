/*
 * Turns a card code from a linked device into the answer the kiosk shows: a visit registered, a
 * refusal with its reason, or a request to choose first. checkIn() resolves the card to a client,
 * looks for a recent visit, and then goes by the choice sent with the request, or without one
 * works out whether a choice is needed. The paths that end in an outcome meet in _result(), which
 * adds the client's card and visit figures. The service keeps no state between calls: what it
 * knows comes from the repository, and _register() is the one place that records a visit.
 */
import type { LinkedDevice } from '../kiosk/devices';
import { fillText, texts } from '../texts';
import {
  type Clock,
  localDateText,
  russianDateText,
  timeOfDayText,
  weekDates,
} from '../time/dates';

import { EMembershipState, endsSoon, membershipState, refusingMembership } from './membershipState';
import {
  type ClientInfo,
  clientInfo,
  type MediaLinks,
  type ReasonEntry,
  reasonEntry,
  scheduleEntry,
  type ScheduleEntry,
  type StatusAlert,
  type VisitStats,
  visitStats,
} from './records';
import type {
  BookedClassRow,
  CheckInRepository,
  ClassRow,
  ClientRow,
  MembershipKind,
  MembershipRow,
  VisitRow,
} from './repository';

/** What the kiosk does next after a check-in answer. */
export enum EActionCheckIn {
  /**
   * The kiosk's choices for this action come from schedule(); those for the other come from
   * reasons(). The pick returns as the choice of a second check-in.
   */
  GET_SCHEDULE = 'get_schedule',
  GET_REASON = 'get_reason',
}

/**
 * The kind says which ids are meant: a class for "schedule", otherwise a membership of that kind.
 */
export type CheckInChoice = { kind: 'schedule'; id: number } | { kind: MembershipKind; id: number };

export interface CheckInRequest {
  card: string;
  /**
   * Null on a plain check-in, where the service itself finds the class or membership.
   */
  choice: CheckInChoice | null;
}

/** A check-in's outcome: a visit registered or refused, with the client's card and week. */
export interface CheckInResult {
  /**
   * Stays 200 for a refused visit as well; success tells the two apart.
   */
  code: 200;
  success: boolean;
  alert: StatusAlert;
  user_item: ClientInfo;
  gamification_item: VisitStats;
  /** The class the visit is for. */
  schedule_item?: ScheduleEntry;
  /** The membership the visit is charged to, or the one that refused it. */
  reason_item?: ReasonEntry;
}

/** A check-in that needs the client to choose a class or a membership first. */
export interface ChoiceNeeded {
  code: 200;
  action: EActionCheckIn;
  alert: StatusAlert;
  user_item: ClientInfo;
}

/**
 * An answer with an action still needs a choice and has recorded nothing; one with success is
 * final.
 */
export type CheckInAnswer = CheckInResult | ChoiceNeeded;

export interface ReasonList {
  status: 200;
  reason_items: ReasonEntry[];
}

export interface ScheduleList {
  status: 200;
  schedule_item: ScheduleEntry[];
}

/**
 * A failure carries an HTTP status for a request that names something not found. A refused visit
 * is not a failure but an answer with success false.
 */
export type ServiceAnswer<Body> =
  { kind: 'answer'; body: Body } | { kind: 'failure'; status: number; message: string };

/**
 * What one request works with. The clock is read once for it, so the day used for the membership
 * rules, the recorded visit and the figures is the same even around midnight.
 */
interface Visit {
  device: LinkedDevice;
  client: ClientRow;
  card: string;
  now: Date;
  today: string;
  media: MediaLinks;
}

function answer<Body>(body: Body): ServiceAnswer<Body> {
  return { kind: 'answer', body };
}

function failure(status: number, message: string): ServiceAnswer<never> {
  return { kind: 'failure', status, message };
}

/**
 * Frozen, expired and used-up memberships all fail this one test; _refusalAlert() later tells them
 * apart.
 */
function isUsable(membership: MembershipRow, today: string): boolean {
  return membershipState(membership, today) === EMembershipState.ACTIVE;
}

/**
 * The club's check-in rules. A client booked into several of today's classes picks one; a client
 * with several usable memberships picks the one to use; otherwise the visit is registered at
 * once, or refused with the reason. A client who checked in within the repeat window gets the
 * earlier check-in shown again and is not charged twice, as a reception desk would do.
 */
export class CheckInService {
  constructor(
    private readonly _repository: CheckInRepository,
    private readonly _clock: Clock,
    private readonly _repeatWindowMs: number,
  ) {}

  checkIn(
    device: LinkedDevice,
    request: CheckInRequest,
    media: MediaLinks,
  ): ServiceAnswer<CheckInAnswer> {
    const visit = this._visit(device, request.card, media);
    if (visit === null) return failure(404, texts.cardUnknown);
    // With a window of 300000 ms, a check-in at 10:00 looks for a visit since 09:55. A window of 0
    // turns the check off. It comes before the choice is looked at, so repeating a request that
    // carries a choice does not charge twice either.
    const recent =
      this._repeatWindowMs > 0
        ? this._repository.lastVisitSince(
            visit.client.id,
            visit.now.getTime() - this._repeatWindowMs,
          )
        : undefined;
    if (recent !== undefined) return answer(this._alreadyCheckedIn(visit, recent));

    const choice = request.choice;
    if (choice === null) return answer(this._plainCheckIn(visit));
    if (choice.kind === 'schedule') {
      // Attended and cancelled bookings are searched too, so that _checkInForClass() can explain
      // them; a class the client has no booking for today gives 404.
      const booking = this._repository
        .bookingsOn(visit.client.id, visit.today)
        .find((row) => row.id === choice.id);
      return booking
        ? answer(this._checkInForClass(visit, booking))
        : failure(404, texts.classNotFound);
    }
    const memberships = this._repository.memberships(visit.client.id);
    // Both id and kind must match, so an id sent with the wrong kind is not found.
    const membership = memberships.find((m) => m.id === choice.id && m.kind === choice.kind);
    if (membership === undefined) return failure(404, texts.membershipNotFound);
    // Usability is tested again, as the membership may have changed since the list was shown. A
    // refusal gets this membership alone, so its message is about the one the client picked.
    return answer(
      isUsable(membership, visit.today)
        ? this._register(visit, membership, null)
        : this._refusal(visit, [membership], null),
    );
  }

  /** The memberships a client may choose from. */
  reasons(device: LinkedDevice, card: string, media: MediaLinks): ServiceAnswer<ReasonList> {
    const visit = this._visit(device, card, media);
    if (visit === null) return failure(404, texts.cardUnknown);
    // Looked up once for the whole list; a membership missing from the map has no visits and
    // counts as 0.
    const made = this._repository.visitsPerMembership(visit.client.id);
    const items = this._repository
      .memberships(visit.client.id)
      .filter((m) => isUsable(m, visit.today))
      .map((m) => reasonEntry(m, visit.today, made.get(m.id) ?? 0));
    return answer<ReasonList>({ status: 200, reason_items: items });
  }

  /** Today's classes the client is booked into and has not attended yet. */
  schedule(device: LinkedDevice, card: string, media: MediaLinks): ServiceAnswer<ScheduleList> {
    const visit = this._visit(device, card, media);
    if (visit === null) return failure(404, texts.cardUnknown);
    const items = this._scheduleEntries(this._openBookings(visit), media);
    return answer<ScheduleList>({ status: 200, schedule_item: items });
  }

  /**
   * The search is limited to the club of the device. Null means that no client there has this
   * code, which the callers answer with 404.
   */
  private _visit(device: LinkedDevice, card: string, media: MediaLinks): Visit | null {
    const client = this._repository.clientByCode(device.clubId, card);
    if (client === undefined) return null;
    const now = this._clock();
    return { device, client, card, now, today: localDateText(now), media };
  }

  /**
   * Cancelled classes are still in here: schedule() lists them, while _plainCheckIn() takes them
   * out before it counts.
   */
  private _openBookings(visit: Visit): BookedClassRow[] {
    return this._repository
      .bookingsOn(visit.client.id, visit.today)
      .filter((row) => row.attended === 0);
  }

  private _scheduleEntries(rows: ClassRow[], media: MediaLinks): ScheduleEntry[] {
    const trainers = this._repository.trainers();
    // A row that scheduleEntry() gives nothing for is dropped, so the result can be shorter than
    // the input.
    return rows.flatMap((row) => scheduleEntry(row, trainers, media) ?? []);
  }

  /**
   * Classes go before memberships. Of three bookings, one attended and one cancelled, a single one
   * is left and is used without asking; with none left, the visit is charged to a membership
   * without a class.
   */
  private _plainCheckIn(visit: Visit): CheckInAnswer {
    const bookings = this._openBookings(visit).filter((row) => row.cancelled === 0);
    const [onlyBooking] = bookings;
    if (bookings.length > 1) {
      return this._choice(visit, EActionCheckIn.GET_SCHEDULE, {
        type: 'default',
        title: texts.chooseClassTitle,
        message: texts.chooseClassMessage,
      });
    }
    // Two or more bookings have returned above, so this is the sole one, or undefined when there
    // are none.
    if (onlyBooking !== undefined) return this._checkInForClass(visit, onlyBooking);

    const memberships = this._repository.memberships(visit.client.id);
    const usable = memberships.filter((m) => isUsable(m, visit.today));
    const [onlyMembership] = usable;
    if (usable.length > 1) {
      return this._choice(visit, EActionCheckIn.GET_REASON, {
        type: 'default',
        title: texts.chooseReasonTitle,
        message: texts.chooseReasonMessage,
      });
    }
    // With nothing usable, the full list goes along so that the refusal can pick the membership to
    // explain; an empty list ends in the "no membership" alert.
    return onlyMembership !== undefined
      ? this._register(visit, onlyMembership, null)
      : this._refusal(visit, memberships, null);
  }

  /**
   * The order of the tests matters: a cancelled class is refused even when marked attended, and an
   * attended one is answered as a success without recording or charging again.
   */
  private _checkInForClass(visit: Visit, booking: BookedClassRow): CheckInResult {
    if (booking.cancelled === 1) {
      return this._result(visit, false, {
        alert: {
          type: 'danger',
          title: texts.classCancelledTitle,
          message: fillText(texts.classCancelledMessage, booking.name),
        },
        classRow: booking,
      });
    }
    if (booking.attended === 1) {
      return this._result(visit, true, {
        alert: {
          type: 'warning',
          title: texts.alreadyTitle,
          message: fillText(texts.alreadyInClassMessage, booking.name),
        },
        classRow: booking,
      });
    }
    // A free class needs no membership, so clients without a usable one get in too.
    if (booking.payed === 'free') return this._register(visit, null, booking);
    const memberships = this._repository.memberships(visit.client.id);
    // For a class the client is not asked which membership to use: the first usable one in the
    // repository's order is charged.
    const usable = memberships.find((m) => isUsable(m, visit.today));
    return usable !== undefined
      ? this._register(visit, usable, booking)
      : this._refusal(visit, memberships, booking);
  }

  /**
   * Records the visit first and builds the answer after, so the figures in _result() already
   * include it.
   */
  private _register(
    visit: Visit,
    membership: MembershipRow | null,
    classRow: ClassRow | null,
  ): CheckInResult {
    this._repository.recordVisit({
      clientId: visit.client.id,
      deviceId: visit.device.id,
      card: visit.card,
      visitedAt: visit.now.getTime(),
      visitDate: visit.today,
      membership,
      classId: classRow?.id ?? null,
    });
    // Read again because the row passed in dates from before the visit. The "last visit" warning
    // depends on this: it looks for visits_left at 0, while a stale row would still show 1.
    const charged =
      membership === null
        ? null
        : (this._repository.memberships(visit.client.id).find((m) => m.id === membership.id) ??
          null);
    return this._result(visit, true, {
      alert: this._welcome(visit, charged, classRow),
      membership: charged,
      classRow,
    });
  }

  private _welcome(
    visit: Visit,
    membership: MembershipRow | null,
    classRow: ClassRow | null,
  ): StatusAlert {
    // The used-up warning wins over the one about the end date when both apply. A null
    // visits_total is passed over here, whatever visits_left says.
    if (membership !== null && membership.visits_total !== null && membership.visits_left === 0) {
      return {
        type: 'warning',
        title: texts.lastVisitTitle,
        message: fillText(texts.lastVisitMessage, membership.name),
      };
    }
    if (membership !== null && membership.end_date !== null && endsSoon(membership, visit.today)) {
      return {
        type: 'warning',
        title: texts.endsSoonTitle,
        message: fillText(
          texts.endsSoonMessage,
          membership.name,
          russianDateText(membership.end_date),
        ),
      };
    }
    const message =
      classRow !== null
        ? fillText(texts.welcomeClass, classRow.name)
        : membership !== null
          ? fillText(texts.welcomeMembership, membership.name)
          : undefined;
    // The spread leaves the message key out when there is no text, rather than sending it as
    // undefined.
    return {
      type: 'success',
      title: texts.welcomeTitle,
      ...(message !== undefined && { message }),
    };
  }

  private _refusal(
    visit: Visit,
    memberships: MembershipRow[],
    classRow: ClassRow | null,
  ): CheckInResult {
    // One membership is chosen to speak for the whole list; null when there is none to name.
    const membership = refusingMembership(memberships, visit.today) ?? null;
    return this._result(visit, false, {
      alert: this._refusalAlert(membership, visit.today),
      membership,
      classRow,
    });
  }

  /**
   * The frozen and expired messages contain a date, so those branches also require that it is set.
   * What matches neither gets the used-up text.
   */
  private _refusalAlert(membership: MembershipRow | null, today: string): StatusAlert {
    if (membership === null) {
      return { type: 'danger', title: texts.noMembershipTitle, message: texts.noMembershipMessage };
    }
    const { name, frozen_until: frozenUntil, end_date: endDate } = membership;
    const state = membershipState(membership, today);
    if (state === EMembershipState.FROZEN && frozenUntil !== null) {
      return {
        type: 'warning',
        title: texts.frozenTitle,
        message: fillText(texts.frozenMessage, name, russianDateText(frozenUntil)),
      };
    }
    if (state === EMembershipState.EXPIRED && endDate !== null) {
      return {
        type: 'danger',
        title: texts.expiredTitle,
        message: fillText(texts.expiredMessage, name, russianDateText(endDate)),
      };
    }
    return {
      type: 'danger',
      title: texts.usedUpTitle,
      message: fillText(texts.usedUpMessage, name),
    };
  }

  /**
   * Writes nothing. The membership and class are looked up by the ids stored with the earlier
   * visit but shown as they stand now; one that is no longer found is left out of the answer.
   */
  private _alreadyCheckedIn(visit: Visit, earlier: VisitRow): CheckInResult {
    const membership =
      earlier.membership_id === null
        ? null
        : (this._repository
            .memberships(visit.client.id)
            .find((m) => m.id === earlier.membership_id) ?? null);
    const classRow =
      earlier.class_id === null ? null : (this._repository.classById(earlier.class_id) ?? null);
    return this._result(visit, true, {
      alert: {
        type: 'warning',
        title: texts.alreadyTitle,
        message: fillText(texts.alreadyMessage, timeOfDayText(new Date(earlier.visited_at))),
      },
      membership,
      classRow,
    });
  }

  private _choice(visit: Visit, action: EActionCheckIn, alert: StatusAlert): ChoiceNeeded {
    // No schedule_item or reason_item here: their presence would make the choices display-only.
    return {
      code: 200,
      action,
      alert,
      user_item: clientInfo(visit.client, visit.media),
    };
  }

  private _result(
    visit: Visit,
    success: boolean,
    parts: { alert: StatusAlert; membership?: MembershipRow | null; classRow?: ClassRow | null },
  ): CheckInResult {
    const { client, today } = visit;
    // The first and seventh entries bound the week's visits; today stands in if either is missing.
    const week = weekDates(today);
    // From "2024-02-15" the slice keeps "2024-02-", giving "2024-02-01" and "2024-02-31". The
    // latter is no real date, but as text it sorts after the last day of the month, so one bound
    // fits months of different lengths.
    const monthStart = `${today.slice(0, 8)}01`;
    const monthEnd = `${today.slice(0, 8)}31`;
    const body: CheckInResult = {
      code: 200,
      success,
      alert: parts.alert,
      user_item: clientInfo(client, visit.media),
      gamification_item: visitStats(
        client,
        today,
        this._repository.visitDates(client.id, week[0] ?? today, week[6] ?? today),
        this._repository.visitDates(client.id, monthStart, monthEnd).length,
      ),
    };
    // The optional parts are set only when there is something to show, so their keys are otherwise
    // absent from the answer.
    if (parts.classRow) {
      const [entry] = this._scheduleEntries([parts.classRow], visit.media);
      if (entry !== undefined) body.schedule_item = entry;
    }
    if (parts.membership) {
      // Counted at this point and not passed in, so a visit that _register() has just recorded is
      // included.
      const made = this._repository.visitsPerMembership(client.id).get(parts.membership.id) ?? 0;
      body.reason_item = reasonEntry(parts.membership, today, made);
    }
    return body;
  }
}
