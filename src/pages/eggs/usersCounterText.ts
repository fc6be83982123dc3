/*
 * Turns the counts into display strings, treating a missing counter or a missing count as 0.
 */
import type { EggsTexts } from '../../l10n/eggs/EggsTexts';
import type { UserCounterModel } from '../../models/UserCounterModel';
import { AppLocale } from '../../utils/env/AppLocale';
import { AppNumber } from '../../utils/number/AppNumber';

/** The counter's text: the total, always, then one line per milestone that someone has reached. */
export function usersCounterText(
  counter: UserCounterModel | null,
  l10n: EggsTexts,
  locale: string = AppLocale.device,
): { total: string; lines: string[] } {
  // The order here is the order on screen.
  const milestones: [number, string][] = [
    [counter?.usersIsEmailVerifiedCount ?? 0, l10n.eggsVerifiedEmails],
    [counter?.usersIsProfileCount ?? 0, l10n.eggsProfiles],
    [counter?.usersIsMediaCount ?? 0, l10n.eggsWithData],
    [counter?.usersIsPostsCount ?? 0, l10n.eggsWithPosts],
    [counter?.usersIsVerifiedCount ?? 0, l10n.eggsVerified],
  ];
  // The filter runs on the raw numbers, before formatting: 10, 0, 4 gives two lines. Labels are
  // lower-cased by the locale's rules because they follow a number.
  return {
    total: l10n.eggsUsers(AppNumber.format(counter?.usersCount ?? 0)),
    lines: milestones
      .filter(([count]) => count > 0)
      .map(([count, label]) => `${AppNumber.format(count)} ${label.toLocaleLowerCase(locale)}`),
  };
}
