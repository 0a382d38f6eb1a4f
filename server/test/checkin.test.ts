/*
 * Exercises check-in from the kiosk's side: a card is scanned, and the answer is a success, a
 * refusal, a request to choose a class or membership, or an error. Each test gets a fresh server
 * with seeded demo data and a linked kiosk, so the expected counts start from the same state. What
 * the kiosk is told is compared with what the admin visit list recorded. Time moves only when a
 * test advances the server's clock, which drives the repeat window and the change of day.
 */
import type { ReasonEntry, ScheduleEntry, VisitStats } from '../src/checkin/records';

import { call, type LinkedKiosk, MINUTE, startWithLinkedKiosk, type TestServer } from './helpers';

/**
 * The members are optional because one type covers all outcomes: a request for a choice has
 * `action`, a completed or refused check-in has `success`, and an error carries a code and message
 * instead.
 */
interface CheckInBody {
  code?: number;
  action?: string;
  success?: boolean;
  alert?: { type: string; title: string; message?: string };
  user_item?: { name: string; avatar_url?: string; alert?: { text?: string; icon?: string } };
  gamification_item?: VisitStats;
  schedule_item?: ScheduleEntry;
  reason_item?: ReasonEntry;
}

const IVAN = 'VPCLIENT:1001:7QK2M';
const MARIA = '46012340';
const ALEXEY = '071234567898';
const OLGA = '06543217';
const SERGEY = '14601234567890';

// The clock of the tests stands on Wednesday 23 December 2026.
const THIS_WEEK = [
  '2026-12-21',
  '2026-12-22',
  '2026-12-23',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
  '2026-12-27',
];

