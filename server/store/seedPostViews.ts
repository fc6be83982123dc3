import { makePost } from './makePost';
import type { DbLike, DbPost, ImageJson, PostKind, VideoJson } from './records';

/** The seeded MP4 clips, by shape: `/v1/media/seed/reel-<shape>.mp4` serves server/assets/clips/<shape>.mp4. */
export const reelShapes = { portrait: [360, 640], square: [480, 480], wide: [640, 360] } as const;
export type ReelShape = keyof typeof reelShapes;

export interface PostViewsMedia {
  at: (minutesBefore: number) => string;
  image: (name: string, width: number, height: number) => ImageJson;
}

const fonts = ['caveat', 'fugaz-one', 'not-a-font', ''];
/** A description of exactly 100 characters: the longest that still shows whole. */
const hundred =
  'A quiet walk by the river at dawn, the city still asleep and the water as still as glass'.padEnd(100, '.');
const longStatus = Array.from({ length: 60 }, (_, n) => `Line ${n + 1}`).join('\n');

/**
 * Posts of every kind that the post views show: short real videos in three shapes, images at extreme
 * shapes, several images, status posts in several fonts, text with links, mentions and tags, calls to
 * action, likes previews of one, two and five likers, and flagged posts of each kind. They are older than
 * the rest of the seed, so the feed shows them last, and ana's carry no likes, so her activities and
 * earnings stay those of the rest of the seed.
 */
export function seedPostViews({ at, image }: PostViewsMedia): DbPost[] {
  const reel = (id: string, shape: ReelShape): VideoJson => {
    const [width, height] = reelShapes[shape];
    const still = image(`reel-${id}`, width, height);
    const preview = image(`reel-${id}-pv`, width, height);
    return {
      ...still,
      vid_hd_url: `/v1/media/seed/reel-${shape}.mp4`,
      pv_hd_url: preview.img_hd_url,
      pv_sd_url: preview.img_sd_url,
    };
  };
  const likes = (id: string, userIds: string[], minutesBefore: number) =>
    new Map<string, DbLike>(
      userIds.map((u, n) => [u, { id: `l-${id}-${u}`, type: 'thumb_up', createdAt: at(minutesBefore - n) }]),
    );
  let minutes = 60 * 24 * 3;
  const post = (
    id: string,
    userId: string,
    type: PostKind,
    fields: Partial<DbPost> = {},
    likers: string[] = [],
  ): DbPost => {
    minutes += 47;
    return makePost({
      id,
      userId,
      type,
      createdAt: at(minutes),
      likes: likes(id, likers, minutes - 5),
      ...fields,
    });
  };
  const status = (text: string, font: string, theme: string | null) => ({ text, font, theme });

  return [
    post('pv-reel-1', 'u100', 'video', {
      video: reel('pv-reel-1', 'portrait'),
      theme: 'ruby',
      description: 'Sunrise over the river #sunrise with @bruno, more at velto.example/ana',
    }),
    post(
      'pv-reel-2',
      'u101',
      'video',
      { video: reel('pv-reel-2', 'square'), description: 'Coffee, slowly #coffee' },
      ['u100', 'u102', 'u103', 'u104', 'u105'],
    ),
    post(
      'pv-image-wide',
      'u102',
      'image',
      { image: image('pv-image-wide', 1500, 500), description: `${hundred}!` },
      ['u100'],
    ),
    post('pv-reel-3', 'u103', 'video', {
      video: reel('pv-reel-3', 'wide'),
      description: 'Out on the coast road',
      action: { type: 'url', url: 'https://velto.example/coast' },
    }),
    post('pv-image-tall', 'u100', 'image', {
      image: image('pv-image-tall', 300, 1000),
      description: hundred,
    }),
    post(
      'pv-status-links',
      'u101',
      'status',
      {
        status: status(
          'Reading news.example/today with @carla and @ana #weekend — write to bruno@velto.test',
          fonts[0] as string,
          'gold',
        ),
      },
      ['u100', 'u102'],
    ),
    post(
      'pv-reel-4',
      'u102',
      'video',
      { video: reel('pv-reel-4', 'portrait'), description: 'Studio day #studio' },
      ['u100', 'u101'],
    ),
    post(
      'pv-multi',
      'u103',
      'multiple',
      {
        multiple: [1, 2, 3].map((n) => image(`pv-multi-${n}`, 1080, 1080)),
        description: 'Three from the market',
        action: { type: 'post', post_id: 'pv-reel-1' },
      },
      ['u100'],
    ),
    post('pv-status-plain', 'u100', 'status', {
      status: status('Good morning, everyone', fonts[2] as string, null),
    }),
    post('pv-flag-image', 'u101', 'image', { image: image('pv-flag-image', 1080, 1350), isFlagged: true }),
    post('pv-flag-video', 'u102', 'video', {
      video: reel('pv-flag-video', 'square'),
      isFlagged: true,
      description: 'Flagged clip',
    }),
    post('pv-flag-status', 'u103', 'status', {
      status: status('Flagged words', fonts[1] as string, 'emerald'),
      isFlagged: true,
    }),
    post('pv-status-long', 'u100', 'status', { status: status(longStatus, fonts[3] as string, 'sapphire') }),
    post('pv-reel-5', 'u101', 'video', {
      video: reel('pv-reel-5', 'square'),
      description: 'Visit my profile',
      action: { type: 'user', user_id: 'u101' },
    }),
    post('pv-flag-multi', 'u102', 'multiple', {
      multiple: [1, 2].map((n) => image(`pv-flag-multi-${n}`, 1080, 1080)),
      isFlagged: true,
    }),
  ];
}
