import { AppNumber } from '../../../utils/number/AppNumber';

/**
 * The amount typed on the send page, or none when it cannot be sent: not a number (two separators such as
 * "1.234,5" included), zero or below. "," counts as the decimal point in every language.
 */
export function transferAmount(text: string): number | null {
  if (!transferAmount.fits(text)) return null;
  const value = AppNumber.toDouble(text);
  return value > 0 ? value : null;
}

/** Whether the amount field takes the text: the server moves whole cents, so at most two decimals. */
transferAmount.fits = (text: string): boolean => !/[.,]\d{3}/.test(text);
