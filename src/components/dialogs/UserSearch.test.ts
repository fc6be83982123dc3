/*
 * Checks how the user picker's search copes with answers that come late, out of order, empty or
 * not at all. Each test drives a `UserSearch` over a source that records its calls and answers
 * them only when told to, so the test decides the order of the answers. Calls are numbered in the
 * order they were made, the load of the followed users included, so adding a search to a test
 * shifts the indexes after it.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../models/UserModel';
import { UserSearch, type UserSource } from './UserSearch';

const user = (username: string) => Object.assign(new UserModel(), { id: username, username });

/** A source whose every call waits until the test answers it. */
function pendingSource() {
  const calls: {
    text: string | null;
    answer: (users: UserModel[]) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  // A null text marks a call for the followed users; a search carries its typed text.
  const call = (text: string | null) =>
    new Promise<UserModel[]>((resolve, reject) => {
      // The zero timeout lets the promise callbacks inside `UserSearch` finish before the test
      // goes on to its assertions.
      const settle = async (run: () => void) => {
        run();
        await new Promise((done) => setTimeout(done));
      };
      calls.push({
        text,
        answer: (users) => settle(() => resolve(users)),
        fail: () => settle(() => reject(new Error('offline'))),
      });
    });
  const source: UserSource = { following: () => call(null), search: (text) => call(text) };
  return { source, calls, searched: () => calls.filter((c) => c.text !== null).map((c) => c.text) };
}

const names = (search: UserSearch) => search.results.map((u) => u.username);

describe('UserSearch', () => {
  it('loads the followed users first, showing the wait until they come', async () => {
    const { source, calls } = pendingSource();
    const search = new UserSearch(source);
    // Not awaited, since it would wait for the answer below; it runs synchronously up to the
    // source call, so `calls[0]` already exists.
    void search.initData();
    expect(search.isLoading).toBe(true);
    await calls[0]?.answer([user('bruno'), user('carla')]);
    expect(search.isLoading).toBe(false);
    expect(names(search)).toEqual(['bruno', 'carla']);
  });

  it('shows nothing for a user who follows nobody, and keeps the list when the load fails', async () => {
    const { source, calls } = pendingSource();
    const search = new UserSearch(source);
    void search.initData();
    await calls[0]?.answer([]);
    expect([search.isLoading, names(search)]).toEqual([false, []]);

    void search.onSearching('bru');
    await calls[1]?.answer([user('bruno')]);
    void search.onSearching('');
    await calls[2]?.fail();
    // Clearing the field emptied the results before the load began, so the failure leaves an empty
    // list and only ends the wait.
    expect([search.isLoading, names(search)]).toEqual([false, []]);
  });

  it('sends every text while searching is on, and after a miss waits until the text is shorter than 5', async () => {
    const { source, calls, searched } = pendingSource();
    const search = new UserSearch(source);
    void search.initData();
    await calls[0]?.answer([user('bruno')]);

    void search.onSearching('d');
    await calls[1]?.answer([user('diego')]);
    void search.onSearching('diex');
    await calls[2]?.answer([]);
    // 'diex' found nobody: searching is switched off, but the results of 'd' stay on screen.
    expect(search.isSearchEnabled).toBe(false);
    expect(names(search)).toEqual(['diego']);

    // Five and six characters without a prefix: neither reaches the source while searching is off.
    void search.onSearching('diexy');
    void search.onSearching('diexyz');
    // A token, a tag or a mention still goes.
    void search.onSearching('@diexyz');
    // Four characters switch searching on again, so the same text that missed before is sent a
    // second time.
    void search.onSearching('diex');
    expect(searched()).toEqual(['d', 'diex', '@diexyz', 'diex']);
    expect(search.isSearchEnabled).toBe(true);
  });

  it('shows only the answer for the text still in the field', async () => {
    const { source, calls } = pendingSource();
    const search = new UserSearch(source);
    void search.initData();
    await calls[0]?.answer([]);
    for (const text of ['a', 'an', 'ana']) void search.onSearching(text);
    // The newest search answers first; 'a' and 'an' then differ from the field's last text and are
    // dropped.
    await calls[3]?.answer([user('ana')]);
    await calls[1]?.answer([user('abel')]);
    await calls[2]?.answer([user('andre')]);
    expect(names(search)).toEqual(['ana']);
  });

  it('reloads the followed users when the field is cleared, and never lets them replace typed results', async () => {
    const { source, calls } = pendingSource();
    const search = new UserSearch(source);
    void search.initData();
    void search.onSearching('car');
    await calls[1]?.answer([user('carla')]);
    // The followed list of the opening arrives after the search.
    await calls[0]?.answer([user('bruno')]);
    expect(names(search)).toEqual(['carla']);

    void search.onSearching('');
    // The old results go at once, before the followed users have answered.
    expect(search.results).toEqual([]);
    await calls[2]?.answer([user('bruno')]);
    expect(names(search)).toEqual(['bruno']);
  });

  it('changes nothing once closed', async () => {
    const { source, calls } = pendingSource();
    const search = new UserSearch(source);
    void search.initData();
    search.close();
    // The answer still arrives, but every change passes through a check that stops it once closed.
    await calls[0]?.answer([user('bruno')]);
    expect(search.results).toEqual([]);
  });
});
