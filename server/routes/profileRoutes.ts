/*
 * Serves the signed-in user's own profile: account fields, pictures, tiles, notification settings
 * and the preview card. Each handler starts from `viewerUser`, then works on that live user record
 * or on store entries tied to its id. Account and tile edits check all their input before the
 * first assignment, because the records are changed in place and a later refusal could not undo
 * them. Account edits answer with the whole current user, while tile edits answer with the tile.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, viewFor } from '../context';
import { forbidden, invalid, notFound, ok } from '../lib/envelope';
import {
  type Json,
  objectBody,
  optionalBool,
  optionalObject,
  optionalOneOf,
  optionalText,
  requiredOneOf,
  requiredText,
  withinLength,
} from '../lib/input';
import { textLimits, withinCharacters } from '../lib/limits';
import { MediaStore, type StoredFile } from '../lib/MediaStore';
import { checkedName, checkedUsername } from '../store/accounts';
import { addMentions } from '../store/activities';
import { cardJson } from '../store/cardJson';
import { cardsByNewest, isLive } from '../store/cards';
import { notifyKinds, optionalTheme, themesOf } from '../store/catalog';
import { currentUserJson } from '../store/json';
import { advanceReferral } from '../store/ledger';
import type { DbMarkdown, DbTile, DbUser } from '../store/records';
import { tileJson } from '../store/socialJson';
import { viewerAccount } from './viewerAccount';

const maxTiles = 5;
const maxTileText = 1000;
const maxPushToken = 4096;

/**
 * Gives undefined when no markdown was sent, which both callers store as null. When it was sent, a
 * missing text becomes an empty string.
 */
function readMarkdown(body: Json): DbMarkdown | null | undefined {
  const markdown = optionalObject(body, 'markdown');
  if (!markdown) return undefined;
  return {
    text: withinLength(optionalText(markdown, 'text') ?? '', 'text', maxTileText),
    font: optionalText(markdown, 'font') ?? null,
    theme: optionalTheme(markdown, 'theme') ?? null,
  };
}

function readTile(body: Json) {
  // Only checked, not returned: "markdown" is the one kind, and the route that creates a tile sets
  // it itself.
  optionalOneOf(body, 'type', ['markdown'] as const);
  const label = optionalText(body, 'label');
  // Labels are counted in characters as users see them, while the tile's text goes through
  // `withinLength`. A joined emoji is therefore one character of a label.
  if (label !== undefined) withinCharacters(label, 'label', textLimits.tileLabel);
  return { label, markdown: readMarkdown(body) };
}

/**
 * A missing file passes through as undefined, which makes each picture optional for the caller.
 */
