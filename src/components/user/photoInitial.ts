import type { ChatModel } from '../../models/ChatModel';
import type { UserModel } from '../../models/UserModel';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const firstCharacter = (text: string) => {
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
