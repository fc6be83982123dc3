/*
 * Runs ChatProfileState against an in-memory api and checks what the page would show after each
 * step. The fixture starts the state at once, and the tests wait for its opening reads before they
 * look at it. Single calls can be overridden to play a refused removal or a failed read.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '../../../../models/ChatModel';
import { ChatUserModel } from '../../../../models/ChatUserModel';
import { UserModel } from '../../../../models/UserModel';
import { type ChatProfileApi, ChatProfileState } from './ChatProfileState';

const member = (id: string, isAdmin = false) => {
  const user = new UserModel();
  user.id = id;
  return Object.assign(new ChatUserModel(user), { isAdmin });
};
/**
 * Marks administrators with a star, so one comparison covers order, membership and rights.
 */
const ids = (state: ChatProfileState) => state.members.map((m) => `${m.user.id}${m.isAdmin ? '*' : ''}`);
/**
 * The fake calls answer without timers, so a zero timeout fires after the whole chain of opening
 * reads has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture(overrides: Partial<ChatProfileApi> = {}) {
  const chat = Object.assign(new ChatModel('Trip'), { id: 'c1', isAdmin: true });
  const api: ChatProfileApi = {
    getChat: async () => ({ data: Object.assign(new ChatModel('Trip 2'), { id: 'c1', isAdmin: true }) }),
    // The second page repeats u2, which the state must not list twice, and its null cursor ends
    // the paging.
    getChatUsers: async (_id, nc) =>
      nc === ''
        ? { data: [member('u1', true), member('u2')], meta: { nextCursor: 'n1' } }
        : { data: [member('u2'), member('u3')], meta: { nextCursor: null } },
    editChatUser: async (_id, userId, isAdmin) => ({ data: member(userId, isAdmin) }),
    removeChatUser: async () => ({ data: true }),
    ...overrides,
  };
  const state = new ChatProfileState(chat, api);
  const stop = state.start();
  return { state, stop };
}

describe('the group profile', () => {
  it('shows the server copy, pages members without repeats, and puts added ones on top', async () => {
    const { state } = fixture();
    await settle();
    expect([state.chat.name, ids(state), state.isMembersLoading]).toEqual(['Trip 2', ['u1*', 'u2'], false]);
    await state.getChatUsers('n1');
    expect(ids(state)).toEqual(['u1*', 'u2', 'u3']);
    // u3 is already listed, so it has to move to the top with u4 and not appear a second time.
    state.added([member('u4'), member('u3')]);
    expect(ids(state)).toEqual(['u4', 'u3', 'u1*', 'u2']);
  });

  it('takes the answered member after an admin change, and drops a removed one only when the server agreed', async () => {
    let refuse = true;
    const { state } = fixture({
      removeChatUser: async () => {
        if (refuse) throw new Error('forbidden');
        return { data: true };
      },
    });
    await settle();
    // This object keeps isAdmin false after the toggle, because the list takes the answered member
    // in its place; the removals below therefore depend on matching by user id.
    const [, second] = state.members;
    await state.toggleAdmin(second as ChatUserModel);
    expect(ids(state)).toEqual(['u1*', 'u2*']);
    await state.remove(second as ChatUserModel);
    expect(ids(state)).toEqual(['u1*', 'u2*']);
    refuse = false;
    await state.remove(second as ChatUserModel);
    expect(ids(state)).toEqual(['u1*']);
  });

  it('marks a failed read, which a refresh clears', async () => {
    let fails = true;
    const { state } = fixture({
      getChat: async () => ({ data: fails ? null : Object.assign(new ChatModel('Back'), { id: 'c1' }) }),
    });
    await settle();
    expect(state.isFailed).toBe(true);
    fails = false;
    await state.refresh();
    expect([state.isFailed, state.chat.name]).toEqual([false, 'Back']);
  });
});
