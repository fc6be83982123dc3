// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { gradientPng } from '../lib/png';
import { expectCurrentUser, expectTile } from '../recordShapes';
import { type TestServer, testServer } from '../testing';

/**
 * Both are replaced before each test, so edits made to accounts, tiles or cards do not carry over
 * to the next one.
 */
let server: TestServer;
let ana: string;
beforeEach(async () => {
  // There is no server before the first test, hence the optional call. Later runs close the
  // previous test's server here, and `afterAll` closes the last.
  await server?.app.close();
  server = await testServer();
  ana = server.login('ana').access_token;
});
afterAll(() => server.app.close());

/**
 * Reads the account over HTTP rather than from the store, so comparing two results covers what a
 * client would see.
 */
const account = async () => (await server.call('GET', '/v1/account', { token: ana })).body.data;

describe('profile edits', () => {
  it('changes the fields sent and answers the current user', async () => {
    const res = await server.call('PUT', '/v1/account', {
      token: ana,
      body: { name: 'Ana S.', username: 'ana.s', theme: 'emerald', bio: '' },
    });
    expectCurrentUser(res.body.data);
    expect(res.body.data).toMatchObject({ name: 'Ana S.', username: 'ana.s', theme: 'emerald', bio: '' });
    // Looks the user up by the new name and expects the old id: a rename changes how the account
    // is found, not which account it is.
    const byNewName = await server.call('GET', '/v1/users/ana.s');
    expect(byNewName.body.data.id).toBe('u100');
  });

  // Several rows pair the valid name "Changed" with one bad field, so saving the name before the
  // bad field is refused would fail the final comparison. A username clashes regardless of
  // capitals, and also with another user's id, which answers 409 like a taken name.
  it.each([
    [
      'a username taken by another, in other capitals',
      { name: 'Changed', username: 'Bruno' },
      409,
      'username_taken',
    ],
    ['a username with a space', { name: 'Changed', username: 'ana souza' }, 400, 'validation_error'],
    ['a username of 31 characters', { username: 'a'.repeat(31) }, 400, 'validation_error'],
    ['a path of the site as username', { username: 'Account' }, 400, 'validation_error'],
    ['the invitation path as username', { username: 'i' }, 400, 'validation_error'],
    ['another user id as username', { username: 'u101' }, 409, 'username_taken'],
    ['a theme that is no colour mode', { name: 'Changed', theme: 'pink' }, 400, 'validation_error'],
    ['a theme the account does not own', { name: 'Changed', theme: 'carbon' }, 403, 'forbidden'],
    ['a name of 31 characters', { name: 'n'.repeat(31) }, 400, 'validation_error'],
    ['a bio that is not text', { name: 'Changed', bio: ['x'] }, 400, 'validation_error'],
    ['a body that is not an object', [1, 2], 400, 'validation_error'],
  ])('refuses %s with an error record and changes nothing', async (_case, body, status, code) => {
    // Taken before the request, because the refusal alone would not show whether part of the edit
    // was kept.
    const before = await account();
    const res = await server.call('PUT', '/v1/account', { token: ana, body });
    expect([res.status, res.body.error.code]).toEqual([status, code]);
    expect(await account()).toEqual(before);
  });

  // The check for taken names must leave out the user's own account, or changing only the capitals
  // would answer 409. The new spelling is stored as typed.
  it('keeps its own username in any capitals', async () => {
    const res = await server.call('PUT', '/v1/account', { token: ana, body: { username: 'Ana' } });
    expect(res.body.data.username).toBe('Ana');
  });

  it('a bio that names someone tells them, once', async () => {
    const bruno = server.login('bruno').access_token;
    // Reads Bruno's activities through his own token and keeps only bio mentions, so activities of
    // other types do not affect the count.
    const mentions = async () =>
      (await server.call('GET', '/v1/activities?nc=', { token: bruno })).body.data.filter(
        (a: { type: string }) => a.type === 'user_bio_mention',
      );
    // The full stop after the name must not count as part of it. The second edit still names
    // Bruno, who was already in the old bio, so it adds no second activity.
    await server.call('PUT', '/v1/account', { token: ana, body: { bio: 'Shooting with @bruno.' } });
    await server.call('PUT', '/v1/account', {
      token: ana,
      body: { bio: 'Shooting with @bruno and friends' },
    });
    // Comparing the whole list checks both the number, exactly one, and the sender, Ana.
    expect((await mentions()).map((a: { users: { id: string }[] }) => a.users[0]?.id)).toEqual(['u100']);
  });

  it('clears the bio, photo and cover asked for', async () => {
    const res = await server.call('PUT', '/v1/account/delete', {
      token: ana,
      body: { photo: true, bio: true },
    });
    // The cover was not asked for, so it must still be an object while the photo is null.
    expect(res.body.data).toMatchObject({ photo: null, bio: '', cover: expect.any(Object) });
    // A text is refused rather than taken as a yes, and the cover survives.
    const bad = await server.call('PUT', '/v1/account/delete', { token: ana, body: { cover: 'yes' } });
    expect(bad.body.error.code).toBe('validation_error');
    expect((await account()).cover).not.toBeNull();
  });
});

