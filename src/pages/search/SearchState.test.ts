/*
 * Drives `SearchState` with fake timers and in-memory sources, and checks which requests it sends,
 * when, and what its lists then hold. Each source call is logged in `sent` before it answers from
 * `found`, so a test first fills `found`, opens a state, acts on it, moves the clock and compares
 * the log. The cases cover the 600 ms typing pause, tab changes caused by "@" and "#", late
 * answers, erasing and paging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ids, PendingAnswers, page, posts, users } from '../../layouts/posts/postsTesting';
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import type { ResponseModel } from '../../services/server/ResponseModel';
import { postsTab, type SearchSources, SearchState, usersTab } from './SearchState';

/** The requests sent, as "users:text|cursor" and "posts:text|cursor". */
let sent: string[];
/**
 * What each source finds, by exact text; a text without an entry gets an empty page.
 */
let found: { users: Map<string, UserModel[]>; posts: Map<string, PostModel[]> };

const sources = (): SearchSources => ({
  getSearchUsers: async (text, nc) => {
    sent.push(`users:${text}|${nc}`);
    // The cursor comes back even with an empty page, so a missing next request is never due to a
    // missing cursor.
    return page(found.users.get(text) ?? [], 'uc');
  },
  getSearchPosts: async (text, nc) => {
    sent.push(`posts:${text}|${nc}`);
    return page(found.posts.get(text) ?? [], 'pc');
  },
});

beforeEach(() => {
  // Must come before a state is made, so that its typing pause runs on the fake clock.
  vi.useFakeTimers();
  sent = [];
  found = { users: new Map(), posts: new Map() };
});
afterEach(() => vi.useRealTimers());

/**
 * Gives a mounted state whose opening requests have been answered and wiped from the log, so
 * `sent` holds only what the test itself causes.
 */
async function opened(searchText = '') {
  const state = new SearchState(sources(), searchText);
  state.mount();
  await flush();
  sent = [];
  return state;
}

