/*
 * Covers a card's two forms: `CardModel`, read from server JSON, and `SendCardModel`, which splits
 * a card to upload into text fields and files. The reading cases start from one complete card and
 * change a single key each. The clock is frozen for every case, because whether a boost still runs
 * depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionModel } from './ActionModel';
import { CardModel, SendCardLikeModel, SendCardModel } from './CardModel';
import { imageJson, userJson } from './fixtures';
import { ReadError } from './read';

/**
 * The boost dates in the cases below are placed around this instant, so moving it changes their
 * expected results.
 */
const now = new Date('2024-06-01T12:00:00Z');
beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a key given as `undefined` replaces the default value and acts
 * as a missing one.
 */
function cardJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'k1',
    user: userJson(),
    type: 'image',
    image: imageJson(),
    theme: 'gold',
    likes_count: 3,
    comments_count: 0,
    reports_count: 0,
    like_type: '',
    action: { type: 'post', post_id: 'p1' },
    is_liked: false,
    is_flagged: true,
    created_at: '2024-05-31T12:00:00Z',
    boost: { expires_at: '2024-06-02T00:00:00Z', updated_at: '2024-05-31T12:00:00Z' },
    ...overrides,
  };
}

describe('CardModel.fromMap', () => {
  it('reads a card with its action and boost, never as sending', () => {
    const card = CardModel.fromMap(cardJson());
    expect(card).toMatchObject({ id: 'k1', type: 'image', likesCount: 3, isFlagged: true, isSending: false });
    expect(card.action?.postId).toBe('p1');
    expect(card.boost?.expiresAt).toEqual(new Date('2024-06-02T00:00:00Z'));
  });

  it.each([
    ['gif', 'notDetermined'],
    [undefined, 'notDetermined'],
    ['video', 'video'],
  ])('reads "type" %j as %s', (type, kind) => {
    expect(CardModel.fromMap(cardJson({ type })).type).toBe(kind);
  });

  it.each([
    ['without "user"', { user: undefined }],
    ['with "comments_count" 1.5', { comments_count: 1.5 }],
    ['with a boost whose end is no date', { boost: { expires_at: 'soon' } }],
    ['with "image" a list', { image: [] }],
  ])('fails %s, and so does its page', (_case, overrides) => {
    // A good card comes first, yet the list still throws: no partial page is returned.
    // `comments_count` has no field on the model, but its value is checked all the same.
    expect(() => CardModel.fromList([cardJson(), cardJson(overrides)])).toThrow(ReadError);
  });
});

describe('CardModel.isBoosted', () => {
  it.each([
    ['a boost that ends tomorrow', { expires_at: '2024-06-02T12:00:00Z' }, true],
    ['a boost that ended a second ago', { expires_at: '2024-06-01T11:59:59Z' }, false],
    ['a boost without end', { expires_at: null }, false],
    ['no boost', null, false],
  ])('is %s: %s', (_case, boost, expected) => {
    // The end must lie strictly after now: 11:59:59 against a clock at 12:00:00 is already over. A
    // null end counts as not boosted, not as endless.
    expect(CardModel.fromMap(cardJson({ boost })).isBoosted()).toBe(expected);
  });
});

describe('SendCardModel', () => {
  const file = new Blob(['jpeg']);
  const action = Object.assign(new ActionModel(), { type: 'url', url: 'https://velto.test' });

  it.each<[string, Partial<SendCardModel>, [string, string][]]>([
    ['an image card with sound and no action', { type: 'image' }, [['type', 'image']]],
    [
      'a card without sound',
      { type: 'video', isVolume: false },
      [
        ['type', 'video'],
        ['is_volume', 'false'],
      ],
    ],
    [
      'a card with an action',
      { type: 'image', action },
      [
        ['type', 'image'],
        ['action_type', 'url'],
        ['action_url', 'https://velto.test'],
      ],
    ],
    ['a card of no known kind', { type: 'notDetermined', ratio: 0.5625 }, []],
  ])('writes the fields of %s', (_case, fields, expected) => {
    // The pairs are compared in order. Sound is the default and writes nothing; only `isVolume`
    // false adds a field. A `notDetermined` card has no type text, so its list stays empty, and
    // `ratio` is never written.
    expect(Object.assign(new SendCardModel('image'), fields).toFields()).toEqual(expected);
  });

  it('uploads only the compressed files, image first', () => {
    const card = Object.assign(new SendCardModel('video'), { pickedVideo: file, pickedImage: file });
    // The picked files are only for the composer, so they give no parts by themselves. The video
    // is then set before the image, which shows that the order comes from the method and not from
    // the assignments.
    expect(card.toFilesBackground()).toEqual([]);
    card.uploadVideo = file;
    expect(card.toFilesBackground()).toEqual([['video_file', file]]);
    card.uploadImage = file;
    expect(card.toFilesBackground().map(([name]) => name)).toEqual(['image_file', 'video_file']);
  });

  it('likes with the shared like body', () => {
    expect(new SendCardLikeModel('k1').toMap()).toStrictEqual({ type: 'thumb_up' });
  });
});
