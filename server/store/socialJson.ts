import type { Db } from './Db';
import { imageJson, userJson, type View } from './json';
import type { DbFollow, DbPost, DbTile } from './records';

/** The short post that an activity carries: its picture is the image, the video's still or the first image. */
export function postSlimJson(post: DbPost, view: View) {
  const picture = post.image ?? post.video ?? post.multiple[0] ?? null;
  const still = picture
    ? {
        img_hd_url: picture.img_hd_url,
        img_sd_url: picture.img_sd_url,
        thumb_url: picture.thumb_url,
        ratio: picture.ratio,
      }
    : null;
  return {
    id: post.id,
    type: post.type,
    status: post.status,
    image: imageJson(still, view),
    theme: post.theme,
    created_at: post.createdAt,
  };
}

/** A follow: "user" is the one followed, "by_user" the follower. */
export function followerJson(db: Db, follow: DbFollow, view: View) {
  const user = db.users.get(follow.followedId);
  const byUser = db.users.get(follow.followerId);
  if (!user || !byUser) return null;
  return {
    id: `${follow.followerId}-${follow.followedId}`,
    user: userJson(db, user, view),
    by_user: userJson(db, byUser, view),
    is_favorite: follow.isFavorite,
    created_at: follow.createdAt,
  };
}

export function tileJson(tile: DbTile) {
  return { id: tile.id, type: tile.type, label: tile.label, markdown: tile.markdown };
}
