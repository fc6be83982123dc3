import { CardModel } from '../../models/CardModel';
import { imageJson, userJson } from '../../models/fixtures';
import type { JsonMap } from '../../models/read';
import { connectTestPostViews } from '../post/postTesting';
import { CardViews } from './CardViews';

/** A card of `owner` (a user id), made an hour ago, with a picture unless the overrides say otherwise. */
export function cardOf(overrides: JsonMap = {}, owner = 'u1'): CardModel {
  return CardModel.fromMap({
    id: 'k1',
    type: 'image',
    image: imageJson(),
    user: userJson({ id: owner, username: owner }),
    created_at: new Date(Date.now() - 60 * 60 * 1000).toISOString(),
    ...overrides,
  });
}

export const videoCard = (overrides: JsonMap = {}) =>
  cardOf({
    type: 'video',
    image: null,
    video: { vid_hd_url: 'https://media.test/k.webm', img_hd_url: 'https://media.test/k.jpg', ratio: 0.5625 },
    ...overrides,
  });

type Call = [string, ...unknown[]];

/** The card views on fakes, their server calls recorded in order; every call answers at once. */
export function connectTestCardViews() {
  const views = connectTestPostViews();
  const calls: Call[] = [];
  /** Calls that answer as failed, as the server client answers a call that failed. */
  const failing = new Set<string>();
  /** Calls that reject, as the server client's calls that let every failure through do. */
  const refusing = new Set<string>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (refusing.has(name)) return Promise.reject(new Error('refused'));
      return Promise.resolve({ isFailed: failing.has(name), data: failing.has(name) ? null : true });
    };
  CardViews.connect({
    api: () =>
      ({
        createCardLike: record('createCardLike'),
        deleteCardLike: record('deleteCardLike'),
        sendCardReport: record('sendCardReport'),
        deleteCard: record('deleteCard'),
        masterSendDeleteCard: record('masterSendDeleteCard'),
        createMessage: record('createMessage'),
      }) as never,
    refreshPreviewCard: () => record('refreshPreviewCard'),
  });
  return { ...views, calls, failing, refusing };
}
