/*
 * Describes the demo club as plain constants: its trainers, classes and clients, with each
 * client's codes, memberships, bookings and past visits. The records refer to one another by
 * hand-written ids: classes name trainers, bookings name classes, and visits name memberships and
 * sometimes a class. Changing an id therefore means changing each place that uses it. Shared
 * defaults and small builders fill in the repeated fields, and each client is set up to lead to
 * one particular outcome of a scan, described in its `path`. The demo page draws its code cards
 * from the same client list.
 */
import { ECodeType } from '../codes/barcodes';

// The demo club. Day offsets count from the day of seeding (0 is today, -1 yesterday), so the
// schedule, the validity of memberships and the visit history always sit around the current date.

export const DEMO_CLUB = {
  id: 1,
  domain: 'demo-club',
  name: 'Фитнес-клуб «Демо»',
  color: '#5B3CC4',
  textColor: '#FFFFFF',
};

export interface DemoTrainer {
  id: number;
  name: string;
  surname: string;
  /**
   * A short key such as 'trainer-anna', not an address; null when the trainer has no picture.
   */
  photo: string | null;
}

/**
 * Classes use these ids in `trainer` and `substitute`, and the `classes` table has foreign keys to
 * them, so a trainer still named by a class cannot simply be dropped.
 */
export const DEMO_TRAINERS: DemoTrainer[] = [
  { id: 1, name: 'Анна', surname: 'Белова', photo: 'trainer-anna' },
  { id: 2, name: 'Игорь', surname: 'Титов', photo: 'trainer-igor' },
  { id: 3, name: 'Светлана', surname: 'Ким', photo: 'trainer-svetlana' },
  { id: 4, name: 'Павел', surname: 'Егоров', photo: null },
];

/**
 * A day offset with zero-padded "HH:MM" times. It serves both for a class's planned time and for
 * the time it was moved to.
 */
interface Slot {
  day: number;
  start: string;
  end: string;
}

export interface DemoClass extends Slot {
  id: number;
  name: string;
  color: string;
  /**
   * Id of the class's own trainer in DEMO_TRAINERS; it stays the same when there is a substitute.
   */
  trainer: number;
  /**
   * Class 102 has an announced substitute and class 105 an unannounced one, so both cases can be
   * tried.
   */
  substitute?: { trainer: number; announced: boolean };
  /**
   * The new time, while the inherited `day`, `start` and `end` keep the planned one. Class 103 was
   * planned for tomorrow at 12:00 and moved to today at 18:00, which makes it one of today's
   * classes.
   */
  movedTo?: Slot;
  audience: 'adult' | 'kids';
  needRegister: boolean;
  payed: 'pay' | 'free' | null;
  cancelled: boolean;
  online: boolean;
  recordsLimit: number;
  /**
   * Written by hand rather than counted from the clients' bookings: class 101 says 7 although one
   * demo client has booked it. Keep it within `recordsLimit`; class 102, with 10 of 10, is the
   * full one.
   */
  recordsCurrent: number;
  label?: { text: string; color: string; textColor: string };
}

/**
 * Spread first in a class, so that fields written after it win. `as const` keeps 'adult' a literal
 * type; widened to string, it would not fit `audience`.
 */
const CLASS_DEFAULTS = {
  audience: 'adult',
  needRegister: false,
  payed: null,
  cancelled: false,
  online: false,
} as const;

/** The same morning class, today and yesterday. */
const MORNING_YOGA = {
  ...CLASS_DEFAULTS,
  name: 'Йога',
  color: '#7B61FF',
  start: '08:00',
  end: '09:00',
  trainer: 1,
  needRegister: true,
  payed: 'free',
  recordsLimit: 12,
} as const;

/**
 * Offsets are spread on purpose: 101, 102, 104 and 105 are today, 103 is moved into today, 106 was
 * yesterday and 107 is in two days. Client 3's visit of day -1 names class 106, so those two
 * offsets must stay equal.
 */