function imageOnly(file: StoredFile | undefined, field: string): StoredFile | undefined {
  if (file && !file.mime.startsWith('image/')) throw invalid(`"${field}" must be a picture`);
  return file;
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const viewerUser = (request: FastifyRequest) => viewerAccount(ctx, request);
  const answer = (request: FastifyRequest, user: DbUser) =>
    ok(currentUserJson(ctx.db, user, viewFor(request, user.id)));

  app.get('/v1/account', async (request) => answer(request, viewerUser(request)));

  // The user's newest live card leads the cards row; without one the answer carries no card.
  app.get('/v1/account/preview-card', async (request) => {
    const user = viewerUser(request);
    // Read once, so that all cards are judged live or not at the same moment.
    const now = Date.now();
    const [card] = cardsByNewest(ctx.db, (c) => c.userId === user.id && isLive(c, now));
    return ok(card ? cardJson(ctx.db, card, viewFor(request, user.id)) : null);
  });

  app.put('/v1/account', async (request) => {
    const user = viewerUser(request);
    const body = objectBody(request.body);
    // Every field is checked before any is kept, so a refusal changes nothing.
    const nameText = optionalText(body, 'name');
    const usernameText = optionalText(body, 'username');
    const theme = optionalTheme(body, 'theme');
    const bio = optionalText(body, 'bio');
    if (bio !== undefined) withinLength(bio, 'bio', textLimits.bio);
    const name = nameText === undefined ? undefined : checkedName(nameText);
    // The user's own id goes along so that their present name, perhaps in other capitals, does not
    // count as taken.
    const username = usernameText === undefined ? undefined : checkedUsername(ctx.db, usernameText, user.id);
    // The theme in use passes even if it is not among those owned, so a client may send the
    // current one back. An unknown theme such as "pink" is already refused by `optionalTheme` with
    // 400; a known but unowned one such as "carbon" gets 403 here.
    if (theme !== undefined && theme !== user.theme && !themesOf(user.themes).includes(theme)) {
      throw forbidden('This theme is not yours yet.');
    }
    // Must be read before the assignments. A user with only a username who now sends a name goes
    // from false to complete, which triggers the reward; on later edits this is already true.
    const wasComplete = Boolean(user.name && user.username);
    if (name !== undefined) user.name = name;
    if (username !== undefined) user.username = username;
    // The account is created once it first has both; a referrer is rewarded then.
    if (!wasComplete && user.name && user.username) advanceReferral(ctx.db, user.id, 'profileCreated');
    if (theme !== undefined) user.theme = theme;
    if (bio !== undefined) {
      // Kept so that `addMentions` can compare the bios: someone named in both is not told again.
      const before = user.bio;
      user.bio = bio;
      addMentions(ctx.db, bio, { type: 'user_bio_mention', from: user.id }, { before });
    }
    return answer(request, user);
  });

  app.put('/v1/account/delete', async (request) => {
    const user = viewerUser(request);
    const body = objectBody(request.body);
    // All three are read before anything is cleared, so a bad `cover` cannot leave the bio already
    // emptied. False and missing both mean "leave it".
    const [bio, photo, cover] = [
      optionalBool(body, 'bio'),
      optionalBool(body, 'photo'),
      optionalBool(body, 'cover'),
    ];
    if (bio) user.bio = '';
    if (photo) user.photo = null;
    if (cover) user.cover = null;
    return answer(request, user);
  });

  app.put('/v1/account/media', async (request) => {
    const user = viewerUser(request);
    const upload = await ctx.media.read(request);
    // Only the first file of each part is used. Both are checked before either is assigned, so a
    // good photo sent with a bad cover changes nothing.
    const photo = imageOnly(upload.files.get('photo_file')?.[0], 'photo_file');
    const cover = imageOnly(upload.files.get('cover_file')?.[0], 'cover_file');
    if (photo) user.photo = MediaStore.imageJson(photo);
    if (cover) user.cover = MediaStore.imageJson(cover);
    return answer(request, user);
  });

  app.post('/v1/account/tiles', async (request) => {
    const user = viewerUser(request);
    const fields = readTile(objectBody(request.body));
    // Counted after the fields are checked, so a malformed tile is refused for its fields even
    // when the profile is full. Nothing is awaited between the count and the insert, so two
    // requests cannot both take the fifth place.
    const count = [...ctx.db.tiles.values()].filter((t) => t.userId === user.id).length;
    if (count >= maxTiles) throw invalid(`A profile holds at most ${maxTiles} tiles`);
    const tile: DbTile = {
      id: ctx.db.newId('t'),
      userId: user.id,
      type: 'markdown',
      label: fields.label || null,
      markdown: fields.markdown ?? null,
      createdAt: new Date().toISOString(),
    };
    ctx.db.tiles.set(tile.id, tile);
    return ok(tileJson(tile));
  });

  // The shared gate for editing and deleting: an unknown id answers "not found", another user's
  // tile "forbidden". It returns the stored tile itself, so changes to it take effect at once.
  const ownTile = (request: FastifyRequest<{ Params: { tileId: string } }>) => {
    const user = viewerUser(request);
    const tile = ctx.db.tiles.get(request.params.tileId);
    if (!tile) throw notFound('No such tile');
    if (tile.userId !== user.id) throw forbidden('This tile is not yours');
    return tile;
  };

  app.put<{ Params: { tileId: string } }>('/v1/account/tiles/:tileId', async (request) => {
    const tile = ownTile(request);
    const fields = readTile(objectBody(request.body));
    // An edit sends the tile's whole new state.
    tile.label = fields.label || null;
    // Leaving out `markdown` therefore clears it, just as a missing or blank label becomes null.
    tile.markdown = fields.markdown ?? null;
    return ok(tileJson(tile));
  });

  app.delete<{ Params: { tileId: string } }>('/v1/account/tiles/:tileId', async (request) => {
    // `ownTile` runs first and throws for a missing or foreign tile, so the deletion is not
    // reached.
    ctx.db.tiles.delete(ownTile(request).id);
    return ok({ deleted: true });
  });

  // Returns the set held in the store, creating it on first use, so callers change it directly and
  // need not write it back.
  const blocksOf = (user: DbUser) => {
    let set = ctx.db.notifyBlocks.get(user.id);
    if (!set) {
      set = new Set();
      ctx.db.notifyBlocks.set(user.id, set);
    }
    return set;
  };

  app.get('/v1/account/notify/block', async (request) => ok([...blocksOf(viewerUser(request))]));

  app.post('/v1/account/notify/block', async (request) => {
    const user = viewerUser(request);
    blocksOf(user).add(requiredOneOf(objectBody(request.body), 'block', notifyKinds));
    return ok({ blocked: true });
  });

  app.delete<{ Params: { kind: string } }>('/v1/account/notify/block/:kind', async (request) => {
    const user = viewerUser(request);
    // Wraps the path value in an object so that it passes the same check as a body field; an
    // unknown kind is refused instead of ignored.
    const kind = requiredOneOf({ block: request.params.kind }, 'block', notifyKinds);
    blocksOf(user).delete(kind);
    return ok({ blocked: false });
  });

  app.post('/v1/account/notify/token', async (request) => {
    const user = viewerUser(request);
    const token = withinLength(requiredText(objectBody(request.body), 'token'), 'token', maxPushToken);
    // A user may have several tokens, one per entry, and registering the same one again adds
    // nothing. A new set is not yet in the store, which is why it is written back below.
    const tokens = ctx.db.pushTokens.get(user.id) ?? new Set();
    tokens.add(token);
    ctx.db.pushTokens.set(user.id, tokens);
    return ok({ registered: true });
  });

  app.delete<{ Params: { token: string } }>('/v1/account/notify/token/:token', async (request) => {
    const user = viewerUser(request);
    // Looks only in the caller's own set, so a token registered by another user stays. An unknown
    // token gets the same answer as a removed one.
    ctx.db.pushTokens.get(user.id)?.delete(request.params.token);
    return ok({ registered: false });
  });
}
