/*
 * Checks the life of a post on the client: reading it from server data, writing it for sending,
 * comparing two copies, merging a newer copy with an older one, showing an edit and widening a
 * short post into a full one. Most cases start from one shared server map and override a few of
 * its keys, so each row shows only what matters to it. The merge tests change their post in place,
 * so they take what they need from it beforehand.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../utils/themes/AppTheme';
import { ActionModel } from './ActionModel';
import { imageJson, postJson, userJson } from './fixtures';
import { PostModel, SendPostLikeModel, SendPostModel } from './PostModel';
import { PostSlimModel } from './PostSlimModel';
import { ReadError } from './read';
import { StatusModel } from './StatusModel';
import { UserModel } from './UserModel';

/**
 * Overrides use the server's key spelling, such as likes_count, because they go into the map
 * before it is read.
 */
const post = (overrides: Record<string, unknown> = {}) => PostModel.fromMap(postJson(overrides));

describe('PostModel.fromMap', () => {
  it('reads a post with its author, media, likes and action, without progress', () => {
    const read = post();
    // likeType keeps the server's text, hence 'thumb_up' and not the code name 'thumbUp'. The
    // reader has no entry for progress, so null here is the class default.
    expect(read).toMatchObject({
      id: 'p1',
      type: 'image',
      likesCount: 42,
      likeType: 'thumb_up',
      progress: null,
    });
    expect(read.user.username).toBe('ana');
    expect(read.likes.map((like) => like.user.username)).toEqual(['bia']);
    expect(read.action?.url).toBe('https://velto.test');
  });

  // An unknown or missing kind does not fail the read; it becomes 'notDetermined', which has no
  // server text of its own.
  it.each([
    ['gif', 'notDetermined'],
    [undefined, 'notDetermined'],
    ['multiple', 'multiple'],
  ])('reads "type" %j as %s', (type, kind) => {
    expect(post({ type }).type).toBe(kind);
  });

  it('reads "status", "image", "video", "action" and "boost" holding null as absent', () => {
    const read = post({ status: null, image: null, video: null, action: null, boost: null });
    expect([read.status, read.image, read.video, read.action, read.boost]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['without "user"', { user: undefined }],
    ['with "likes_count" 3.5', { likes_count: 3.5 }],
    ['with an id that is a number', { id: 1 }],
    ['with "is_saved" as text', { is_saved: 'false' }],
    ['with "image" holding a list', { image: [imageJson()] }],
    ['with a like without user', { likes: [{}] }],
  ])('fails %s, and so does its page', (_case, overrides) => {
    // The first post is valid, so the throw shows that one bad entry fails the whole list instead
    // of being skipped.
    expect(() => PostModel.fromList([postJson(), postJson(overrides)])).toThrow(ReadError);
  });
});

describe('SendPostModel', () => {
  const image = new Blob(['i']);
  const [a, b, c] = [new Blob(['a']), new Blob(['b']), new Blob(['c'])];
  const repostAction = Object.assign(new ActionModel(), { type: 'post', postId: 'p9' });
  // Its theme is gold while the status post below has wales, so a mix-up of the two themes would
  // show.
  const status = Object.assign(new StatusModel(), {
    text: 'Hello',
    font: 'caveat',
    theme: AppTheme.fromCode('gold'),
  });

  // Each row holds a name, a builder, the expected JSON body, the upload fields and the files.
  // Values at their defaults are left out: a ratio of 0, sound that is on, a null description. An
  // empty description is still written, since only null counts as unset. A ratio of 1 stays the
  // number 1 in JSON but becomes the text '1.0' as a field. The status appears in the JSON body
  // only.
  const kinds: [
    string,
    () => SendPostModel,
    Record<string, unknown>,
    [string, string][],
    [string, Blob][],
  ][] = [
    [
      'a status post',
      () =>
        Object.assign(new SendPostModel('status'), {
          status,
          description: '',
          theme: AppTheme.fromCode('wales'),
        }),
      {
        type: 'status',
        status: { text: 'Hello', font: 'caveat', theme: 'gold' },
        description: '',
        theme: 'wales',
      },
      [
        ['type', 'status'],
        ['description', ''],
        ['theme', 'wales'],
      ],
      [],
    ],
    [
      'an image post',
      () =>
        Object.assign(new SendPostModel('image'), {
          pickedImage: image,
          uploadImage: image,
          imageRatio: 0.75,
          centerCropRatio: 0.75,
          description: 'Sun',
        }),
      { type: 'image', description: 'Sun', center_crop_ratio: 0.75 },
      [
        ['type', 'image'],
        ['description', 'Sun'],
        ['center_crop_ratio', '0.75'],
      ],
      [['image_file', image]],
    ],
    [
      'a video post without sound',
      () =>
        Object.assign(new SendPostModel('video'), { uploadVideo: a, centerCropRatio: 1, isVolume: false }),
      { type: 'video', center_crop_ratio: 1, is_volume: false },
      [
        ['type', 'video'],
        ['center_crop_ratio', '1.0'],
        ['is_volume', 'false'],
      ],
      [['video_file', a]],
    ],
    [
      'a post of several images',
      () => Object.assign(new SendPostModel('multiple'), { uploadImages: [a, b, c], centerCropRatio: 1 }),
      { type: 'multiple', center_crop_ratio: 1 },
      [
        ['type', 'multiple'],
        ['center_crop_ratio', '1.0'],
      ],
      [
        ['image_files', a],
        ['image_files', b],
        ['image_files', c],
      ],
    ],
    [
      'a repost',
      () =>
        Object.assign(new SendPostModel('image'), {
          uploadImage: image,
          centerCropRatio: 1,
          action: repostAction,
        }),
      { type: 'image', center_crop_ratio: 1, action: { type: 'post', post_id: 'p9' } },
      [
        ['type', 'image'],
        ['center_crop_ratio', '1.0'],
        ['action_type', 'post'],
        ['action_post_id', 'p9'],
      ],
      [['image_file', image]],
    ],
    [
      'an edit',
      () => Object.assign(new SendPostModel('video'), { description: 'New', action: repostAction }),
      { type: 'video', description: 'New', action: { type: 'post', post_id: 'p9' } },
      [
        ['type', 'video'],
        ['description', 'New'],
        ['action_type', 'post'],
        ['action_post_id', 'p9'],
      ],
      [],
    ],
    ['a post of no known kind', () => new SendPostModel('notDetermined'), {}, [], []],
  ];

  it.each(kinds)('writes %s in the exact order', (_case, build, json, fields, files) => {
    const send = build();
    // Comparing entries as arrays makes key order count, which toEqual ignores between plain
    // objects.
    expect(Object.entries(send.toMap())).toEqual(Object.entries(json));
    expect(send.toFields()).toEqual(fields);
    const uploads = send.toFilesBackground();
    expect(uploads.map(([name]) => name)).toEqual(files.map(([name]) => name));
    // Blobs all look alike to toEqual; each entry must be the very file.
    for (const [i, [, file]] of uploads.entries()) expect(file).toBe(files[i]?.[1]);
  });

  it('likes with the shared like body', () => {
    // The post id stays out of the body, and the strict comparison would also reject a key holding
    // undefined.
    expect(new SendPostLikeModel('p1').toMap()).toStrictEqual({ type: 'thumb_up' });
  });
});

describe('PostModel.equals', () => {
  // A number marks a copy still being uploaded and null a published post, so 0 and null must
  // differ although both are falsy.
  const sending = (progress: number | null) => Object.assign(post(), { progress });

  // The first three rows differ at most in parts that equals leaves out, such as the author's name
  // or the theme. Lists are compared by length alone, so the rows on likers and images change the
  // number of entries.
  it.each<[string, PostModel, PostModel, boolean]>([
    ['two equal copies', post(), post(), true],
    ['copies whose authors differ in name', post(), post({ user: userJson({ name: 'Other' }) }), true],
    [
      'copies whose media, theme and action differ',
      post(),
      post({ image: null, theme: 'wales', action: null }),
      true,
    ],
    ['a post being sent at 0.5 and at 0.6', sending(0.5), sending(0.6), false],
    ['a post being sent at 0 and a published one', sending(0), sending(null), false],
    ['copies with other like counts', post(), post({ likes_count: 43 }), false],
    ['copies with another like state', post(), post({ is_liked: false }), false],
    ['copies saved and not', post(), post({ is_saved: true }), false],
    ['copies with other descriptions', post(), post({ description: 'Edited' }), false],
    ['copies with another number of likers', post(), post({ likes: [] }), false],
    ['copies with another number of images', post(), post({ multiple: [{ image: imageJson() }] }), false],
    ['other posts', post(), post({ id: 'p2' }), false],
  ])('is %s for %s', (_case, a, b, expected) => {
    // Checked both ways round, so the result cannot depend on which copy is asked.
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
  });
});

describe('PostModel.mergeOldData', () => {
  // Gives n images with thumbnails t0, t1 and so on; two calls with the same n give equal content
  // but separate objects.
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ image: imageJson({ thumb_url: `t${i}` }) }));

  // The last column names the copy whose media must survive. With 2 older and 3 newer images the
  // lengths differ, so the newer list stays; with 3 and 3 the older list replaces it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, 'older' | 'newer']>([
    [
      'a video post keeps the older video',
      { type: 'video', video: { vid_hd_url: 'old' } },
      { type: 'video', video: { vid_hd_url: 'new' } },
      'older',
    ],
    [
      'a video post without an older video keeps its own',
      { type: 'video', video: null },
      { type: 'video', video: { vid_hd_url: 'new' } },
      'newer',
    ],
    [
      'an image post keeps the older image',
      { type: 'image' },
      { type: 'image', image: imageJson({ ratio: 2 }) },
      'older',
    ],
    [
      'a status post keeps the older status',
      { type: 'status', status: { text: 'old' } },
      { type: 'status', status: { text: 'new' } },
      'older',
    ],
    [
      '3 older and 3 newer images keep the older list',
      { type: 'multiple', multiple: images(3) },
      { type: 'multiple', multiple: images(3) },
      'older',
    ],
    [
      '2 older and 3 newer images keep the newer list',
      { type: 'multiple', multiple: images(2) },
      { type: 'multiple', multiple: images(3) },
      'newer',
    ],
    [
      'no older images keep the newer list',
      { type: 'multiple', multiple: [] },
      { type: 'multiple', multiple: images(3) },
      'newer',
    ],
  ])('%s', (_case, older, newer, kept) => {
    const old = post(older);
    const fresh = post({ ...newer, description: 'Edited', user: userJson({ name: 'Renamed' }) });
    const media = (p: PostModel) => [p.video, p.image, p.status, p.multiple];
    // The merge changes fresh itself, so when the newer media should stay, the expected value is
    // read again from the same map.
    const expected = kept === 'older' ? old : post(newer);
    // Holds the references from before the merge, for the identity check at the end.
    const before = media(fresh);
    fresh.mergeOldData(old);
    // The author comes from the older copy whichever media are kept, while the edited description
    // stays.
    expect(fresh.user).toBe(old.user);
    expect(fresh.description).toBe('Edited');
    expect(media(fresh)).toEqual(media(expected));
    // Equal content proves too little here: both lists of 3 images hold the same values, so
    // toEqual would pass without any merge. At least one medium must be a different object than
    // before.
    if (kept === 'older') expect(media(fresh).some((m, i) => m !== before[i])).toBe(true);
  });
});

