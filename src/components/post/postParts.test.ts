/*
 * Checks the plain functions that posts are drawn from: the line naming the likers, the limits on
 * a picture's shape, the layers of a compact tile and the colours of a status. Most cases are
 * table rows holding only the fields that matter, which `post` lays over a complete fixture and
 * parses into a model. The results are compared as values, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { likesRuns } from './likesText';
import { mediaRatio, tileLook } from './postMedia';
import { post } from './postTesting';
import { statusColors } from './statusColors';

const l10n = await AppLocalizationsEn();
/**
 * The username doubles as the id, so likers with different names are also different users.
 */
const liker = (username: string) => ({ user: { id: username, username } });

describe('likes preview line', () => {
  it.each([
    ['one liker of one', [liker('ana')], 1, 'Liked by [ana]'],
    ['two likers of two', [liker('ana'), liker('bia')], 2, 'Liked by [ana] and [bia]'],
    ['one liker shown of two', [liker('ana')], 2, 'Liked by [ana] and 1 person'],
    ['two shown of five', [liker('ana'), liker('bia')], 5, 'Liked by [ana] and 4 people'],
    [
      'three shown of 1,501',
      [liker('ana'), liker('bia'), liker('cai')],
      1501,
      'Liked by [ana] and 1.5K people',
    ],
    ['a preview ahead of its count', [liker('ana'), liker('bia')], 1, 'Liked by [ana]'],
    ['no likers', [], 3, ''],
  ])('%s', (_, likes, count, line) => {
    // The count is given apart from the likers because the two can disagree. The number in the
    // line is the count less the one liker named: 5 gives 4 people, and 1,501 gives 1,500, written
    // 1.5K.
    const runs = likesRuns(post({ likes, likes_count: count }), l10n);
    // Brackets mark the runs that carry a user, so a name that came out as plain text would fail
    // the comparison.
    expect(runs.map((run) => ('user' in run ? `[${run.user.username}]` : run.text)).join('')).toBe(line);
  });
});

describe('media shapes', () => {
  it.each([
    [3, 1.7777777777777777],
    [0.3, 0.5625],
    [0, 0.5625],
    [-2, 0.5625],
    [1.2, 1.2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a ratio of %s is drawn at %s', (ratio, drawn) => {
    // The check for a finite number comes before the limits: infinity gives 1, where limiting
    // alone would give the widest shape. Zero and negative ratios are finite, so they end at the
    // tallest.
    expect(mediaRatio(ratio)).toBe(drawn);
  });
});

describe('compact tile layers', () => {
  // The high-definition address is there to be ignored: a tile that picked it would not match any
  // expected row.
  const image = (name: string) => ({
    img_sd_url: `${name}-sd`,
    thumb_url: `${name}-thumb`,
    img_hd_url: `${name}-hd`,
  });
  const blob = new Blob(['x']);

  it.each([
    [
      'an image post',
      { type: 'image', image: image('i') },
      false,
      { image: { url: 'i-sd', placeholderUrl: 'i-thumb' } },
    ],
    [
      'a video post with its own still',
      { type: 'video', image: image('i'), video: { pv_sd_url: 'pv-sd', thumb_url: 'v-thumb' } },
      false,
      { image: { url: 'i-sd', placeholderUrl: 'i-thumb' } },
    ],
    [
      'a video post with a chosen preview',
      { type: 'video', image: null, video: { pv_sd_url: 'pv-sd', img_sd_url: 'v-sd', thumb_url: 'v-thumb' } },
      false,
      { image: { url: 'pv-sd', placeholderUrl: 'v-thumb' } },
    ],
    [
      'a video post without a preview',
      { type: 'video', image: null, video: { img_sd_url: 'v-sd', thumb_url: 'v-thumb' } },
      false,
      { image: { url: 'v-sd', placeholderUrl: 'v-thumb' } },
    ],
    [
      'a post of several images',
      { type: 'multiple', image: null, multiple: [{ image: image('m1') }, { image: image('m2') }] },
      false,
      { image: { url: 'm1-sd', placeholderUrl: 'm1-thumb' } },
    ],
    [
      'a flagged post: its thumbnail only',
      { type: 'image', image: image('i') },
      true,
      { image: null, backgroundUrl: 'i-thumb' },
    ],
    [
      'a flagged video: the video thumbnail',
      { type: 'video', image: null, video: { thumb_url: 'v-thumb' } },
      true,
      { image: null, backgroundUrl: 'v-thumb' },
    ],
    [
      'an image post without its image',
      { type: 'image', image: null },
      false,
      { isColored: true, image: null },
    ],
    [
      'a post of several images, none of them there',
      { type: 'multiple', image: null, multiple: [{ image: null }] },
      false,
      { isColored: true, image: null },
    ],
    [
      'a kind the app does not know',
      { type: 'reel', image: image('i') },
      false,
      { isColored: true, image: null },
    ],
  ])('%s', (_, fields, isFlagged, expected) => {
    // The defaults come first and the row's own expectations replace them, so a layer that a row
    // leaves out is still checked to be absent.
    expect(tileLook(post(fields), isFlagged)).toMatchObject({
      isColored: false,
      backgroundFile: null,
      backgroundUrl: null,
      ...expected,
    });
  });

  it('the preview of a post being sent shows its local file and nothing from the network', () => {
    const preview = post({ type: 'video', image: null, video: { thumb_url: 'v-thumb', img_sd_url: 'v-sd' } });
    // Zero already counts as sending, since only a null progress means an ordinary post. A
    // truthiness test in its place would break this case.
    preview.progress = 0;
    if (preview.video) preview.video.thumbnailFile = blob;
    expect(tileLook(preview, false)).toMatchObject({
      backgroundFile: blob,
      backgroundUrl: null,
      image: null,
    });
  });
});

describe('status colours', () => {
  it('a pure red turns to hue 330 and hue 30 either side, each brightened', () => {
    const css = (color: number) => AppColorConvert.toCss(color);
    // Red sits at hue 0, so turning it by -30 has to wrap round to 330. Brightening then lifts the
    // channels that were 0 to 26.
    const { minus, centre, plus } = statusColors(0xffff0000);
    expect([css(minus), css(centre), css(plus)]).toEqual([
      'rgb(255 26 141 / 1)',
      'rgb(255 26 26 / 1)',
      'rgb(255 141 26 / 1)',
    ]);
  });
});
