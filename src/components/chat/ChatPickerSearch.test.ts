/*
 * Checks which rows the send-to-chat search lists and which typed texts reach the source. A fake
 * source notes the searched texts and answers from a table the test fills beforehand, either at
 * once or through a promise the test settles itself. That control over timing lets the tests bring
 * answers in out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userJson } from '../../models/fixtures';
import { UserChatModel } from '../../models/UserChatModel';
import { UserModel } from '../../models/UserModel';
import { ChatPickerSearch, type ChatPickerSource } from './ChatPickerSearch';

const user = (id: string) => UserModel.fromMap(userJson({ id, username: id }));
const cachedChat = UserChatModel.fromMap({ chat_id: 'c1', type: 'private', user: userJson({ id: 'u2' }) });

let searches: string[];
/**
 * Keyed by the typed text. A function stands for an answer whose moment the test chooses, and a
 * text without an entry finds nobody.
 */
let answers: Map<string, UserModel[] | (() => Promise<UserModel[]>)>;

const source: ChatPickerSource = {
  cachedChats: async () => [cachedChat],
  search: async (text) => {
    searches.push(text);
    const answer = answers.get(text) ?? [];
    return typeof answer === 'function' ? answer() : answer;
  },
};

/** What the sheet lists: chat ids, or "@" and the id of a found user's direct chat. */
const rows = (search: ChatPickerSearch) => search.entries.map((e) => e.chatId || `@${e.user?.id}`);

/**
 * Waits until the cached chats are in place, so a test starts from the row "c1" with no text
 * typed.
 */
async function opened() {
  const search = new ChatPickerSearch(source);
  await search.initData();
  return search;
}

beforeEach(() => {
  searches = [];
  answers = new Map();
});

describe('the send-to-chat sheet’s rows', () => {
  it('lists the cached chats, then the users found as direct chats without an id', async () => {
    answers.set('car', [user('carla'), user('caro')]);
    const search = await opened();
    expect(rows(search)).toEqual(['c1']);
    await search.onSearching('car');
    expect(rows(search)).toEqual(['@carla', '@caro']);
    expect(search.entries.map((e) => [e.type, e.isRead, e.toIsRead])).toEqual([
      ['private', false, false],
      ['private', false, false],
    ]);
    // Clearing the text returns the promise of a new cache read, so awaiting it is enough to see
    // the cached row again.
    await search.onSearching('');
    expect([rows(search), search.isLoading]).toEqual([['c1'], false]);
  });

  it.each<[string, string[], string[]]>([
    [
      'a text that finds nobody leaves the rows; longer ones send nothing',
      ['carla', 'carlaz', 'carlazz'],
      ['carla'],
    ],
    ['a shorter text than 5 searches again', ['carla', 'carl'], ['carla', 'carl']],
    [
      'while paused a token, a tag or a mention still searches',
      ['carla', '$carla', '#carla', '@carla'],
      ['carla', '$carla', '#carla', '@carla'],
    ],
  ])('%s', async (_name, typed, sent) => {
    const search = await opened();
    // The awaits matter: "carla" must have found nobody before the next text is typed. It has 5
    // characters, so searching stays paused for "carlaz", while "carl" with 4 turns it on again.
    for (const text of typed) await search.onSearching(text);
    expect([searches, rows(search)]).toEqual([sent, ['c1']]);
  });

  it('drops the answer for a text the user has typed on from', async () => {
    // Replaced as soon as the search for "di" starts, because a promise runs its executor at once.
    // So `slow` is ready before the second text is typed.
    let slow: (users: UserModel[]) => void = () => {};
    answers.set('di', () => new Promise((resolve) => (slow = resolve)));
    answers.set('die', [user('diego')]);
    const search = await opened();
    const first = search.onSearching('di');
    await search.onSearching('die');
    // The answer for "di" arrives after the one for "die" is shown. Its text is no longer the
    // latest, so it changes neither the rows nor the loading state.
    slow([user('dina')]);
    await first;
    expect([rows(search), search.isLoading]).toEqual([['@diego'], false]);
  });

  it('keeps the cached chats from replacing a search that started before they were read', async () => {
    answers.set('diego', [user('diego')]);
    const search = new ChatPickerSearch(source);
    // Left unawaited on purpose: the text is typed while the cache read is pending, and the read
    // then finds a non-empty latest text and keeps its chats back.
    const reading = search.initData();
    await search.onSearching('diego');
    await reading;
    expect(rows(search)).toEqual(['@diego']);
  });
});