/** Types `text` one key at a time, `gapMs` apart, as a keyboard does. */
async function typeKeys(state: SearchState, text: string, gapMs = 100) {
  // Passes growing prefixes: "ana" arrives as "a", "an", "ana". The clock also moves after the
  // last key, so `gapMs` of the final pause has already passed on return.
  for (let n = 1; n <= text.length; n++) {
    state.onTextChanged(text.slice(0, n));
    await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('typing a search', () => {
  it.each([
    [
      '"@" and a name on Posts: Users at once, then the whole text',
      '@ana',
      postsTab,
      usersTab,
      ['users:@ana|'],
    ],
    ['three quick letters: the whole text, once', 'ana', postsTab, postsTab, ['users:ana|', 'posts:ana|']],
    [
      '"#" and a word on Users: Posts, then both',
      '#food',
      usersTab,
      postsTab,
      ['users:#food|', 'posts:#food|'],
    ],
  ])('%s', async (_, text, from, tabAfterKeys, requests) => {
    const state = await opened();
    state.setTab(from);
    // Changing the tab may send requests of its own; they are let through and wiped before the
    // typing starts.
    await vi.runAllTimersAsync();
    sent = [];
    await typeKeys(state, text);
    expect(state.tab).toBe(tabAfterKeys);
    // The tab has already changed by now, but the keys came 100 ms apart, too close for any prefix
    // to be searched.
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    expect(sent).toEqual(requests);
  });

  it('searches a pasted "@" text once its pause is over', async () => {
    const state = await opened();
    state.onTextChanged('@bruno');
    expect(state.tab).toBe(usersTab);
    // Stops 1 ms short of the 600 ms pause, so the two steps together fix its exact length.
    await vi.advanceTimersByTimeAsync(599);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['users:@bruno|']);
  });

  it('keeps the users found so far when a new text finds none, and shows no loading then', async () => {
    found.users.set('an', users('ana'));
    const state = await opened();
    state.setTab(usersTab);
    await typeKeys(state, 'an', 0);
    await vi.advanceTimersByTimeAsync(600);
    await typeKeys(state, 'anx', 0);
    await vi.advanceTimersByTimeAsync(600);
    // "anx" has no entry and is answered with an empty page, yet the list still holds the user
    // found for "an".
    expect([ids(state.users.items), state.users.isLoading, state.searchText]).toEqual([
      ['ana'],
      false,
      'anx',
    ]);
  });

  it('drops an answer for a text that has changed meanwhile', async () => {
    // Holds each answer back until the test gives it, so that answers can arrive in another order
    // than their requests.
    const pending = new PendingAnswers<ResponseModel<UserModel[]>>();
    const state = new SearchState(
      { ...sources(), getSearchUsers: (text) => pending.ask(text) },
      '',
      usersTab,
    );
    state.mount();
    // The opening request for the empty text is settled first, leaving only "an" and "bo" in play.
    pending.answer('', page([]));
    await flush();
    state.onTextChanged('an');
    await vi.advanceTimersByTimeAsync(600);
    state.onTextChanged('bo');
    await vi.advanceTimersByTimeAsync(600);
    pending.answer('bo', page(users('bob')));
    await flush();
    // The older request is answered last; if it were accepted, "ana" would replace "bob".
    pending.answer('an', page(users('ana')));
    await flush();
    expect([ids(state.users.items), state.users.isLoading]).toEqual([['bob'], false]);
  });

  it('empties the users and loads the lists of the empty text once the field is emptied key by key', async () => {
    found.users.set('', users('suggested'));
    found.users.set('ab', users('abel'));
    const state = await opened();
    await typeKeys(state, 'ab', 0);
    await vi.advanceTimersByTimeAsync(600);
    // No time passes between these two changes, so "a" is never searched and only the empty text
    // outlasts the pause.
    state.onTextChanged('a');
    state.onTextChanged('');
    await vi.advanceTimersByTimeAsync(600);
    expect(sent.slice(-2)).toEqual(['users:|', 'posts:|']);
    expect(ids(state.users.items)).toEqual(['suggested']);
  });

  it('erases the field and both lists, loads the empty lists, and never searches a text typed just before', async () => {
    found.posts.set('cat', posts('p1'));
    const state = await opened();
    await typeKeys(state, 'cat', 0);
    await vi.advanceTimersByTimeAsync(600);
    // Leaves "cats" waiting for its pause, which the erase has to cancel.
    state.onTextChanged('cats');
    // Not awaited on purpose: the next check sees the field and lists emptied at once, before any
    // answer.
    void state.erase();
    expect([state.fieldText, state.users.items, state.posts.items]).toEqual(['', [], []]);
    // Well past 600 ms, so a search for "cats" that was still waiting would show up in the log.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.slice(-2)).toEqual(['users:|', 'posts:|']);
    expect(sent).not.toContain('users:cats|');
  });
});

describe('tabs and pages', () => {
  it('searches a newly shown tab only when its last request was for another text', async () => {
    const state = await opened('#food');
    expect(state.tab).toBe(postsTab);
    // Users have not been asked for "#food" yet, so this is the one change that sends a request;
    // the two after it return to tabs already searched for that text.
    state.setTab(usersTab);
    await flush();
    state.setTab(postsTab);
    await flush();
    state.setTab(usersTab);
    await flush();
    expect(sent).toEqual(['users:#food|']);
  });

  it('pages a text with the stored cursor, and never the lists of the empty field, not even their footer', async () => {
    // The empty text finds a post and gets a cursor too, so what holds back its paging below is
    // the empty text alone.
    found.posts.set('', posts('p1'));
    found.posts.set('sun', posts('p2'));
    const state = await opened();
    const controller = state.posts.controller;
    // A list that sits at its end: every notification of its controller asks for the next page.
    const next = () => controller.setCanNextCursor(controller.canNextCursor);
    controller.attach({
      pixels: 0,
      maxScrollExtent: 0,
      viewportDimension: 900,
      jumpTo() {},
      animateTo() {},
      listen: () => () => {},
    });
    next();
    expect(controller.isLoadingNextCursor).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
    await typeKeys(state, 'sun', 0);
    await vi.advanceTimersByTimeAsync(600);
    next();
    await vi.advanceTimersByTimeAsync(2000);
    // The first two come from typing, the third from `next()`, which carries the cursor "pc" of
    // the first posts page. Users are not paged, as only the posts' controller was notified.
    expect(sent).toEqual(['users:sun|', 'posts:sun|', 'posts:sun|pc']);
  });
});
