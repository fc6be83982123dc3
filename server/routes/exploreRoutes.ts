/*
 * Answers explore, search and user count requests by going through the store anew each time. Apart
 * from the moderators' lists, posts and users are first narrowed to what the viewer may see, then
 * filtered, sorted by a text key and cut into a page. The key that sorts a list also drives its
 * cursor, so the two must stay together; `Ranking` carries that pair for posts. Filters starting
 * with `$` skip the visibility step, so the moderator check has to come before any posts are
 * gathered. Tags and user counts are sent without a cursor.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, viewerOf, viewFor } from '../context';
import { forbidden, invalid, ok } from '../lib/envelope';
import { queryText } from '../lib/input';
import { byNewest, paginate, paginateAscending, rankKey, sortByKey } from '../lib/paging';
import { hashtagsOf } from '../lib/textTags';
import { boostOf, isBoosted } from '../store/cards';
import { canSeePost, canSeeUser } from '../store/content';
import type { Db } from '../store/Db';
import { postJson, userJson } from '../store/json';
import type { DbPost, DbUser } from '../store/records';

const publicFilters = ['recommended', 'video', 'trending', 'like'] as const;
const moderationLabels = ['adult', 'spoof', 'medical', 'violence', 'racy'] as const;
/**
 * The label 'adult' becomes the filter '$adult'; `explorePosts` cuts the `$` off again to get the
 * label back.
 */
const masterFilters = ['$recent', '$boost', '$report', '$flag', ...moderationLabels.map((l) => `$${l}`)];
const maxTags = 20;
/**
 * Seven days, or 604,800,000 milliseconds.
 */
const trendingWindowMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The posts need no order of their own: `postPage` sorts them by `keyOf`, highest key first.
 */
interface Ranking {
  posts: DbPost[];
  keyOf: (post: DbPost) => string;
}

/**
 * The line break keeps the two texts apart; without it a status ending in "#food" and a
 * description starting with "ie" would make another tag.
 */
const textOf = (post: DbPost) => `${post.status?.text ?? ''}\n${post.description}`;
/**
 * Replies are stored as comments of the post and count too: 3 likes, 2 comments and 1 reply give
 * 6. Each call goes through every comment in the store.
 */
const engagement = (db: Db, post: DbPost) =>
  post.likes.size + [...db.comments.values()].filter((c) => c.postId === post.id).length;
/**
 * Posts of equal rank fall back to newest first. Keys are text, where a bare "10" would sort
 * before "9", so the number goes through `rankKey`.
 */
const ranked = (rank: (post: DbPost) => number) => (post: DbPost) =>
  `${rankKey(rank(post))}#${byNewest(post)}`;

/** Lower case without accents, so that "jose" finds "José". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/**
 * Expects a filter the route has already accepted: the default case takes any other name for a
 * label, so an unknown one would give an empty list and no error.
 */
function explorePosts(db: Db, filter: string, viewer: string | null, posts: DbPost[]): Ranking {
  switch (filter) {
    case 'recommended':
      // For a guest `viewer` is null, which matches no author, so nothing is left out.
      return { posts: posts.filter((p) => p.userId !== viewer), keyOf: ranked((p) => p.score) };
    case 'video':
      return { posts: posts.filter((p) => p.type === 'video'), keyOf: byNewest };
    case 'trending': {
      // Measured from the latest post rather than the clock, so a quiet network still has a trend.
      const latest = Math.max(0, ...posts.map((p) => Date.parse(p.createdAt)));
      // The limit is inclusive: with the latest post on day 10 at noon, one from day 3 at noon
      // still counts.
      const recent = posts.filter((p) => latest - Date.parse(p.createdAt) <= trendingWindowMs);
      return { posts: recent, keyOf: ranked((p) => engagement(db, p)) };
    }
    case 'like':
      return { posts, keyOf: ranked((p) => p.likes.size) };
    case '$recent':
      return { posts, keyOf: byNewest };
    case '$boost':
      return {
        posts: posts.filter((p) => isBoosted(db, 'post', p.id)),
        // Ordered by when the boost last changed, not by the age of the post; the id separates
        // equal times.
        keyOf: (p) => `${boostOf(db, 'post', p.id)?.updatedAt}#${p.id}`,
      };
    case '$report':
      return { posts: posts.filter((p) => p.reportsCount > 0), keyOf: ranked((p) => p.reportsCount) };
    case '$flag':
      return { posts: posts.filter((p) => p.isFlagged), keyOf: byNewest };
    default: {
      const label = filter.slice(1);
      return { posts: posts.filter((p) => p.labels.includes(label)), keyOf: byNewest };
    }
  }
}

