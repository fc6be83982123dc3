/*
 * Pins the status text and the bar value for the same progress figure, using the English texts and
 * calling both functions directly, without rendering the row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, AppLocalizationsEn } from '../../../l10n/AppLocalizations';
import { uploadBarValue, uploadStatusText } from './IndexUploadRow';

let l10n: AppLocalizations;
beforeAll(async () => {
  l10n = await AppLocalizationsEn();
});

describe('the upload row', () => {
  // The bar: a number is its value, null the running bar with no value.
  it.each([
    [null, 'View post.', 0],
    [0, '0% Creating post.', null],
    [0.29, '28% Creating post.', 0.29],
    [0.42, '42% Creating post.', 0.42],
    [0.5, '50% Uploading post.', 0.5],
    [0.999, '99% Uploading post.', 0.999],
    [1, 'We are preparing your post. Please check back soon.', 0],
  ])('at %s says "%s" over the bar %s', (progress, text, bar) => {
    // 0.29 * 100 comes to 28.999999999999996, which truncates to 28, while the bar keeps 0.29.
    expect(uploadStatusText(progress, l10n)).toBe(text);
    expect(uploadBarValue(progress)).toBe(bar);
  });
});
