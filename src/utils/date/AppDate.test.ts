/*
 * Fixes the clock, the device locale and, through a guard test, the time zone, then checks how
 * `AppDate` reads, words and counts dates. Relative words such as "Today" depend on the faked
 * clock, the number and month formats on `navigator.languages`, and the words on the language
 * table passed in. A test that needs another day or locale overrides the defaults from
 * `beforeEach`. Months in `new Date` count from 0, so 2 is March.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../l10n/dates/en';
import es from '../../l10n/dates/es';
import { AppDate } from './AppDate';

// Intl puts a narrow no-break space before AM/PM; the cases are written with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Replaces the getter, so the locale can change within a test; `restoreAllMocks` puts the real one
 * back.
 */
function device(locale: string) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
}

// Without a fixed clock the expected words would change with the day the tests run.
beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 20 March 2024, 10:00 in New York.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 0));
  device('en-US');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The zone comes from the test environment, not from this code. The offsets are minutes behind
// UTC, five hours in winter and four in summer. In a zone without the change of 10 March 2024, the
// clock-change cases below would pass without testing anything.
describe('the test clock', () => {
  it('runs in New York time', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(240);
  });
});

describe('AppDate.parse', () => {
  // An offset is subtracted to reach UTC: 17:07 at +02:00 is 15:07, and 17:07 at -01:30 is 18:37.
  // Text without a zone is local time, even for a date alone, which `new Date` would read as UTC
  // midnight. Digits beyond the milliseconds are cut, so .123456 gives 123. A Date holds at most
  // 8.64e15 ms from the epoch.
  it.each([
    ['UTC with fraction', '2024-03-05T17:07:30.123456Z', Date.UTC(2024, 2, 5, 17, 7, 30, 123)],
    ['an offset', '2024-03-05T17:07:00+02:00', Date.UTC(2024, 2, 5, 15, 7)],
    ['an offset without colon', '2024-03-05T17:07:00-0130', Date.UTC(2024, 2, 5, 18, 37)],
    ['a space for the T', '2024-03-05 17:07:00Z', Date.UTC(2024, 2, 5, 17, 7)],
    ['basic form', '20240305T170700Z', Date.UTC(2024, 2, 5, 17, 7)],
    ['no zone as local time', '2024-03-05T17:07:00', new Date(2024, 2, 5, 17, 7).getTime()],
    ['a date alone as local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['a date alone on a clock-change day', '2024-03-10', new Date(2024, 2, 10).getTime()],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29).getTime()],
    ['the last time a date holds', '+275760-09-13T00:00:00Z', 8.64e15],
  ])('reads %s', (_name, text, time) => {
    expect(AppDate.parse(text).getTime()).toBe(time);
    expect(AppDate.parseOrNull(text)?.getTime()).toBe(time);
  });

  // The Date constructor would roll an impossible day over, making 30 February 2024 into 1 March,
  // so such text has to be refused rather than passed on.
  it.each([
    ['empty', ''],
    ['words', 'yesterday'],
    ['a month 13', '2024-13-01'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 25', '2024-03-05T25:00:00Z'],
    ['a time without date', '17:07:00'],
    ['a trailing word', '2024-03-05T17:07:00Z later'],
    ['a day-first date', '05/03/2024'],
    ['an offset of 30 hours', '2024-03-05T17:07:00+30:00'],
    ['a year past the last time a date holds', '+999999-01-01T00:00:00Z'],
    ['a local date past that time', '+275761-01-01'],
    ['a day after the last time a date holds', '+275760-09-14T00:00:00Z'],
  ])('throws on %s', (_name, text) => {
    expect(() => AppDate.parse(text)).toThrow(RangeError);
  });

  // Exact equality with `Date.now()` holds because the faked clock stands still between the two
  // calls.
  it('gives now for none, and parseOrNull gives none', () => {
    expect(AppDate.parse(null).getTime()).toBe(Date.now());
    expect(AppDate.parse(undefined).getTime()).toBe(Date.now());
    expect(AppDate.parseOrNull(null)).toBeNull();
  });
});

describe('AppDate formats in English (United States)', () => {
  const date = new Date(2024, 2, 5, 17, 7);
  it.each([
    ['yearFormat', AppDate.yearFormat, '2024'],
    ['todayFormat', AppDate.todayFormat, '5:07 PM'],
    ['monthDayFormat', AppDate.monthDayFormat, 'March 5'],
    ['dayYearFormat', AppDate.dayYearFormat, 'Mar 5, 2024'],
    ['monthFormat', AppDate.monthFormat, 'March'],
    ['monthYearFormat', AppDate.monthYearFormat, 'Mar 2024'],
    ['allFormat', AppDate.allFormat, '3/5/2024 5:07 PM'],
    ['hour', AppDate.hour, '5:07 PM'],
  ])('%s', (_name, fn, text) => {
    expect(plain(fn(date))).toBe(text);
  });

  it('follow the device locale', () => {
    device('pt-BR');
    expect(AppDate.todayFormat(date)).toBe('17:07');
    expect(AppDate.monthFormat(date)).toBe('março');
  });
});

describe('AppDate.activity and AppDate.today', () => {
  // Days are compared by the calendar, not by elapsed hours: 23:59 on the 19th is about ten hours
  // before the clock's 10:00 and still reads "Yesterday".
  it.each([
    ['earlier today', new Date(2024, 2, 20, 9, 15), '9:15 AM', 'Today'],
    ['yesterday', new Date(2024, 2, 19, 23, 59), 'Yesterday', 'Yesterday'],
    ['an earlier day this year', new Date(2024, 2, 5, 8), 'March 5', 'March 5'],
    ['a day last year', new Date(2023, 11, 31, 8), 'Dec 31, 2023', 'Dec 31, 2023'],
  ])('%s', (_name, date, activity, today) => {
    // `activity` gives a time of day for today, which can hold the special space before AM, so it
    // goes through `plain`; `today` gives the word instead.
    expect(plain(AppDate.activity(date, en))).toBe(activity);
    expect(AppDate.today(date, en)).toBe(today);
  });

  it('gives an empty text for no date', () => {
    expect(AppDate.activity(null, en)).toBe('');
  });

  // A different year wins over "Yesterday", although the two days are adjacent.
  it('on 1 January gives 31 December with its year, not "Yesterday"', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8));
    expect(AppDate.today(new Date(2023, 11, 31, 22), en)).toBe('Dec 31, 2023');
    expect(AppDate.activity(new Date(2023, 11, 31, 22), en)).toBe('Dec 31, 2023');
  });

  // The same date changes its wording when the clock moves two minutes past midnight, so the
  // current day must be read at each call and not kept from start-up.
  it('uses the new day after midnight in a long run', () => {
    vi.setSystemTime(new Date(2024, 2, 20, 23, 59));
    const date = new Date(2024, 2, 20, 12, 0);
    expect(plain(AppDate.activity(date, en))).toBe('12:00 PM');
    vi.setSystemTime(new Date(2024, 2, 21, 0, 1));
    expect(AppDate.activity(date, en)).toBe('Yesterday');
  });

  it('takes the words from the app language and the formats from the device', () => {
    device('es-MX');
    expect(AppDate.activity(new Date(2024, 2, 19), es)).toBe('Ayer');
    expect(AppDate.activity(new Date(2024, 2, 5), es)).toBe('5 de marzo');
    expect(AppDate.today(new Date(2024, 2, 20, 8), es)).toBe('Hoy');
  });
});

