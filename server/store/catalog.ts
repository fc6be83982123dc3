import { invalid } from '../lib/envelope';
import { type Json, optionalText } from '../lib/input';

// The fixed vocabularies that requests are checked against.

/** Every colour-mode code, gems and metals first, then the countries. */
export const themeCodes = [
  'ruby',
  'spinel',
  'amethyst',
  'sapphire',
  'emerald',
  'tourmaline',
  'aquamarine',
  'amazonite',
  'citrine',
  'sunstone',
  'garnet',
  'copper',
  'gold',
  'silver',
  'rose-gold',
  'platinum',
  'carbon',
  'qatar',
  'ecuador',
  'senegal',
  'netherlands',
  'england',
  'united-states',
  'wales',
  'argentina',
  'saudi-arabia',
  'mexico',
  'france',
  'spain',
  'germany',
  'japan',
  'belgium',
  'brazil',
  'portugal',
] as const;

/** The five themes every account may use without owning them. */
export const commonThemes = ['ruby', 'spinel', 'amethyst', 'sapphire', 'emerald'] as const;

/** The colour mode of a new account. */
export const defaultTheme = 'spinel';

export const reportTypes = ['spam', 'nudity', 'scam', 'violence', 'sale_illegal', 'others'] as const;

/** Kinds of push notification a user can switch off. */
export const notifyKinds = [
  'post_likes',
  'post_comments',
  'post_comment_replies',
  'post_comment_likes',
  'card_likes',
  'user_followers',
  'chat_messages',
  'chat_messages_group',
  'post_mentions',
  'post_comment_mentions',
  'user_bio_mentions',
] as const;

export const isThemeCode = (code: string) => (themeCodes as readonly string[]).includes(code);

/** Owned themes, or the common five for an account that owns none. */
export function themesOf(owned: readonly string[]): readonly string[] {
  return owned.length > 0 ? [...new Set([...owned, ...commonThemes])] : commonThemes;
}

/** A colour-mode code from a request, when sent. */
export function optionalTheme(body: Json, key: string): string | undefined {
  const theme = optionalText(body, key);
  if (theme !== undefined && !isThemeCode(theme)) throw invalid(`"${key}" is not a colour theme`);
  return theme;
}