export const DEMO_CLASSES: DemoClass[] = [
  {
    ...MORNING_YOGA,
    id: 101,
    day: 0,
    recordsCurrent: 7,
    label: { text: 'Есть места', color: '#E3F5D8', textColor: '#2F7A06' },
  },
  {
    ...CLASS_DEFAULTS,
    id: 102,
    name: 'Детская акробатика',
    color: '#FF8A00',
    day: 0,
    start: '10:00',
    end: '11:00',
    trainer: 2,
    substitute: { trainer: 3, announced: true },
    audience: 'kids',
    payed: 'pay',
    recordsLimit: 10,
    recordsCurrent: 10,
    label: { text: 'Замена тренера', color: '#FFF1DC', textColor: '#B86E00' },
  },
  {
    ...CLASS_DEFAULTS,
    id: 103,
    name: 'Пилатес',
    color: '#00A3FF',
    day: 1,
    start: '12:00',
    end: '13:00',
    movedTo: { day: 0, start: '18:00', end: '19:00' },
    trainer: 4,
    payed: 'pay',
    online: true,
    recordsLimit: 15,
    recordsCurrent: 4,
    label: { text: 'Перенесено', color: '#E1F2FF', textColor: '#0070B0' },
  },
  {
    ...CLASS_DEFAULTS,
    id: 104,
    name: 'Кроссфит',
    color: '#ED3D3D',
    day: 0,
    start: '19:30',
    end: '20:30',
    trainer: 1,
    needRegister: true,
    payed: 'pay',
    cancelled: true,
    recordsLimit: 20,
    recordsCurrent: 12,
    label: { text: 'Отменено', color: '#FDE2E2', textColor: '#C62828' },
  },
  {
    // A substitute on record who has not been announced yet: the card shows the own trainer.
    ...CLASS_DEFAULTS,
    id: 105,
    name: 'Стретчинг',
    color: '#4EB410',
    day: 0,
    start: '20:00',
    end: '21:00',
    trainer: 3,
    substitute: { trainer: 2, announced: false },
    recordsLimit: 14,
    recordsCurrent: 9,
  },
  {
    ...MORNING_YOGA,
    id: 106,
    day: -1,
    recordsCurrent: 11,
  },
  {
    ...CLASS_DEFAULTS,
    id: 107,
    name: 'Функциональный тренинг',
    color: '#F19819',
    day: 2,
    start: '18:00',
    end: '19:00',
    trainer: 2,
    payed: 'pay',
    recordsLimit: 16,
    recordsCurrent: 3,
  },
];

export interface DemoMembership {
  /**
   * Unique over all clients, not just within one, since it is the primary key of the `memberships`
   * table and visits refer to it.
   */
  id: number;
  /**
   * The table's CHECK constraint accepts exactly these two values, so a new kind has to be added
   * there as well.
   */
  kind: 'contract' | 'service';
  name: string;
  /** Visits in total and left; both null for an unlimited membership. */
  total: number | null;
  /**
   * For a limited membership, 0 means used up and 1 already brings the "ends soon" label.
   */
  left: number | null;
  /** Last valid day, as a day offset; null when it has no end. */
  endDay: number | null;
  /**
   * Last frozen day as an offset. membershipState still counts that day as frozen, so with 10 the
   * membership becomes usable on day 11.
   */
  frozenUntilDay?: number;
}

export interface DemoVisit {
  day: number;
  /**
   * Id of the membership the visit was made on; the `visits` table also allows a visit without
   * one.
   */
  membership: number | null;
  classId?: number;
}

/**
 * Codes are unique by text within a club: the key of `client_codes` leaves out the type, so one
 * text cannot be used again under another type.
 */
export interface DemoCode {
  /**
   * Must pass isValidCode for its type, check digit included. For the EAN-8 code 46012340 the
   * weighted sum of 4601234 is 12+3+6+1+0+6+12 = 40, which gives the final 0.
   */
  code: string;
  type: ECodeType;
}

