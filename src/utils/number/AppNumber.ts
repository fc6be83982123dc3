import { AppLocale } from '../env/AppLocale';

const formats = new Map<string, Intl.NumberFormat>();

function formatter(key: string, locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

// Plain decimal notation only: no hex, no "Infinity", no thousands separators.
const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Counts and token amounts for the interface, in the device's locale, and amounts typed by the user. */
export class AppNumber {
  /** A count in compact form ("1.2K", "3M" in English); "0" for anything below 1. */
  static format(count: number): string {
    if (!(count >= 1)) return '0';
    const locale = AppLocale.device;
    return formatter(`${locale} compact`, locale, { notation: 'compact' }).format(count);
  }

  /**
   * A token amount: the symbol and one space where the locale puts its currency sign, with `decimal` places
   * or the usual two.
   */
  static currency(amount: number, options: { decimal?: number; symbol?: string } = {}): string {
    const { decimal: places, symbol = 'VT$' } = options;
    const locale = AppLocale.device;
    const digits =
      places === undefined ? {} : { minimumFractionDigits: places, maximumFractionDigits: places };
    const format = formatter(`${locale} currency ${places}`, locale, {
      style: 'currency',
      currency: 'USD',
      ...digits,
    });
    const text = format
      .formatToParts(Number.isFinite(amount) ? amount : 0)
      .map((part) => (part.type === 'currency' ? `${symbol} ` : part.value))
      .join('');
    // The locale's own space beside its sign and ours would make two.
    return text.replace(/[ \u00a0\u202f]{2,}/g, ' ').trim();
  }

  /** A typed amount, with "," read as the decimal point; 0 when it is not a finite decimal number. */
  static toDouble(text: string): number {
    const candidate = text.trim().replaceAll(',', '.');
    if (!decimal.test(candidate)) return 0;
    const value = Number(candidate);
    return Number.isFinite(value) ? value : 0;
  }
}
