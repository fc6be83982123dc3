import type { DatesTexts } from '../../l10n/dates/DatesTexts';
import { AppLocale } from '../env/AppLocale';
import { StringExtension } from '../strings/StringExtension';
import { readIsoDate } from './readIsoDate';

// Each operation is named after the date-format skeleton it stands for.
const skeletons = {
  y: { year: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
  yMMM: { year: 'numeric', month: 'short' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Skeleton = keyof typeof skeletons;

const formats = new Map<string, Intl.DateTimeFormat>();

function format(skeleton: Skeleton, date: Date): string {
  const locale = AppLocale.device;
  const key = `${locale} ${skeleton}`;
  let formatter = formats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, skeletons[skeleton]);
    formats.set(key, formatter);
  }
  return formatter.format(date);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function yesterday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

const capitalize = StringExtension.capitalizeFirstLetter;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Dates read from the server's texts, and the short date texts of the interface. Formats follow the device's
 * locale; the words ("Today", ...) come from the app's language, so callers hand in their texts.
 */
export class AppDate {
  /** The current moment, read anew at each use. */
  static get now(): Date {
    return new Date();
  }

  /** An ISO 8601 text as a date; none gives now. Throws on any other text. */
  static parse(text: string | null | undefined): Date {
    return text === null || text === undefined ? AppDate.now : readIsoDate(text);
  }

  static parseOrNull(text: string | null | undefined): Date | null {
    return text === null || text === undefined ? null : readIsoDate(text);
  }

  static yearFormat(date: Date): string {
    return format('y', date);
  }

  static todayFormat(date: Date): string {
    return format('jm', date);
  }

  static monthDayFormat(date: Date): string {
    return format('MMMMd', date);
  }

  static dayYearFormat(date: Date): string {
    return `${format('MMMd', date)}, ${format('y', date)}`;
  }

  static monthFormat(date: Date): string {
    return format('MMMM', date);
  }

  static monthYearFormat(date: Date): string {
    return format('yMMM', date);
  }

  static allFormat(date: Date): string {
    return `${format('yMd', date)} ${format('jm', date)}`;
  }

  /** Time of a chat message. */
  static hour(date: Date): string {
    return capitalize(AppDate.todayFormat(date));
  }

  /** Day of a group of chat messages. */
  static today(date: Date, texts: DatesTexts): string {
    const now = AppDate.now;
    if (sameDay(date, now)) return capitalize(texts.dateToday);
    return capitalize(AppDate.#pastDay(date, now, texts));
  }

  /** When an activity, post, card, comment or chat happened; empty for none. */
  static activity(date: Date | null | undefined, texts: DatesTexts): string {
    if (!date) return '';
    const now = AppDate.now;
    if (sameDay(date, now)) return capitalize(AppDate.todayFormat(date));
    return capitalize(AppDate.#pastDay(date, now, texts));
  }

  /** Section title of the activities list. */
  static month(date: Date, texts: DatesTexts): string {
    const now = AppDate.now;
    if (date.getFullYear() !== now.getFullYear()) return capitalize(AppDate.monthYearFormat(date));
    if (sameDay(date, now)) return capitalize(texts.dateToday);
    if (sameDay(date, yesterday(now))) return capitalize(texts.dateYesterday);
    if (AppDate.weekOfYear(date) === AppDate.weekOfYear(now)) return capitalize(texts.dateThisWeek);
    if (date.getMonth() === now.getMonth()) return capitalize(texts.dateThisMonth);
    return capitalize(AppDate.monthFormat(date));
  }

  /** Length of a video given in seconds: "05", "01:05", "01:02:05". */
  static durationFormat(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor(total / 60) - 60 * hours;
    const rest = total - 60 * Math.floor(total / 60);
    if (hours > 0) return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
    return minutes > 0 ? `${twoDigits(minutes)}:${twoDigits(rest)}` : twoDigits(rest);
  }

  /** Week number: day of the year minus the weekday (Monday 1 to Sunday 7) plus 10, over 7. */
  static weekOfYear(date: Date): number {
    const start = new Date(date.getFullYear(), 0, 1);
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    // Rounded, since a day across a clock change is not 24 hours long.
    const dayOfYear = Math.round((day.getTime() - start.getTime()) / 86_400_000) + 1;
    const weekday = date.getDay() || 7;
    return Math.floor((dayOfYear - weekday + 10) / 7);
  }

  static #pastDay(date: Date, now: Date, texts: DatesTexts): string {
    if (date.getFullYear() !== now.getFullYear()) return AppDate.dayYearFormat(date);
    return sameDay(date, yesterday(now)) ? texts.dateYesterday : AppDate.monthDayFormat(date);
  }
}