export interface DemoClient {
  id: number;
  name: string;
  avatar: string | null;
  note?: { text: string; icon: string };
  weekTarget: number;
  monthsTarget: number;
  codes: DemoCode[];
  memberships: DemoMembership[];
  /**
   * Ids from DEMO_CLASSES. Readonly because the default is the `as const` empty list, which a
   * mutable array type would not accept.
   */
  bookings: readonly number[];
  /**
   * Listed newest first, each visit on one of the client's own memberships.
   */
  history: DemoVisit[];
  /** What the kiosk shows for this client's plain scan. */
  path: string;
}

/**
 * Spread at the start of each client, so a client's own targets, avatar or bookings replace these.
 */
const CLIENT_DEFAULTS = { avatar: null, weekTarget: 3, monthsTarget: 12, bookings: [] } as const;

/** What a membership gives: visits in total and left (both null: unlimited), up to its last day. */
type MembershipTerms = Pick<DemoMembership, 'total' | 'left' | 'endDay' | 'frozenUntilDay'>;

/**
 * Sets both counts together, so an unlimited membership cannot end up with just one of them null.
 * membershipState looks at the total alone to decide whether visits are counted.
 */
const UNLIMITED = { total: null, left: null } as const;

/**
 * Differs from `service` in the kind alone; both keep the entries below short and copy the terms
 * as given.
 */
function contract(id: number, name: string, terms: MembershipTerms): DemoMembership {
  return { id, kind: 'contract', name, ...terms };
}

function service(id: number, name: string, terms: MembershipTerms): DemoMembership {
  return { id, kind: 'service', name, ...terms };
}

/** Past visits on one membership, newest first, by day offset. */
function visitsOn(membership: number, days: readonly number[]): DemoVisit[] {
  // Keeps the order of `days` and does not sort. These visits carry no `classId`, so client 3's
  // visit to class 106 is written out in full.
  return days.map((day) => ({ day, membership }));
}

/**
 * The numbers decide the outcome, so edit them together with `path`. Client 5 has 4 visits left
 * but is refused, since an end day of -3 is checked before the visits. Client 2 is warned because
 * 1 visit is left, although the end is 20 days away; client 10 has 6 left and is warned because
 * day 2 lies within the three-day limit. Client 11 has 0 left and counts as used up despite 25
 * valid days.
 */