describe('PostModel.update and mergeSend', () => {
  const action = Object.assign(new ActionModel(), { type: 'user', userId: 'u9' });

  it('takes the description and the action of the edit', () => {
    const shown = post();
    // The edited post has 0 likes but the shown one keeps its 42, because update takes over just
    // the description and the action.
    shown.update(Object.assign(post({ likes_count: 0 }), { description: 'A', action }));
    expect([shown.description, shown.action, shown.likesCount]).toEqual(['A', action, 42]);
    // A null action in the edit clears the shown one; it does not mean unchanged.
    shown.mergeSend(Object.assign(new SendPostModel('image'), { description: 'B', action: null }));
    expect([shown.description, shown.action]).toEqual(['B', null]);
  });

  it('refuses an edit without description and leaves the post as it was', () => {
    const shown = post();
    expect(() => shown.mergeSend(Object.assign(new SendPostModel('image'), { action }))).toThrow();
    // The description is checked before anything is assigned, so the new action must not have
    // reached the post when the error is thrown.
    expect(shown.action?.url).toBe('https://velto.test');
  });
});

describe('PostSlimModel.toPost', () => {
  it('makes a post of the short post by the given user, with nothing of the full post', () => {
    // The map is that of a full post, so its likes, author and description are there to be read;
    // the short post ignores them.
    const slim = PostSlimModel.fromMap({ ...postJson(), status: { text: 'Hi' } });
    const author = new UserModel();
    const shown = slim.toPost(author);
    expect(shown).toMatchObject({
      id: 'p1',
      type: 'image',
      likesCount: 0,
      description: '',
      action: null,
      progress: null,
    });
    expect([shown.user, shown.image, shown.status, shown.theme]).toEqual([
      author,
      slim.image,
      slim.status,
      slim.theme,
    ]);
    // These keep the defaults of a new post, although the map held a liker.
    expect([shown.likes, shown.comments, shown.multiple, shown.video]).toEqual([[], [], [], null]);
  });
});
