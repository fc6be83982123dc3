/*
 * Drives NewChatPageState without a page, against a scripted source and mocked navigation. Every
 * search sent is recorded, which lets a test tell a request that was held back from one whose
 * answer was dropped. Scripted answers can be delayed, so the field can change while a search is
 * still under way. Each test goes through opened(), because the state discards answers until
 * start() has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../../../models/fixtures';
import { UserModel } from '../../../../models/UserModel';
import {
  maxSelected,
  type NewChatNavigation,
  NewChatPageState,
  type NewChatSource,
} from './NewChatPageState';

const user = (id: string) => UserModel.fromMap(userJson({ id, username: id }));
const followed = [user('f1'), user('f2')];

type Answer = { data: UserModel[]; meta: { nextCursor: string | null } };

let searches: string[];
/**
 * Keyed by text and cursor: 'b|' is the first page for "b", 'b|n1' the page after cursor n1. A
 * function in place of an answer lets the test choose when it arrives.
 */
let answers: Map<string, Answer | (() => Promise<Answer>)>;
let navigation: { openDirect: ReturnType<typeof vi.fn>; createGroup: ReturnType<typeof vi.fn> };

function source(): NewChatSource {
  return {
    currentUserId: () => 'me',
    following: async () => followed,
    search: async (text, nc) => {
      searches.push(nc ? `${text} nc=${nc}` : text);
      // A text without an entry finds nobody, which on a first page is what pauses the search.
      const answer = answers.get(`${text}|${nc}`) ?? { data: [], meta: { nextCursor: null } };
      return typeof answer === 'function' ? answer() : answer;
    },
  };
}

const found = (...ids: string[]): Answer => ({ data: ids.map(user), meta: { nextCursor: 'n1' } });
const ids = (users: readonly UserModel[]) => users.map((u) => u.id);
/**
 * The zero timer fires after the promise callbacks already queued, so the followed users are in
 * place when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(isGroup = false) {
  const state = new NewChatPageState(source(), navigation as unknown as NewChatNavigation, isGroup);
  state.start();
  await settle();
  return state;
}

/** Types the text one character at a time, as the field's changes come. */
async function type(state: NewChatPageState, text: string) {
  // Begins one character past what the field holds, so the text must extend the current one.
  for (let n = state.fieldText.length + 1; n <= text.length; n++) await state.onSearching(text.slice(0, n));
}

beforeEach(() => {
  searches = [];
  answers = new Map();
  // createGroup has to return a promise, because goToCreateChat calls finally on it.
  navigation = { openDirect: vi.fn(), createGroup: vi.fn(async () => undefined) };
});

describe('searching', () => {
  it('starts with the followed users', async () => {
    const state = await opened();
    expect([ids(state.users), state.isLoading, state.controller.canNextCursor]).toEqual([
      ['f1', 'f2'],
      false,
      false,
    ]);
  });

  it('pauses after five characters find nobody, and searches again below five', async () => {
    for (const text of ['b', 'br', 'bru', 'brux']) answers.set(`${text}|`, found('bruno'));
    const state = await opened();
    await type(state, 'bruxy');
    // Nobody for "bruxy": the list stays as the last answer left it, and longer texts send nothing.
    expect([searches, ids(state.users)]).toEqual([['b', 'br', 'bru', 'brux', 'bruxy'], ['bruno']]);
    await state.onSearching('bruxyz');
    expect(searches).toHaveLength(5);
    // Five characters are not below the limit, so "bruxy" still sends nothing; "brux" with four
    // lifts the pause.
    await state.onSearching('bruxy');
    await state.onSearching('brux');
    expect(searches.slice(5)).toEqual(['brux']);
    await state.onSearching('');
    expect(ids(state.users)).toEqual(['f1', 'f2']);
  });

  it('shows only the answer for the text still in the field', async () => {
    let slow: (answer: Answer) => void = () => {};
    answers.set('an|', () => new Promise((resolve) => (slow = resolve)));
    answers.set('ana|', found('ana'));
    const state = await opened();
    // Not awaited here: the promise stays open until slow() is called, and by then the field holds
    // "ana".
    const first = state.onSearching('an');
    await state.onSearching('ana');
    slow(found('anna', 'andre'));
    await first;
    expect(ids(state.users)).toEqual(['ana']);

    // Emptied meanwhile: the followed users stay, not a late answer.
    answers.set('ana|', () => new Promise((resolve) => (slow = resolve)));
    const late = state.onSearching('ana');
    await state.onSearching('');
    slow(found('ana'));
    await late;
    expect(ids(state.users)).toEqual(['f1', 'f2']);
  });

  it('pages the search on and never asks a first page for the followed users', async () => {
    answers.set('b|', found('b1', 'b2'));
    answers.set('b|n1', { data: [user('b2'), user('b3')], meta: { nextCursor: 'n2' } });
    const state = await opened();
    // No search has brought a cursor yet, so this sends nothing and the followed users stay.
    await state.nextPage();
    await state.onSearching('b');
    await state.nextPage();
    // b2 comes in both pages and is kept once, since a further page adds only ids not yet shown.
    expect(ids(state.users)).toEqual(['b1', 'b2', 'b3']);
    await state.onSearching('');
    await state.nextPage();
    expect([searches, ids(state.users)]).toEqual([
      ['b', 'b nc=n1'],
      ['f1', 'f2'],
    ]);
  });

  it('shows the followed users again from the clear button, keeping the pause', async () => {
    const state = await opened();
    await type(state, 'zzzzz');
    expect(state.isSearchEnabled).toBe(false);
    await state.eraseField();
    // eraseField empties the field without touching lastText or the pause, whereas onSearching('')
    // would reset both.
    expect([ids(state.users), state.isSearchEnabled, state.lastText]).toEqual([['f1', 'f2'], false, 'zzzzz']);
  });
});

