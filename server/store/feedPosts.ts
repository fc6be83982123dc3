import { makePost } from './makePost';
import type { DbPost, ImageJson, VideoJson } from './records';
import { type ReelShape, reelShapes } from './seedPostViews';

export interface FeedPostsMedia {
  image: (name: string, width: number, height: number) => ImageJson;
}

const authors = ['u101', 'u102', 'u103'];
const themes = ['ruby', 'sapphire', 'emerald', 'gold', 'amethyst'];
const fonts = ['poppins', 'caveat', 'fugaz-one'];
const shapes: ReelShape[] = ['portrait', 'square', 'wide'];
const captions = [
  'Evening run along the coast #running',
  'A new recipe for the weekend #food',
  'Notes from the studio #music',
  'First snow of the season',
];
/** Older than every seeded post, so they follow the seed in the feed. */
const start = Date.parse('2026-11-01T12:00:00.000Z');

/**
 * `count` more posts for the feed, a third each of pictures, videos and status texts, by the seeded
 * authors other than ana; the ids ("pf1", "pf2"…) follow those already made by earlier calls.
 */
export function feedPosts(count: number, first: number, { image }: FeedPostsMedia): DbPost[] {
  return Array.from({ length: count }, (_, n) => {
    const i = first + n;
    const id = `pf${i}`;
    const userId = authors[i % authors.length] as string;
    const createdAt = new Date(start - i * 60_000).toISOString();
    const theme = themes[i % themes.length] as string;
    const description = captions[i % captions.length] as string;
    switch (i % 3) {
      case 0:
        return makePost({
          id,
          userId,
          createdAt,
          type: 'image',
          theme,
          description,
          image: image(`feed-${id}`, 1080, 1350),
        });
      case 1: {
        const shape = shapes[i % shapes.length] as ReelShape;
        const [width, height] = reelShapes[shape];
        const preview = image(`feed-${id}-pv`, width, height);
        const video: VideoJson = {
          ...image(`feed-${id}`, width, height),
          vid_hd_url: `/v1/media/seed/reel-${shape}.mp4`,
          pv_hd_url: preview.img_hd_url,
          pv_sd_url: preview.img_sd_url,
        };
        return makePost({ id, userId, createdAt, type: 'video', theme, description, video });
      }
      default:
        return makePost({
          id,
          userId,
          createdAt,
          type: 'status',
          theme,
          status: { text: `${description}\n\nPost ${i}`, font: fonts[i % fonts.length] as string, theme },
        });
    }
  });
}
