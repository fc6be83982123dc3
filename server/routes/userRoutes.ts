/*
 * Serves profiles, tiles, follower lists, follows, blocks and reports from the shared ctx.db.
 * Reads work without signing in and go through named, which hides users the viewer may not see;
 * changes need a viewer. Follow changes and reports use other, which adds the sign-in and
 * own-account checks to named, while the block routes look the user up directly. Follows and
 * blocks are plain arrays that some handlers replace, so they must be reached through ctx.db each
 * time and not through a kept reference.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewerOf, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import { objectBody, optionalBool, queryText, requiredOneOf } from '../lib/input';
import { paginate, sortByKey } from '../lib/paging';
import { addActivity, removeActivity } from '../store/activities';
import { reportTypes } from '../store/catalog';
import { canSeeContentOf, canSeeUser, fileReport } from '../store/content';
import { userJson } from '../store/json';
import { favouritePush } from '../store/pushMessages';
import type { DbFollow, DbUser } from '../store/records';
import { followerJson, tileJson } from '../store/socialJson';

type UserParams = { Params: { userId: string } };

/**
 * The time comes first, so sorting by this key sorts by time; the two ids separate follows made in
 * the same millisecond, which gives the cursor one definite place in the list.
 */
const followKey = (f: DbFollow) => `${f.createdAt}#${f.followerId}#${f.followedId}`;

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  /** The user a path names, by id or by user name, when the viewer may see them. */
  const named = (request: FastifyRequest<UserParams>, viewer: string | null): DbUser => {
    // An unknown user and one hidden from the viewer get the same 404, so a blocked user cannot
    // tell the two apart.
    const user = ctx.db.userByIdOrUsername(request.params.userId);
    if (!user || !canSeeUser(ctx.db, viewer, user)) throw notFound('No such user');
    return user;
  };

  /** Another user than the viewer, for follows, blocks and reports. */
  const other = (request: FastifyRequest<UserParams>) => {
    const viewer = requireViewer(ctx, request);
    const user = named(request, viewer);
    if (user.id === viewer) throw invalid('This is your own account');
    return { viewer, user };
  };

  // Gives the stored record itself and not a copy, so the handlers change a follow by assigning to
  // the result. It is undefined when there is no such follow.
  const followOf = (viewer: string, userId: string) =>
    ctx.db.follows.find((f) => f.followerId === viewer && f.followedId === userId);

  // The side is the field that must hold the named user, and the opposite field is the person
  // listed. For followers, side is followedId and the people come from followerId.
  const follows = (request: FastifyRequest<UserParams>, side: 'followedId' | 'followerId') => {
    const viewer = viewerOf(ctx, request);
    const view = viewFor(request, viewer);
    const user = named(request, viewer);
    const shown = side === 'followedId' ? 'followerId' : 'followedId';
    // People who are gone or hidden from the viewer are left out before paging, so they use up no
    // places on a page.
    const list = ctx.db.follows.filter((f) => {
      const person = ctx.db.users.get(f[shown]);
      return f[side] === user.id && person && canSeeUser(ctx.db, viewer, person);
    });
    const page = paginate(sortByKey(list, followKey), queryText(request.query, 'nc'), followKey);
    return ok(
      page.items.flatMap((f) => followerJson(ctx.db, f, view) ?? []),
      { next_cursor: page.nextCursor },
    );
  };

  app.get<UserParams>('/v1/users/:userId', async (request) => {
    const viewer = viewerOf(ctx, request);
    return ok(userJson(ctx.db, named(request, viewer), viewFor(request, viewer)));
  });

  // Tiles are the user's content: a block hides them either way, as it hides posts and cards.
  app.get<UserParams>('/v1/users/:userId/tiles', async (request) => {
    const viewer = viewerOf(ctx, request);
    const user = named(request, viewer);
    // The profile may be visible while its content is not, as for a blocker looking at the person
    // they blocked; that gives an empty list and not a 404.
    if (!canSeeContentOf(ctx.db, viewer, user.id)) return ok([]);
    const tiles = [...ctx.db.tiles.values()].filter((t) => t.userId === user.id);
    // Oldest first, with the id deciding between tiles created at the same time.
    return ok(sortByKey(tiles, (t) => `${t.createdAt}#${t.id}`, 'ascending').map(tileJson));
  });

  app.get<UserParams>('/v1/users/:userId/followers', async (request) => follows(request, 'followedId'));
  app.get<UserParams>('/v1/users/:userId/following', async (request) => follows(request, 'followerId'));

  app.post<UserParams>('/v1/users/:userId/followers', async (request) => {
    const { viewer, user } = other(request);
    const isFavorite = optionalBool(objectBody(request.body), 'is_favorite') ?? false;
    // A viewer blocked by this user has already been given 404 by other, so this 403 is met by a
    // viewer who placed the block and can still see the profile.
    if (ctx.db.isBlockedBetween(viewer, user.id)) throw forbidden('A block stands between these accounts');
    let follow = followOf(viewer, user.id);
    // Sent only when the mark goes from unset to set, which includes a new follow that starts as a
    // favourite. It has to come before the assignment below, which would hide that change.
    if (isFavorite && !follow?.isFavorite) ctx.pushes.send(favouritePush(ctx.db, viewer, user.id));
    // A repeated follow can add the mark but never clear it: false || true stays true. Clearing is
    // left to PUT.
    if (follow) follow.isFavorite = isFavorite || follow.isFavorite;
    else {
      follow = { followerId: viewer, followedId: user.id, isFavorite, createdAt: new Date().toISOString() };
      ctx.db.follows.push(follow);
      // Only a new follow creates an activity, so following twice notifies the other user once.
      addActivity(ctx.db, { type: 'follower', to: user.id, from: viewer });
    }
    return ok(followerJson(ctx.db, follow, viewFor(request, viewer)));
  });

  // The favourite mark: {"is_favorite": true} sets it, the empty object takes it away.
  app.put<UserParams>('/v1/users/:userId/followers', async (request) => {
    const { viewer, user } = other(request);
    const isFavorite = optionalBool(objectBody(request.body), 'is_favorite') ?? false;
    const follow = followOf(viewer, user.id);
    if (!follow) throw notFound('You do not follow this user');
    if (isFavorite && !follow.isFavorite) ctx.pushes.send(favouritePush(ctx.db, viewer, user.id));
    // Unlike POST, this assigns the flag as sent, so a missing flag clears the mark.
    follow.isFavorite = isFavorite;
    return ok(followerJson(ctx.db, follow, viewFor(request, viewer)));
  });

  app.delete<UserParams>('/v1/users/:userId/followers', async (request) => {
    const { viewer, user } = other(request);
    const before = ctx.db.follows.length;
    ctx.db.follows = ctx.db.follows.filter((f) => !(f.followerId === viewer && f.followedId === user.id));
    // A shorter list means a follow was really removed, and only then is its activity taken away.
    // Unfollowing someone who was not followed still succeeds.
    if (ctx.db.follows.length < before)
      removeActivity(ctx.db, { type: 'follower', to: user.id, from: viewer });
    return ok({ following: false });
  });

  // A block ends the follows both ways; to the blocked user the blocker's profile is then missing.
  app.post<UserParams>('/v1/users/:userId/block', async (request) => {
    const viewer = requireViewer(ctx, request);
    // The lookup skips the visibility check in named, so a user who has been blocked can still
    // block the other in return.
    const user = ctx.db.userByIdOrUsername(request.params.userId);
    if (!user) throw notFound('No such user');
    if (user.id === viewer) throw invalid('This is your own account');
    // Blocking again keeps the single record and its first date, so the one removal in the DELETE
    // route is enough to lift it.
    if (!ctx.db.blocks.some((b) => b.blockerId === viewer && b.blockedId === user.id)) {
      ctx.db.blocks.push({ blockerId: viewer, blockedId: user.id, createdAt: new Date().toISOString() });
    }
    ctx.db.follows = ctx.db.follows.filter(
      (f) =>
        !(f.followerId === viewer && f.followedId === user.id) &&
        !(f.followerId === user.id && f.followedId === viewer),
    );
    return ok({ blocked: true });
  });

  app.delete<UserParams>('/v1/users/:userId/block', async (request) => {
    const viewer = requireViewer(ctx, request);
    const user = ctx.db.userByIdOrUsername(request.params.userId);
    if (!user) throw notFound('No such user');
    // Removes only the viewer's own block; one placed by the other user stays in force. Without a
    // matching block nothing changes and the answer is the same.
    ctx.db.blocks = ctx.db.blocks.filter((b) => !(b.blockerId === viewer && b.blockedId === user.id));
    return ok({ blocked: false });
  });

  app.post<UserParams>('/v1/users/:userId/report', async (request) => {
    // The target is checked before the reason, so reporting an unknown user gives 404 even when
    // the reason is invalid too.
    const { viewer, user } = other(request);
    const reportType = requiredOneOf(objectBody(request.body), 'report_type', reportTypes);
    fileReport(ctx.db, viewer, 'user', user.id, reportType);
    return ok({ reported: true });
  });
}