describe('check-in', () => {
  let server: TestServer;
  let kiosk: LinkedKiosk;

  beforeEach(async () => {
    ({ server, kiosk } = await startWithLinkedKiosk());
  });
  afterEach(() => server.close());

  const checkIn = (body: Record<string, unknown>) => kiosk.checkIn<CheckInBody>(body);
  // Reads the recorded visits through the admin interface, so a test can tell a banner that merely
  // claims success from a visit that was really stored.
  const kioskVisits = async () =>
    (
      await call<{
        visits: { card: string; membership_id: number | null; class_id: number | null }[];
      }>(server.url, '/admin/visits')
    ).body.visits;

  // The banner type alone does not give the outcome: "warning" goes with success for a last visit
  // and with refusal for a frozen membership.
  it.each([
    [IVAN, true, 'success', 'Добро пожаловать!'],
    ['4601234567893', true, 'success', 'Добро пожаловать!'],
    [MARIA, true, 'warning', 'Это последнее посещение'],
    [SERGEY, true, 'success', 'Добро пожаловать!'],
    ['VPCLIENT:1008:M3X9T', true, 'success', 'Добро пожаловать!'],
    ['4607001234562', true, 'warning', 'Абонемент скоро закончится'],
    ['VP-CARD-0105', false, 'danger', 'Срок действия абонемента истёк'],
    ['CARD-0106', false, 'warning', 'Абонемент заморожен'],
    ['VPCLIENT:1009:Z8R4D', false, 'danger', 'Нет действующего абонемента'],
    ['VP-CARD-0111', false, 'danger', 'Посещения закончились'],
  ])(
    'a scan of %s ends with success %p and a %s banner "%s"',
    async (card, success, type, title) => {
      const answer = await checkIn({ card });
      expect(answer.body).toMatchObject({ code: 200, success, alert: { type, title } });
      expect(answer.body.action).toBeUndefined();
      // `success` also fixes the expected number of records: an accepted scan stores one visit and
      // a refused one stores none.
      expect(await kioskVisits()).toHaveLength(success ? 1 : 0);
    },
  );

  it.each([
    [ALEXEY, 'get_schedule', 'Выберите занятие'],
    [OLGA, 'get_reason', 'Выберите абонемент'],
  ])('a scan of %s asks for a choice (%s) and records nothing', async (card, action, title) => {
    const answer = await checkIn({ card });
    expect(answer.body).toMatchObject({ code: 200, action, alert: { type: 'default', title } });
    // Either member would turn the choices on the kiosk into display-only cards.
    expect(answer.body).not.toHaveProperty('schedule_item');
    expect(answer.body).not.toHaveProperty('reason_item');
    // Nothing may be charged before the client has chosen, or the second request would count the
    // visit twice.
    expect(await kioskVisits()).toHaveLength(0);
  });

  it('answers a success with the client, the week calendar and the charged contract', async () => {
    const { body } = await checkIn({ card: IVAN });
    expect(body.user_item).toEqual({
      name: 'Иван Петров',
      avatar_url: `${server.url}/media/people/client-ivan.png`,
      alert: { text: 'Сегодня ваша 10-я тренировка в клубе!', icon: 'Star' },
    });
    const stats = body.gamification_item;
    // toEqual ignores the order of object keys, so the Monday to Sunday order of the calendar is
    // compared separately here.
    expect(Object.keys(stats?.date_visits ?? {})).toEqual(THIS_WEEK);
    // The seeded visit on Monday the 21st and the one just made on the 23rd give `week_visits` 2.
    // The new visit must therefore be stored before the statistics are computed.
    expect(stats).toEqual({
      date_visits: Object.fromEntries(
        THIS_WEEK.map((date) => [date, date === '2026-12-21' || date === '2026-12-23']),
      ),
      week_visits: 2,
      week_target: 3,
      months_visits: 5,
      months_target: 12,
    });
    // The count is the one after the charge: 7 left here, and 6 after the next counted visit in
    // the tests below.
    expect(body.reason_item).toEqual({
      id: 201,
      type: 'contract',
      name: 'Стандарт, 12 посещений',
      status_label: { text: 'Активен', color: '#4EB410' },
      visits: { left: 7, total: 12 },
      end_date: '2027-02-21',
    });
  });

  it('shows a client without a photo by name only, with the note the server names', async () => {
    const { body } = await checkIn({ card: 'VPCLIENT:1008:M3X9T' });
    // The exact comparison also proves that `avatar_url` is left out for a client without a photo,
    // not sent as null.
    expect(body.user_item).toEqual({
      name: 'Наталья Козлова',
      alert: { text: 'Вы с нами уже год — спасибо!', icon: 'crown-gold' },
    });
    // Where `total` is null, `left` is not a remainder: it goes up with each visit, as the charge
    // of contract 205 further down shows.
    expect(body.reason_item?.visits).toEqual({ left: 3, total: null });
  });

  it('shows the earlier check-in again within five minutes, and counts anew after them', async () => {
    await checkIn({ card: IVAN });
    server.clock.advance(4 * MINUTE);
    // A different code of the same client, so repeats are matched by client and not by the scanned
    // text. At 10:04 the answer still names the visit of 10:00, and the balance stays at 7.
    const again = await checkIn({ card: '4601234567893' });
    expect(again.body).toMatchObject({
      success: true,
      alert: {
        type: 'warning',
        title: 'Вы уже отмечены',
        message: 'Посещение в 10:00 уже засчитано',
      },
      reason_item: { id: 201, visits: { left: 7 } },
      gamification_item: { week_visits: 2 },
    });
    // This brings the clock to 10:05:01, just past five minutes from the counted visit but only
    // about one minute from the repeated scan. The scan counts again, so a repeat does not extend
    // the window.
    server.clock.advance(MINUTE + 1000);
    const later = await checkIn({ card: IVAN });
    expect(later.body).toMatchObject({
      alert: { type: 'success' },
      reason_item: { visits: { left: 6 } },
      gamification_item: { week_visits: 3, months_visits: 6 },
    });
    expect(await kioskVisits()).toHaveLength(2);
  });

  it('counts every scan when the repeat window is off', async () => {
    // The clock does not move between the two scans, so with a window of 0 even a scan at the same
    // moment is charged: 7 left, then 6. This server is separate from the shared one and has to be
    // closed by the test itself.
    const { server: eager, kiosk: eagerKiosk } = await startWithLinkedKiosk({ repeatWindowMs: 0 });
    await eagerKiosk.checkIn({ card: IVAN });
    const second = await eagerKiosk.checkIn<CheckInBody>({ card: IVAN });
    expect(second.body).toMatchObject({
      reason_item: { visits: { left: 6 } },
      gamification_item: { week_visits: 3 },
    });
    await eager.close();
  });

  it('charges the last visit with a warning, then refuses the next one', async () => {
    const last = await checkIn({ card: MARIA });
    // The label already reads as used up on the accepted visit, because the item describes the
    // membership after the charge.
    expect(last.body.reason_item).toMatchObject({
      visits: { left: 0, total: 10 },
      status_label: { text: 'Исчерпан' },
    });
    // Ten minutes take the second scan out of the repeat window; otherwise it would show the
    // earlier success again instead of the refusal.
    server.clock.advance(10 * MINUTE);
    const refused = await checkIn({ card: MARIA });
    expect(refused.body).toMatchObject({
      success: false,
      alert: {
        type: 'danger',
        title: 'Посещения закончились',
        message: 'По «Пакет 10 посещений» не осталось посещений',
      },
    });
    expect(await kioskVisits()).toHaveLength(1);
  });

  it('explains a refusal with the membership and its dates', async () => {
    const expired = await checkIn({ card: 'VP-CARD-0105' });
    // The membership ended three days before the test clock's date. The message writes the date as
    // dd.MM.yyyy, while the items in the answer keep yyyy-MM-dd.
    expect(expired.body.alert?.message).toBe(
      'Срок действия «Стандарт, 12 посещений» — до 20.12.2026',
    );
    expect(expired.body.reason_item?.status_label).toEqual({ text: 'Истёк', color: '#ED3D3D' });
    const frozen = await checkIn({ card: 'CARD-0106' });
    expect(frozen.body.alert?.message).toBe(
      'Заморозка «Безлимит 6 месяцев» действует до 02.01.2027',
    );
  });

  describe('class choice', () => {
    const schedule = () =>
      kiosk.get<{ status: number; schedule_item: ScheduleEntry[] }>(
        `/pimlo/checkin/schedule?card=${ALEXEY}`,
      );

    it("lists today's booked classes with every card element", async () => {
      // This scan answers with a request to choose and stores nothing, so the list read next is
      // still complete.
      await checkIn({ card: ALEXEY });
      const { body } = await schedule();
      expect(body.status).toBe(200);
      // The cancelled class 104 stays in the list, so that the client can see what happened to it.
      expect(body.schedule_item.map((entry) => entry.id)).toEqual([101, 102, 103, 104]);
      const [yoga, kids, moved, cancelled] = body.schedule_item;
      expect(yoga).toMatchObject({
        name: 'Йога',
        date: '2026-12-23',
        time_start: '08:00',
        time_end: '09:00',
        color: '#7B61FF',
        need_register: true,
        payed: 'free',
        status: 'signed',
        status_label: { text: 'Есть места', color_label: '#E3F5D8', color_text: '#2F7A06' },
        trainer: {
          name: 'Анна',
          surname: 'Белова',
          photo: `${server.url}/media/people/trainer-anna.png`,
        },
        records_limit: 12,
        records_current: 7,
      });
      expect(kids).toMatchObject({
        type: 'kids',
        payed: 'pay',
        replacement: true,
        trainer: { name: 'Игорь' },
        trainer_replacement: { name: 'Светлана', surname: 'Ким' },
      });
      // For a moved class the main fields hold the new slot and `transfer_event` holds the
      // original one. It is listed today because its original date is the 23rd, although it now
      // takes place on the 24th.
      expect(moved).toMatchObject({
        date: '2026-12-24',
        time_start: '12:00',
        transfer_event: { date: '2026-12-23', time_start: '18:00', time_end: '19:00' },
        is_online: true,
        trainer: { name: 'Павел', surname: 'Егоров' },
      });
      // A trainer without a photo has no `photo` member at all.
      expect(moved?.trainer).not.toHaveProperty('photo');
      expect(cancelled).toMatchObject({ status: 'cancel', status_label: { text: 'Отменено' } });
    });

    it('registers the chosen class, which then leaves the list', async () => {
      // Class 102 is a paid one, so registering it also charges a membership, 203, without asking.
      // The stored visit must name both the class and the membership.
      const chosen = await checkIn({ card: ALEXEY, schedule_id: 102 });
      expect(chosen.body).toMatchObject({
        success: true,
        alert: { type: 'success', message: 'Вы отмечены на занятие «Детская акробатика»' },
        schedule_item: { id: 102, name: 'Детская акробатика' },
        reason_item: { id: 203, visits: { left: 4, total: null } },
      });
      expect(await kioskVisits()).toEqual([
        expect.objectContaining({ card: ALEXEY, class_id: 102, membership_id: 203 }),
      ]);
      expect((await schedule()).body.schedule_item.map((entry) => entry.id)).toEqual([
        101, 103, 104,
      ]);
    });

    it('takes the identifier as text too, and needs no membership for a free class', async () => {
      const chosen = await checkIn({ card: ALEXEY, schedule_id: '101' });
      expect(chosen.body).toMatchObject({ success: true, schedule_item: { id: 101 } });
      // The free class 101 charges nothing, and `reason_item` is then absent rather than empty.
      expect(chosen.body).not.toHaveProperty('reason_item');
    });

    it('refuses a cancelled class and a class the client is not booked into', async () => {
      // A cancelled booking is the client's own, so the refusal comes with a banner and the class.
      // Class 105 exists but belongs to another client's bookings, and gets a plain 404 error.
      expect((await checkIn({ card: ALEXEY, schedule_id: 104 })).body).toMatchObject({
        success: false,
        alert: { type: 'danger', title: 'Занятие отменено' },
        schedule_item: { id: 104, status: 'cancel' },
      });
      expect((await checkIn({ card: ALEXEY, schedule_id: 105 })).body).toEqual({
        status: 404,
        code: 404,
        message: 'Занятие не найдено среди ваших записей на сегодня',
      });
      expect(await kioskVisits()).toHaveLength(0);
    });

    it('registers a single booking at once, showing an unannounced substitute only on record', async () => {
      // One booking leaves nothing to choose, so the scan itself registers class 105 and charges
      // contract 210.
      const { body } = await checkIn({ card: SERGEY });
      // The two members are independent: the substitute is present in the data while `replacement`
      // is false, so a reader must not infer one from the other.
      expect(body.schedule_item).toMatchObject({ id: 105, replacement: false });
      expect(body.schedule_item?.trainer_replacement).toMatchObject({ name: 'Игорь' });
      expect(body.reason_item).toMatchObject({ id: 210, visits: { left: 9, total: 16 } });
    });
  });

  describe('membership choice', () => {
    const reasons = () =>
      kiosk.get<{ status: number; reason_items: ReasonEntry[] }>(
        `/pimlo/checkin/reason?card=${OLGA}`,
      );

    it('lists the usable contracts and services', async () => {
      const { body } = await reasons();
      expect(body).toEqual({
        status: 200,
        reason_items: [
          expect.objectContaining({ id: 204, type: 'contract', visits: { left: 5, total: 8 } }),
          expect.objectContaining({ id: 205, type: 'contract', visits: { left: 1, total: null } }),
          expect.objectContaining({ id: 206, type: 'service', end_date: '2027-02-06' }),
          expect.objectContaining({ id: 207, type: 'service' }),
        ],
      });
      // A service with no end date omits the member, so the kiosk must not expect it on each item.
      expect(body.reason_items[3]).not.toHaveProperty('end_date');
    });

    // Compare with the list above: 204 goes from 5 to 4 of 8, while 205, which has no total, goes
    // from 1 to 2 because it counts visits made. The last row also shows that an identifier sent
    // as text is accepted.
    it.each([
      [{ contract_id: 204 }, 204, { left: 4, total: 8 }],
      [{ service_id: 206 }, 206, { left: 4, total: 5 }],
      [{ contract_id: '205' }, 205, { left: 2, total: null }],
    ])('charges the chosen one (%p)', async (choice, id, visits) => {
      const { body } = await checkIn({ card: OLGA, ...choice });
      expect(body).toMatchObject({ success: true, reason_item: { id, visits } });
      expect(await kioskVisits()).toEqual([expect.objectContaining({ membership_id: id })]);
    });

    it('refuses a membership of the wrong kind or of another client', async () => {
      const notFound = { status: 404, code: 404, message: 'Абонемент не найден' };
      // 206 belongs to this client but is a service, not a contract; 201 is a contract of someone
      // else. Both get the same answer, which does not reveal that the other membership exists.
      expect((await checkIn({ card: OLGA, contract_id: 206 })).body).toEqual(notFound);
      expect((await checkIn({ card: OLGA, contract_id: 201 })).body).toEqual(notFound);
    });

    it('refuses a chosen membership that cannot be used', async () => {
      const { body } = await checkIn({ card: 'CARD-0106', contract_id: 209 });
      // Choosing a membership explicitly does not bypass its state: the frozen contract is found,
      // so the answer is a refusal with a banner and not a 404.
      expect(body).toMatchObject({ success: false, alert: { type: 'warning' } });
    });
  });

  it('answers an unknown code with the Russian error, on every check-in path', async () => {
    // The code appears twice, as `status` and as `code`, and the exact comparison requires both.
    const unknown = { status: 404, code: 404, message: 'Клиент с таким кодом не найден' };
    expect((await checkIn({ card: '0000000000000' })).body).toEqual(unknown);
    expect((await kiosk.get('/pimlo/checkin/schedule?card=nobody')).body).toEqual(unknown);
    expect((await kiosk.get('/pimlo/checkin/reason?card=nobody')).body).toEqual(unknown);
  });

  // A card must be text, so the number 4601234 counts as not sent, whereas identifiers may be
  // numbers or digits in text. Two kinds of choice together are refused even if each would be
  // valid alone.
  it.each([
    [{}, 'Не передан код карты'],
    [{ card: '   ' }, 'Не передан код карты'],
    [{ card: 4601234 }, 'Не передан код карты'],
    [{ card: 'x'.repeat(257) }, 'Слишком длинный код карты'],
    [
      { card: ALEXEY, schedule_id: 101, contract_id: 203 },
      'Укажите что-то одно: занятие, договор или услугу',
    ],
    [{ card: ALEXEY, schedule_id: -1 }, 'Некорректный идентификатор'],
    [{ card: ALEXEY, schedule_id: '1 OR 1=1' }, 'Некорректный идентификатор'],
    [{ card: ALEXEY, service_id: { id: 1 } }, 'Некорректный идентификатор'],
  ])('refuses the check-in body %p', async (body, message) => {
    expect((await checkIn(body)).body).toEqual({ status: 400, code: 400, message });
  });

  it('refuses a list query without a card', async () => {
    expect((await kiosk.get('/pimlo/checkin/schedule')).body).toMatchObject({
      code: 400,
      message: 'Не передан код карты',
    });
  });

  it('lays the demo out again on a new day, keeping the link', async () => {
    await checkIn({ card: ALEXEY, schedule_id: 101 });
    // A full day takes the clock to 10:00 on the 24th. Class 101, checked in yesterday, is listed
    // again, and the moved class 103 shifts with the rest and now falls on the 25th. The kiosk's
    // token still works, so laying the demo out anew does not touch the link.
    server.clock.advance(24 * 60 * MINUTE);
    const { body } = await kiosk.get<{ schedule_item: ScheduleEntry[] }>(
      `/pimlo/checkin/schedule?card=${ALEXEY}`,
    );
    expect(body.schedule_item.map((entry) => [entry.id, entry.date])).toEqual([
      [101, '2026-12-24'],
      [102, '2026-12-24'],
      [103, '2026-12-25'],
      [104, '2026-12-24'],
    ]);
  });
});