describe('profile media', () => {
  // Sends the parts as Ana; each pair holds a part's name and its content.
  const upload = (parts: [string, string | Buffer][]) =>
    server.as('ana').upload('PUT', 'account/media', parts);

  it('stores a photo and a cover with their ratios', async () => {
    const res = await upload([
      ['photo_file', gradientPng('p', 30, 30)],
      ['cover_file', gradientPng('c', 90, 30)],
    ]);
    // The ratio is width over height: 30 by 30 gives 1, and 90 by 30 gives 3.
    expect(res.body.data.photo.ratio).toBe(1);
    expect(res.body.data.cover.ratio).toBe(3);
  });

  it('answers an empty form with the account unchanged, and refuses a file that is no picture', async () => {
    const before = await account();
    // Both files are optional, so a form with neither is a valid request that changes nothing.
    expect((await upload([])).body.data).toEqual(before);
    const bad = await upload([['photo_file', Buffer.from('definitely not a picture')]]);
    expect(bad.body.error.code).toBe('validation_error');
    expect(await account()).toEqual(before);
  });
});

describe('profile tiles', () => {
  it('creates, edits and deletes own tiles, in order, at most five', async () => {
    // Sets a font on purpose, so the edit further down can show that leaving it out clears it.
    const create = (label: string) =>
      server.call('POST', '/v1/account/tiles', {
        token: ana,
        body: { type: 'markdown', label, markdown: { text: `About ${label}`, font: 'caveat' } },
      });
    // Ana starts with two tiles, so these three bring her to the limit of five and the next one is
    // refused.
    for (const label of ['one', 'two', 'three']) expectTile((await create(label)).body.data);
    const full = await create('six');
    expect(full.body.error.code).toBe('validation_error');

    const tiles = (await server.call('GET', '/v1/users/u100/tiles')).body.data;
    // The tiles come oldest first, with new ones after those she already had. Index 2 is therefore
    // "one", the tile edited and deleted below.
    expect(tiles.map((t: { label: string }) => t.label)).toEqual(['About me', 'Gear', 'one', 'two', 'three']);

    const edited = await server.call('PUT', `/v1/account/tiles/${tiles[2].id}`, {
      token: ana,
      body: { type: 'markdown', markdown: { text: 'Edited' } },
    });
    // The edit sent neither a label nor a font, and both are now null: an edit replaces the tile
    // instead of merging into it.
    expect(edited.body.data).toEqual({
      id: tiles[2].id,
      type: 'markdown',
      label: null,
      markdown: { text: 'Edited', font: null, theme: null },
    });
    expect((await server.call('DELETE', `/v1/account/tiles/${tiles[2].id}`, { token: ana })).status).toBe(
      200,
    );
    // Five less the deleted one leaves four. This read uses the username where the earlier one
    // used the id, and both find the same profile.
    expect((await server.call('GET', '/v1/users/ana/tiles')).body.data).toHaveLength(4);
  });

  // The two lengths are one above their limits, 61 and 1001; the test after this one covers the
  // limits themselves.
  it.each([
    ['a label over 60 characters', { label: 'l'.repeat(61) }],
    ['a text over 1000 characters', { markdown: { text: 'x'.repeat(1001) } }],
    ['a kind that is not markdown', { type: 'video' }],
    ['a theme that is no colour mode', { markdown: { text: 'x', theme: 'pink' } }],
  ])('refuses %s', async (_case, body) => {
    const res = await server.call('POST', '/v1/account/tiles', { token: ana, body });
    expect(res.body.error.code).toBe('validation_error');
  });

  it('takes a label of 60 characters as users see them, and a text of 1000 code units', async () => {
    // Each of these emoji is two emoji held together by a joiner, five UTF-16 code units in all.
    // The label's `length` is thus 300, yet it counts as 60 characters, so a check on `length`
    // would wrongly refuse it.
    const label = '👩‍💻'.repeat(60);
    const res = await server.call('POST', '/v1/account/tiles', {
      token: ana,
      body: { type: 'markdown', label, markdown: { text: 'x'.repeat(1000) } },
    });
    expect(res.body.data).toMatchObject({ label, markdown: { text: 'x'.repeat(1000) } });
  });

  it('answers an edit or a deletion without a tile id as no tile, touching none', async () => {
    const before = [...server.ctx.db.tiles.keys()];
    for (const method of ['PUT', 'DELETE'] as const) {
      // The path ends in a slash with nothing after it, so there is no id to find a tile by. The
      // store is read directly afterwards to show that no tile was removed or relabelled.
      const res = await server.call(method, '/v1/account/tiles/', { token: ana, body: { label: 'x' } });
      expect(res.status).toBe(404);
    }
    expect([...server.ctx.db.tiles.keys()]).toEqual(before);
    expect(server.ctx.db.tiles.get('t100')?.label).toBe('About me');
  });

  it("refuses to edit or delete someone else's tile and leaves it as it was", async () => {
    const bruno = server.login('bruno').access_token;
    const edit = await server.call('PUT', '/v1/account/tiles/t100', {
      token: bruno,
      body: { label: 'Mine' },
    });
    const remove = await server.call('DELETE', '/v1/account/tiles/t100', { token: bruno });
    // The tile exists but belongs to Ana, so the answer is 403 rather than the 404 given for a
    // missing one.
    expect([edit.status, remove.status]).toEqual([403, 403]);
    expect(server.ctx.db.tiles.get('t100')?.label).toBe('About me');
  });
});

