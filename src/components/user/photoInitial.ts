import type { ChatModel } from '../../models/ChatModel';
import type { UserModel } from '../../models/UserModel';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const firstCharacter = (text: string) => {
  // Most names start with an ASCII character standing alone, which needs no segmenting: whatever joins a
  // character into a longer one (accents, emoji modifiers, joiners) lies outside ASCII, but for CR LF.
  const first = text.charCodeAt(0);
  const next = text.charCodeAt(1);
  if (first < 0x80 && first !== 0x0d && !(next >= 0x80)) return text.charAt(0).toUpperCase();
  for (const { segment } of graphemes.segment(text)) return segment.toUpperCase();
  return '';
};

/**
 * What stands in for a missing photo: the first user-perceived character (a whole emoji, a letter with its
 * accent) of the user name, else of the name, else of the group's name, in capitals; "" when none has one.
 */
export function photoInitial(user: UserModel | null | undefined, chat: ChatModel | null | undefined): string {
  if (user && (user.username !== '' || user.name !== ''))
    return firstCharacter(user.username !== '' ? user.username : user.name);
  if (chat && chat.name !== '') return firstCharacter(chat.name);
  return '';
}
