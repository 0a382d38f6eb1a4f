/*
 * Builds sample records for tests, each complete by default and changed through `overrides`, which
 * are spread last and replace whole top-level fields, nested objects included.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { CheckInResult, ReasonEntry, ScheduleEntry } from '../api/records';

/** The device's day `offset` days from today, as the server writes dates. */
export function dayFromToday(offset: number): string {
  // Counts calendar days in local time, so an offset of 1 on 2025-12-31 gives 2026-01-01; negative
  // offsets go back.
  return format(addDays(new Date(), offset), 'yyyy-MM-dd');
}

export function scheduleEntry(overrides: Partial<ScheduleEntry> = {}): ScheduleEntry {
  return {
    id: 7,
    name: 'Йога',
    color: '#904AD6',
    date: dayFromToday(0),
    time_start: '9:05',
    time_end: '10:30:00',
    replacement: false,
    trainer: { name: 'Анна', surname: 'Петрова' },
    need_register: false,
    is_online: false,
    ...overrides,
  };
}

/**
 * `end_date` is fixed, unlike the class date, which is today at each call.
 */
export function reasonEntry(overrides: Partial<ReasonEntry> = {}): ReasonEntry {
  return {
    id: 'c-1',
    type: 'contract',
    name: 'Безлимит 12 месяцев',
    status_label: { text: 'Активен', color: '#4EB410' },
    visits: { left: 3, total: 10 },
    end_date: '2025-12-31',
    ...overrides,
  };
}

/**
 * Has no `action`, so it describes a check-in without a choice.
 */
export function checkInResult(overrides: Partial<CheckInResult> = {}): CheckInResult {
  return {
    success: true,
    alert: { type: 'success', title: 'Добро пожаловать!' },
    user_item: { name: 'Мария Иванова' },
    ...overrides,
  };
}