describe('AppDate.month', () => {
  // The clock stands on a Wednesday. Monday the 18th shares its week, Tuesday the 12th shares only
  // its month, and the narrowest match gives the text.
  it.each([
    ['today', new Date(2024, 2, 20, 8), 'Today'],
    ['yesterday', new Date(2024, 2, 19, 8), 'Yesterday'],
    ['two days ago in the same week', new Date(2024, 2, 18, 8), 'This week'],
    ['the week before in the same month', new Date(2024, 2, 12, 8), 'This month'],
    ['an earlier month', new Date(2024, 1, 10), 'February'],
    ['an earlier year', new Date(2023, 2, 20), 'Mar 2023'],
  ])('%s gives %j', (_name, date, text) => {
    expect(AppDate.month(date, en)).toBe(text);
  });

  // Spanish writes the month as "febrero", and `month` raises its first letter; `monthFormat`
  // leaves it as the locale has it, as "março" above shows.
  it('capitalises month names of languages that write them in lower case', () => {
    device('es-ES');
    expect(AppDate.month(new Date(2024, 1, 10), es)).toBe('Febrero');
  });
});

// Weeks start on Monday and week 1 holds the year's first Monday; days before it are week 0, as on
// Friday 1 January 2021. Day 366 of 2024 falls in week 53, since 52 full weeks cover 364 days. 11
// March 2024 at 00:30 is 70 calendar days after 1 January but half an hour short of 70 × 24 hours,
// so dividing elapsed time would give week 10 instead of 11.
describe('AppDate.weekOfYear', () => {
  it.each([
    ['Monday 1 January 2024', new Date(2024, 0, 1), 1],
    ['Sunday 7 January 2024', new Date(2024, 0, 7, 23, 30), 1],
    ['Monday 8 January 2024', new Date(2024, 0, 8), 2],
    ['Monday after the clock change', new Date(2024, 2, 11, 0, 30), 11],
    ['Sunday of the clock change', new Date(2024, 2, 10, 12), 10],
    ['Friday 1 January 2021', new Date(2021, 0, 1), 0],
    ['Tuesday 31 December 2024', new Date(2024, 11, 31), 53],
  ])('%s is week %d', (_name, date, week) => {
    expect(AppDate.weekOfYear(date)).toBe(week);
  });
});

describe('AppDate.durationFormat', () => {
  // Minutes appear from 60 s and hours from 3600 s: 3725 is 1 h, 2 min and 5 s. Fractions are cut,
  // not rounded, and a negative number or NaN counts as zero.
  it.each([
    [0, '00'],
    [5, '05'],
    [5.9, '05'],
    [59, '59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [-3, '00'],
    [Number.NaN, '00'],
  ])('%d s gives %s', (seconds, text) => {
    expect(AppDate.durationFormat(seconds)).toBe(text);
  });
});