export const DEMO_CLIENTS: DemoClient[] = [
  {
    ...CLIENT_DEFAULTS,
    id: 1,
    name: 'Иван Петров',
    avatar: 'client-ivan',
    note: { text: 'Сегодня ваша 10-я тренировка в клубе!', icon: 'Star' },
    codes: [
      { code: 'VPCLIENT:1001:7QK2M', type: ECodeType.QR },
      { code: '4601234567893', type: ECodeType.EAN_13 },
    ],
    memberships: [contract(201, 'Стандарт, 12 посещений', { total: 12, left: 8, endDay: 60 })],
    history: visitsOn(201, [-2, -5, -9, -16]),
    path: 'success: greeting with photo and note, visits counted, contract card',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 2,
    name: 'Мария Смирнова',
    weekTarget: 2,
    monthsTarget: 8,
    codes: [{ code: '46012340', type: ECodeType.EAN_8 }],
    memberships: [contract(202, 'Пакет 10 посещений', { total: 10, left: 1, endDay: 20 })],
    history: visitsOn(202, [-1, -7]),
    path: 'success with a warning: the last visit of the membership (the next scan is refused)',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 3,
    name: 'Алексей Кузнецов',
    avatar: 'client-alexey',
    weekTarget: 4,
    monthsTarget: 16,
    codes: [{ code: '071234567898', type: ECodeType.UPC_A }],
    memberships: [contract(203, 'Безлимит 12 месяцев', { ...UNLIMITED, endDay: 200 })],
    bookings: [101, 102, 103, 104],
    history: [{ day: -1, membership: 203, classId: 106 }, ...visitsOn(203, [-3, -8])],
    path: "class choice (get_schedule): four of today's classes, every card element",
  },
  {
    ...CLIENT_DEFAULTS,
    id: 4,
    name: 'Ольга Соколова',
    codes: [{ code: '06543217', type: ECodeType.UPC_E }],
    memberships: [
      contract(204, 'Утро, 8 посещений', { total: 8, left: 5, endDay: 30 }),
      contract(205, 'Безлимит выходного дня', { ...UNLIMITED, endDay: 90 }),
      service(206, 'Персональная тренировка', { total: 5, left: 5, endDay: 45 }),
      service(207, 'Солярий, 10 минут', { total: 10, left: 3, endDay: null }),
    ],
    history: [
      { day: -4, membership: 205 },
      { day: -11, membership: 204 },
    ],
    path: 'membership choice (get_reason): two contracts (one unlimited) and two services',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 5,
    name: 'Дмитрий Волков',
    avatar: 'client-dmitry',
    codes: [{ code: 'VP-CARD-0105', type: ECodeType.CODE_128 }],
    memberships: [contract(208, 'Стандарт, 12 посещений', { total: 12, left: 4, endDay: -3 })],
    history: visitsOn(208, [-20]),
    path: 'refused, danger: the membership has expired',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 6,
    name: 'Елена Морозова',
    codes: [{ code: 'CARD-0106', type: ECodeType.CODE_39 }],
    memberships: [
      contract(209, 'Безлимит 6 месяцев', { ...UNLIMITED, endDay: 100, frozenUntilDay: 10 }),
    ],
    history: [],
    path: 'refused, warning: the membership is frozen',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 7,
    name: 'Сергей Лебедев',
    avatar: 'client-sergey',
    codes: [
      { code: '14601234567890', type: ECodeType.ITF },
      { code: 'VPPASS:1007:T6H3B', type: ECodeType.DATA_MATRIX },
    ],
    memberships: [contract(210, 'Пакет 16 посещений', { total: 16, left: 10, endDay: 40 })],
    bookings: [105],
    history: visitsOn(210, [-6]),
    path: 'success for his one booking of today: the class card and the contract card',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 8,
    name: 'Наталья Козлова',
    note: { text: 'Вы с нами уже год — спасибо!', icon: 'crown-gold' },
    codes: [
      { code: 'VPCLIENT:1008:M3X9T', type: ECodeType.QR },
      { code: 'VPPASS:1008:K4W7N', type: ECodeType.AZTEC },
    ],
    memberships: [contract(211, 'Безлимит 12 месяцев', { ...UNLIMITED, endDay: 150 })],
    history: visitsOn(211, [-3, -10]),
    path: 'success: initials, a note whose icon key the kiosk lacks, unlimited contract',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 9,
    name: 'Михаил Новиков',
    avatar: 'client-mikhail',
    codes: [{ code: 'VPCLIENT:1009:Z8R4D', type: ECodeType.QR }],
    memberships: [],
    history: [],
    path: 'refused, danger: no membership at all',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 10,
    name: 'Виктория Андреевна Павлова',
    codes: [
      { code: '4607001234562', type: ECodeType.EAN_13 },
      { code: 'VPPASS:1010:R2D5L', type: ECodeType.PDF417 },
    ],
    memberships: [contract(212, 'Вечер, 8 посещений', { total: 8, left: 6, endDay: 2 })],
    history: visitsOn(212, [-2]),
    path: 'success with a warning: the membership ends in two days (three-word name)',
  },
  {
    ...CLIENT_DEFAULTS,
    id: 11,
    name: 'Григорий Орлов',
    codes: [{ code: 'VP-CARD-0111', type: ECodeType.CODE_128 }],
    memberships: [contract(213, 'Пакет 8 посещений', { total: 8, left: 0, endDay: 25 })],
    history: visitsOn(213, [-1]),
    path: 'refused, danger: no visits left on the membership',
  },
];
