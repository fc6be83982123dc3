// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gradientPng } from '../../../server/lib/png';
import { type TestServer, testServer } from '../../../server/testing';
import { SendCardLikeModel, SendCardModel } from '../../models/CardModel';
import { SendCommentModel } from '../../models/CommentModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { SendFollowerModel } from '../../models/FollowerModel';
import { SendMessageModel } from '../../models/MessageModel';
import { SendPostModel } from '../../models/PostModel';
import { StatusModel } from '../../models/StatusModel';
import type { UserModel } from '../../models/UserModel';
import { type UploadRequest, webUploader } from '../../platform/uploader/web';
import { AppSleep } from '../../utils/sleep/AppSleep';
import { ResponseError } from './ResponseError';
import { ServerService } from './ServerService';
import { testLiveHttp } from './testLiveHttp';

/** The part of XMLHttpRequest the web uploader uses, over Node's fetch: no progress, one answer. */
class FetchUploadRequest implements UploadRequest {
  /**
   * Zero and an empty text stand until an answer arrives, as on a real XMLHttpRequest.
   */
  status = 0;
  responseText = '';
  readonly upload = { onprogress: null };
  /**
   * The uploader assigns these handlers. This class calls onload, onerror and onabort; ontimeout
   * is there to satisfy the interface.
   */
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onload'] = null;
  ontimeout: UploadRequest['onload'] = null;
  onabort: UploadRequest['onload'] = null;
  #method = '';
  #url = '';
  #headers: Record<string, string> = {};
  #answerHeaders = '';
  readonly #abort = new AbortController();