/** Users worth following: visible, with a profile, not the viewer and not followed yet; most followed first. */
function suggestedUsers(db: Db, viewer: string | null): DbUser[] {
  // Built once as a set, so the follows are not searched again for each user. A guest follows
  // nobody and gets an empty set.
  const followed = new Set(db.follows.filter((f) => f.followerId === viewer).map((f) => f.followedId));
  return [...db.users.values()].filter(
    (u) => u.id !== viewer && u.username && !followed.has(u.id) && canSeeUser(db, viewer, u),
  );
}

const followersOf = (db: Db, user: DbUser) => db.follows.filter((f) => f.followedId === user.id).length;

export function exploreRoutes(app: FastifyInstance, ctx: Ctx): void {
  const postPage = (request: FastifyRequest, viewer: string | null, ranking: Ranking) => {
    const view = viewFor(request, viewer);
    const sorted = sortByKey(ranking.posts, ranking.keyOf);
    // Must use the same key as the sort above, or the next page could repeat or skip posts.
    const page = paginate(sorted, queryText(request.query, 'nc'), ranking.keyOf);
    return ok(
      page.items.map((p) => postJson(ctx.db, p, view)),
      { next_cursor: page.nextCursor },
    );
  };

  // Leaves out posts the viewer has hidden as well as those they may not see; a guest has hidden
  // none.
  const visiblePosts = (viewer: string | null) =>
    [...ctx.db.posts.values()].filter(
      (p) => canSeePost(ctx.db, viewer, p) && (!viewer || !p.hiddenFor.has(viewer)),
    );

  app.get('/v1/explore/posts', async (request) => {
    const viewer = viewerOf(ctx, request);
    // `||` also turns an empty `f` into the default, where `??` would let it through to be refused
    // as unknown.
    const filter = queryText(request.query, 'f') || 'recommended';
    if (masterFilters.includes(filter)) {
      // Read from the store on each request, so a change to the flag counts from the next request
      // on.
      if (!viewer || !ctx.db.users.get(viewer)?.isMaster) throw forbidden('Moderators only');
    } else if (!(publicFilters as readonly string[]).includes(filter)) {
      throw invalid('Unknown filter');
    }
    // Moderators review everything, hidden and blocked content included.
    const posts = filter.startsWith('$') ? [...ctx.db.posts.values()] : visiblePosts(viewer);
    return postPage(request, viewer, explorePosts(ctx.db, filter, viewer, posts));
  });

  const userPage = (request: FastifyRequest, viewer: string | null, users: DbUser[]) => {
    const view = viewFor(request, viewer);
    // The id settles equal follower counts, so no two users share a key and the cursor marks one
    // exact place.
    const keyOf = (u: DbUser) => `${rankKey(followersOf(ctx.db, u))}#${u.id}`;
    const page = paginate(sortByKey(users, keyOf), queryText(request.query, 'nc'), keyOf);
    return ok(
      page.items.map((u) => userJson(ctx.db, u, view)),
      { next_cursor: page.nextCursor },
    );
  };

  app.get('/v1/explore/users', async (request) => {
    const viewer = viewerOf(ctx, request);
    return userPage(request, viewer, suggestedUsers(ctx.db, viewer));
  });

  app.get('/v1/explore/tags', async (request) => {
    const counts = new Map<string, number>();
    // Only posts the viewer may see are counted, so two viewers can get different numbers for the
    // same tag.
    for (const post of visiblePosts(viewerOf(ctx, request))) {
      // Adds one per post and tag, not one per use.
      for (const tag of hashtagsOf(textOf(post))) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
    // `y - x` is 0 for equal counts, and the alphabet then decides: food 5, art 2, beach 2. Cut to
    // the limit only after sorting.
    const tags = [...counts].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1)).slice(0, maxTags);
    return ok(tags.map(([tag, postsCount]) => ({ tag, posts_count: postsCount })));
  });

  // Exact user names first, then names that start with the text, then any that hold it.
  app.get('/v1/search/users', async (request) => {
    const viewer = viewerOf(ctx, request);
    const text = folded((queryText(request.query, 'f') ?? '').trim()).replace(/^@/, '');
    // Every name starts with an empty text, so without this a lone "@" would match all users; it
    // gives the suggestions instead.
    if (!text) return userPage(request, viewer, suggestedUsers(ctx.db, viewer));
    // Lower is better and -1 means no match. For "ana": user name "ana" gives 0, "anabel" 1, the
    // name "Maria Ana" 2 and user name "joana" 3.
    const rank = (u: DbUser) => {
      const [username, name] = [folded(u.username), folded(u.name)];
      if (username === text) return 0;
      if (username.startsWith(text)) return 1;
      if (name.split(/\s+/).some((word) => word.startsWith(text))) return 2;
      return username.includes(text) || name.includes(text) ? 3 : -1;
    };
    const found = [...ctx.db.users.values()].filter(
      (u) => u.username && canSeeUser(ctx.db, viewer, u) && rank(u) >= 0,
    );
    // The rank is a single digit here, so it sorts correctly as plain text. The id separates user
    // names that fold to the same letters.
    const keyOf = (u: DbUser) => `${rank(u)}#${folded(u.username)}#${u.id}`;
    // Ascending, unlike the other lists, because the best rank is the lowest and names run from A
    // to Z.
    const page = paginateAscending(
      sortByKey(found, keyOf, 'ascending'),
      queryText(request.query, 'nc'),
      keyOf,
    );
    const view = viewFor(request, viewer);
    return ok(
      page.items.map((u) => userJson(ctx.db, u, view)),
      { next_cursor: page.nextCursor },
    );
  });

  // "#tag" finds the posts carrying that hashtag; other text is looked for in the post's words.
  app.get('/v1/search/posts', async (request) => {
    const viewer = viewerOf(ctx, request);
    const text = folded((queryText(request.query, 'f') ?? '').trim());
    // Null means a plain text search. A lone "#" gives an empty tag, which is not null and so
    // still counts as a tag search.
    const tag = text.startsWith('#') ? text.slice(1) : null;
    // The post's words are folded like the search text, so "#café" and "#Cafe" meet. Empty text is
    // part of any string and finds all visible posts.
    const found = visiblePosts(viewer).filter((p) =>
      tag !== null ? hashtagsOf(folded(textOf(p))).includes(tag) : folded(textOf(p)).includes(text),
    );
    return postPage(request, viewer, { posts: found, keyOf: byNewest });
  });

  app.get('/v1/count/users', async () => {
    const users = [...ctx.db.users.values()];
    // A set of author ids, so someone with many posts counts once.
    const posters = new Set([...ctx.db.posts.values()].map((p) => p.userId));
    // Runs over all stored users, with no regard to who is asking.
    const count = (test: (u: DbUser) => boolean) => users.filter(test).length;
    return ok({
      users_count: users.length,
      users_is_email_verified_count: count((u) => u.isEmailVerified),
      users_is_profile_count: count((u) => Boolean(u.name && u.username)),
      users_is_media_count: count((u) => u.photo !== null),
      users_is_posts_count: count((u) => posters.has(u.id)),
      users_is_verified_count: count((u) => u.isVerified),
    });
  });
}