describe('notification settings', () => {
  it('blocks and unblocks kinds, refusing unknown ones', async () => {
    await server.call('POST', '/v1/account/notify/block', { token: ana, body: { block: 'post_likes' } });
    await server.call('POST', '/v1/account/notify/block', { token: ana, body: { block: 'user_followers' } });
    // "all" is not one of the kinds and must not work as a wildcard.
    const unknown = await server.call('POST', '/v1/account/notify/block', {
      token: ana,
      body: { block: 'all' },
    });
    expect(unknown.body.error.code).toBe('validation_error');
    await server.call('DELETE', '/v1/account/notify/block/post_likes', { token: ana });
    const list = await server.call('GET', '/v1/account/notify/block', { token: ana });
    // Two kinds were blocked and one released. The refused value must not appear in the list
    // either.
    expect(list.body.data).toEqual(['user_followers']);
  });

  it('registers and removes a device token that holds ":" and is longer than a path segment usually is', async () => {
    // The token is 170 characters long, above the 100 that Fastify allows a path parameter by
    // default, so this fails if the server runs with that default. It must be encoded in the path
    // because its slash would otherwise start a new segment.
    const token = `fcm-device:APA91b${'x'.repeat(150)}/+=`;
    await server.call('POST', '/v1/account/notify/token', { token: ana, body: { token } });
    expect([...(server.ctx.db.pushTokens.get('u100') ?? [])]).toEqual([token]);
    const res = await server.call('DELETE', `/v1/account/notify/token/${encodeURIComponent(token)}`, {
      token: ana,
    });
    expect(res.status).toBe(200);
    // The user's set remains and is empty; a missing set would give undefined and fail here.
    expect(server.ctx.db.pushTokens.get('u100')?.size).toBe(0);
  });

  it('takes a raw ":" in the path too', async () => {
    // A colon marks a parameter in a route pattern, but in a requested path it is an ordinary
    // character and must reach the handler unchanged.
    await server.call('POST', '/v1/account/notify/token', { token: ana, body: { token: 'abc:def' } });
    await server.call('DELETE', '/v1/account/notify/token/abc:def', { token: ana });
    expect(server.ctx.db.pushTokens.get('u100')?.size).toBe(0);
  });
});

describe('preview card', () => {
  it('is the newest live card of the user, and none once every card is gone', async () => {
    const res = await server.call('GET', '/v1/account/preview-card', { token: ana });
    expect([res.body.data.id, res.body.data.user.id]).toEqual(['k100', 'u100']);
    // Removes the cards straight from the store. Having none is a normal state, answered with 200
    // and null rather than 404.
    for (const id of ['k100', 'k101', 'k102']) server.ctx.db.cards.delete(id);
    const none = await server.call('GET', '/v1/account/preview-card', { token: ana });
    expect([none.status, none.body.data]).toEqual([200, null]);
  });
});

describe('guests', () => {
  it.each([
    ['GET', '/v1/account'],
    ['GET', '/v1/account/preview-card'],
    ['PUT', '/v1/account'],
    ['POST', '/v1/account/tiles'],
    ['GET', '/v1/account/notify/block'],
  ] as const)('%s %s is refused with an error record', async (method, url) => {
    // No token is sent, so the caller is a guest, and the expected refusal is 403, not 401. Writes
    // carry an empty object and GET carries no body.
    const res = await server.call(method, url, { body: method === 'GET' ? undefined : {} });
    expect([res.status, res.body.error.code]).toEqual([403, 'forbidden']);
  });
});