describe('picking', () => {
  it('opens the direct chat at a tap in direct mode, once', async () => {
    const state = await opened();
    const [first] = state.users;
    state.selectUser(first as UserModel);
    // The first tap marked the state as leaving, so this one is ignored.
    state.selectUser(first as UserModel);
    expect(navigation.openDirect).toHaveBeenCalledTimes(1);
    expect(navigation.openDirect).toHaveBeenCalledWith(first);
  });

  it('in group mode selects at the front, takes a selected user out, and stops at ten', async () => {
    const state = await opened(true);
    const many = Array.from({ length: maxSelected + 1 }, (_, n) => user(`u${n}`));
    for (const picked of many) state.selectUser(picked);
    // Each pick goes to the front, giving u9 down to u0; the eleventh, u10, finds the list full
    // and is left out.
    expect(ids(state.selected)).toEqual(ids(many.slice(0, maxSelected)).reverse());
    state.selectUser(many[3] as UserModel);
    expect(state.selected).toHaveLength(maxSelected - 1);
    expect(state.isSelected(many[3] as UserModel)).toBe(false);
    expect(navigation.openDirect).not.toHaveBeenCalled();
  });

  it('switches the mode by long press, bringing the user in once', async () => {
    const state = await opened();
    const [first] = state.users as UserModel[];
    state.setIsGroup(first as UserModel);
    expect([state.isGroup, ids(state.selected)]).toEqual([true, ['f1']]);
    // Leaving group mode keeps the selection, so the next switch back finds f1 already there and
    // does not add it again.
    state.setIsGroup(first as UserModel);
    expect([state.isGroup, ids(state.selected)]).toEqual([false, ['f1']]);
    state.setIsGroup(first as UserModel);
    expect([state.isGroup, ids(state.selected)]).toEqual([true, ['f1']]);
  });

  it.each([
    ['one picked user opens the direct chat', ['f1'], 'openDirect'],
    ['two open group creation', ['f1', 'f2'], 'createGroup'],
  ])('%s', async (_name, picked, call) => {
    const state = await opened(true);
    for (const id of picked) state.selectUser(state.users.find((u) => u.id === id) as UserModel);
    state.goToCreateChat();
    // Refused even for group creation: the leaving mark is cleared only after createGroup's
    // promise settles, which cannot happen between two synchronous calls.
    state.goToCreateChat();
    const other = call === 'openDirect' ? 'createGroup' : 'openDirect';
    expect(navigation[call as 'openDirect']).toHaveBeenCalledTimes(1);
    expect(navigation[other as 'openDirect']).not.toHaveBeenCalled();
    // f2 was picked last and therefore comes first.
    if (call === 'createGroup') expect(ids(navigation.createGroup.mock.calls[0]?.[0])).toEqual(['f2', 'f1']);
  });
});