  /**
   * Only remembers the target. The request leaves in send, so headers set between the two calls
   * are still included.
   */
  open(method: string, url: string) {
    [this.#method, this.#url] = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.#headers[name] = value;
  }
  /**
   * Starts the fetch and returns at once; the outcome is reported through the handlers. Any HTTP
   * status, a refusal included, ends in onload, because fetch rejects only when no response came.
   */
  send(body: FormData) {
    fetch(this.#url, { method: this.#method, headers: this.#headers, body, signal: this.#abort.signal }).then(
      async (response) => {
        // Status, text and headers are all filled in before onload runs, since a handler reads
        // them from this object.
        this.status = response.status;
        this.responseText = await response.text();
        // Rebuilds the format of getAllResponseHeaders, one "name: value" pair a line with CRLF
        // between them.
        this.#answerHeaders = [...response.headers].map(([name, value]) => `${name}: ${value}`).join('\r\n');
        this.onload?.({} as ProgressEvent);
      },
      () => this.onerror?.({} as ProgressEvent),
    );
  }
  abort() {
    this.#abort.abort();
    this.onabort?.({} as ProgressEvent);
  }
  getAllResponseHeaders() {
    return this.#answerHeaders;
  }
}

let server: TestServer;
let baseUrl: string;

// One server listens for the whole run, and its database is reset before each test. Tests can
// therefore rely on the seeded ids, but not on records left by an earlier test.
beforeAll(async () => {
  server = await testServer();
  baseUrl = `${await server.listen()}/v1`;
});
afterAll(() => server.app.close());
beforeEach(() => server.ctx.db.reset());

/** The real client and content service over fetch and the web uploader, signed in as a seeded user. */
function signedIn(username: string, current: CurrentUserModel | null = null) {
  const client = testLiveHttp(server, baseUrl, username, {
    uploader: webUploader(() => new FetchUploadRequest()),
  });
  // Collects each record the service hands to updateCurrentUser, so a test can see whether and
  // with what the signed-in user was refreshed.
  const refreshed: CurrentUserModel[] = [];
  const self = {
    currentUser: () => current,
    updateCurrentUser: async (user: CurrentUserModel) => void refreshed.push(user),
  };
  return { api: new ServerService(client.http, undefined, self), refreshed };
}

const idsOf = (users: UserModel[]) => users.map((u) => u.id);

describe('the content service against the development server', () => {
  it('follows a user, who sees it among their activities, makes them a favourite and unfollows', async () => {
    const ana = signedIn('ana').api;
    const diego = signedIn('diego').api;

    const follow = await ana.createUserFollower(new SendFollowerModel('u103'));
    // The user field is the one being followed and byUser the one who follows: here ana (u100)
    // follows diego (u103).
    expect([follow.data?.user.id, follow.data?.byUser.id]).toEqual(['u103', 'u100']);
    const activities = (await diego.getActivities()).data;
    expect(activities.find((a) => a.type === 'follower')?.users.map((u) => u.id)).toEqual(['u100']);
    const followers = (await diego.getUserFollowersById('u103', '')).data;
    expect(idsOf(followers.map((f) => f.byUser))).toContain('u100');

    // The second argument marks the favourite. Unfollowing below must clear both flags, and must
    // also take the follower entry out of diego's activities.
    await ana.editUserFollower(new SendFollowerModel('u103', true));
    expect((await ana.getUser('u103')).data).toMatchObject({ isFollowing: true, isFavorite: true });

    expect((await ana.deleteUserFollower('u103')).data).toBe(true);
    expect((await ana.getUser('u103')).data).toMatchObject({ isFollowing: false, isFavorite: false });
    expect((await diego.getActivities()).data.some((a) => a.type === 'follower')).toBe(false);
    expect(idsOf((await ana.getUserFollowingById('u100')).data.map((f) => f.user))).not.toContain('u103');
  });

  it('reading oneself by username hands the fresh profile to the signed-in account', async () => {
    // Shares the id u100 with the profile that is read, while its name is outdated. The call asks
    // by username, and the refreshed record must carry the server's name together with the email.
    const current = CurrentUserModel.fromMap({ id: 'u100', name: 'Stale', email: 'ana@velto.test' });
    const { api, refreshed } = signedIn('ana', current);
    await api.getUser('ana');
    expect(refreshed.map((u) => [u.id, u.name, u.email])).toEqual([['u100', 'Ana Souza', 'ana@velto.test']]);
  });

  it('finds "Ana" in the search, and gives the moderator filters to moderators only', async () => {
    const ana = signedIn('ana').api;
    expect(idsOf((await ana.getSearchUsers('Ana', '')).data)[0]).toBe('u100');
    // Others than moderators get an empty list here and not an error.
    expect((await ana.getExplorePosts('$flag', '')).data).toEqual([]);
    const flagged = (await signedIn('moderator').api.getExplorePosts('$flag', '')).data;
    // Needed before the next check, because every is true for an empty list.
    expect(flagged.length).toBeGreaterThan(0);
    expect(flagged.every((p) => p.isFlagged)).toBe(true);
  });

  it('uploads a card through the background uploader, which a follower sees and likes', async () => {
    const ana = signedIn('ana').api;
    const bruno = signedIn('bruno').api;
    const send = new SendCardModel('image');
    // A real 9 by 16 PNG, so the ratio of 9 / 16 = 0.5625 expected below has actual image
    // dimensions behind it.
    send.uploadImage = new Blob([new Uint8Array(gradientPng('card', 9, 16))], { type: 'image/png' });

    const card = (await ana.createCardMedia(send)).data;
    expect([card?.type, card?.user.id, card?.image?.ratio]).toEqual(['image', 'u100', 9 / 16]);
    // The fallback only satisfies the type; without a card the expectation above has already
    // failed.
    const id = card?.id ?? '';
    expect((await bruno.getCards()).data.map((c) => c.id)).toContain(id);

    expect((await bruno.createCardLike(new SendCardLikeModel(id))).data?.user.id).toBe('u101');
    expect(idsOf((await ana.getCardLikesById(id, '')).data.map((l) => l.user))).toEqual(['u101']);
    const mine = (await ana.getUserCards('u100')).data.find((c) => c.id === id);
    expect(mine?.likesCount).toBe(1);
    const liked = (await ana.getActivities()).data.find((a) => a.type === 'cardLike');
    expect(liked?.users.map((u) => u.id)).toEqual(['u101']);
  });

  // Each row names the action, the call, the field it changes, and that field's value before and
  // after. The same call is made first as ana and then as a moderator.
  it.each<[string, (api: ServerService) => Promise<unknown>, (user: UserModel) => unknown, unknown, unknown]>(
    [
      ['clearing a bio', (api) => api.masterSendDeleteUserBio('u101'), (u) => u.bio, 'Coffee and code.', ''],
      [
        'blocking network-wide',
        (api) => api.masterAddUserBlock('u101'),
        (u) => u.isMasterBlocked,
        false,
        true,
      ],
    ],
  )(
    'refuses %s to others than moderators with an error record and changes nothing',
    async (_name, call, pick, before, after) => {
      const ana = signedIn('ana').api;
      // The promise is kept so that both expectations examine one single request.
      const refused = call(ana);
      await expect(refused).rejects.toBeInstanceOf(ResponseError);
      await expect(refused).rejects.toMatchObject({ code: 'forbidden' });
      // Read as the moderator, who still sees a user blocked network-wide.
      const moderator = signedIn('moderator').api;
      const user = async () => (await moderator.getUser('u101')).data as UserModel;
      // Read after the refusal, so the old value shows that the refused call changed nothing.
      expect(pick(await user())).toEqual(before);

      // The moderator's success with the identical call shows that the role made the difference,
      // not a malformed request.
      expect(await call(moderator)).toMatchObject({ data: true });
      expect(pick(await user())).toEqual(after);
    },
  );
});

describe('a write whose answer the connection lost after the server ran it', () => {
  // Builds a new form on each call; the text has no meaning beyond filling the post.
  const status = () => {
    const send = new SendPostModel('status');
    send.status = Object.assign(new StatusModel(), { text: 'Once only' });
    return send;
  };

  // Each row gives the label, the path on which the connection is cut, the write, and a count of
  // the stored records it adds to. The counts read the server's database directly, so they do not
  // depend on what the client believes.
  it.each<[string, string, (api: ServerService) => Promise<{ data: unknown }>, () => number]>([
    ['a status post', '/v1/posts', (api) => api.createPost(status()), () => server.ctx.db.posts.size],
    [
      'a message',
      '/v1/messages',
      (api) => api.createMessage(new SendMessageModel('text', { chatId: 'c101', text: 'Once only' })),
      () => server.ctx.db.messages.size,
    ],
    [
      'a comment',
      '/v1/posts/p101/comments',
      (api) => api.createPostComment(new SendCommentModel('p101', 'Once only')),
      () => server.ctx.db.comments.size,
    ],
  ])(
    'is made once for %s, and the resend answers what the first send made',
    async (_name, path, write, count) => {
      // The client's resend pause, cut short so the test does not wait 3 s.
      const pause = vi.spyOn(AppSleep, 'count').mockResolvedValue();
      try {
        // Taken before the write because the seeded records count too. With n records before, the
        // first send makes n + 1, and the resend must leave it at n + 1.
        const before = count();
        server.ctx.faults.add({ method: 'POST', path, kind: 'dropAfter' });
        const answer = await write(signedIn('ana').api);
        // One pause means exactly one resend, so the dropped answer really happened and the second
        // attempt succeeded.
        expect(pause).toHaveBeenCalledTimes(1);
        expect(count()).toBe(before + 1);
        expect(answer.data).not.toBeNull();
      } finally {
        // Restored even after a failed expectation, so later tests get the real pause back.
        pause.mockRestore();
      }
    },
  );
});
