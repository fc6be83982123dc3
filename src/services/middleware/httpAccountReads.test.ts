/*
 * Checks httpAccountReads against a fake REST client and a fake auth object that write into one
 * log. The helper `reads` builds both around a single prepared answer; the cases then compare the
 * log and the users handed to updateCurrentUser with what that answer should lead to.
 */
import { describe, expect, it } from 'vitest';
import type { CardModel } from '../../models/CardModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { userJson } from '../../models/fixtures';
import { httpAccountReads } from './httpAccountReads';

function reads(answer: unknown, current = 'u1') {
  // Requests and preview card changes share this list, so comparing it also fixes their order.
  const seen: string[] = [];
  const stored: CurrentUserModel[] = [];
  const auth = {
    isLoggedIn: true,
    currentUser: CurrentUserModel.fromMap({ id: current }),
    setPreviewCard: (card: CardModel) => void seen.push(`card ${card.id}`),
    removePreviewCard: () => void seen.push('no card'),
  };
  const http = {
    get: async (path: string) => {
      seen.push(`GET ${path}`);
      // An Error given as the answer plays a failed request: thrown in an async function, it
      // reaches the caller as a rejected promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return {
    seen,
    stored,
    api: httpAccountReads({ http, auth, updateCurrentUser: async (u) => void stored.push(u) }),
  };
}

const cardJson = (userId: string) => ({
  id: 'k1',
  user: userJson({ id: userId }),
  image: { img_hd_url: 'a', img_sd_url: 'b', thumb_url: 'c', ratio: 1 },
});

describe('the account reads of the checks', () => {
  it('stores the account read as the current user', async () => {
    const r = reads({ data: { id: 'u1', name: 'Ana', is_email_verified: true } });
    const user = await r.api.getAccount();
    expect([user?.name, r.stored.map((u) => u.id), r.seen]).toEqual(['Ana', ['u1'], ['GET account']]);
  });

  it.each([
    ['an id ""', { data: { id: '' } }],
    ['no data', { meta: {} }],
    ['a failure', new Error('offline')],
  ])('stores nothing for %s', async (_, answer) => {
    const r = reads(answer);
    // A rejection here would fail the case, so a failed request also has to end as an ordinary
    // answer.
    await r.api.getAccount();
    expect(r.stored).toEqual([]);
  });

  // The last column is the whole log. Another user's card adds nothing after the GET, so the
  // preview card already held is neither replaced nor removed.
  it.each([
    ["the user's own card", { data: cardJson('u1') }, ['GET account/preview-card', 'card k1']],
    ["another user's card", { data: cardJson('u2') }, ['GET account/preview-card']],
    ['no card', { meta: {} }, ['GET account/preview-card', 'no card']],
    ['a failure', new Error('offline'), ['GET account/preview-card', 'no card']],
  ])('keeps the preview card for %s', async (_, answer, seen) => {
    const r = reads(answer);
    await r.api.getAccountPreviewCard();
    expect(r.seen).toEqual(seen);
  });
});
