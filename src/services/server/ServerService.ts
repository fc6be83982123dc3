/*
 * Turns each operation of the API into an HTTP request and a reader for its answer, and hands both
 * to one of three groups that decide what a failure looks like. The request is passed as a
 * function, so the group starts it and handles what it throws. With `groupA` the caller gets an
 * empty list or null, while `groupC` lets the server's refusal through, and its `done` form
 * answers `true` on success. List readers may be wrapped by a cache helper, whose path and query
 * have to match those of the request, or the page would be stored under a key that does not
 * describe it.
 */
import { ActivityModel } from '../../models/ActivityModel';
import { CardModel, type SendCardLikeModel, type SendCardModel } from '../../models/CardModel';
import { ChatModel, type SendChatModel, type SendDeleteChatModel } from '../../models/ChatModel';
import { ChatUserModel } from '../../models/ChatUserModel';
import {
  CommentModel,
  type SendCommentLikeModel,
  type SendCommentModel,
  type SendCommentReplyLikeModel,
  type SendCommentReplyModel,
} from '../../models/CommentModel';
import { FollowerModel, type SendFollowerModel } from '../../models/FollowerModel';
import { LikeModel } from '../../models/LikeModel';
import { MessageModel, type SendMessageModel } from '../../models/MessageModel';
import { PostModel, type SendPostLikeModel, type SendPostModel } from '../../models/PostModel';
import { TagModel } from '../../models/TagModel';
import { TileModel } from '../../models/TileModel';
import { UserChatModel } from '../../models/UserChatModel';
import { UserCounterModel } from '../../models/UserCounterModel';
import { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { ResponseModel } from './ResponseModel';
import { groupA, groupB, groupC } from './ServerGroups';
import type { RequestOptions, ServerHttpService } from './ServerHttpService';
import { alwaysCached, firstPageCached, type ServerListCache } from './ServerListCache';
import { ServerPath } from './ServerPath';
import type { ServerSelf } from './ServerSelf';
import { fieldMap, fileParts } from './uploadParts';

/**
 * The content half of the server API: one operation per call, each answering the envelope of its answer
 * through its failure group. Holds no state.
 */
export class ServerService {
  /**
   * The operations are arrow functions held in fields, so they keep `this` when passed on as bare
   * callbacks, and they look up `http` when called, not when built.
   */
  constructor(
    private readonly http: ServerHttpService,
    private readonly cache?: ServerListCache,
    /** Refreshed when the signed-in user reads their own profile; without it nothing is refreshed. */
    private readonly self?: ServerSelf,
  ) {}

  // Chats and messages
  getChats = (nc: string) =>
    groupA.list(
      () => this.http.get('chats', { nc }),
      firstPageCached(this.cache, 'chats', { nc }, UserChatModel.fromList),
    );
  /**
   * The `ServerPath` tag escapes each id as one segment: the id "c/1" gives `chats/c%2F1`.
   * Building such a path with a plain template would let an id change the route.
   */
  getChat = (chatId: string) =>
    groupA.record(() => this.http.get(ServerPath`chats/${chatId}`), ChatModel.fromMap);
  /**
   * In `groupC`, unlike the edits below: a refusal is raised with its code and message, and an
   * answer without a group raises a `TypeError` instead of giving null.
   */
  createChat = (send: SendChatModel) =>
    groupC.record(() => this.http.post('chats', send.toMap()), ChatModel.fromMap);
  /**
   * Just the fields set on `send` go out. A change of the description alone sends
   * `{"description":"Coast"}`.
   */
  editChat = (chatId: string, send: SendChatModel) =>
    groupA.record(() => this.http.put(ServerPath`chats/${chatId}/profile`, send.toMap()), ChatModel.fromMap);
  // The client resends the form itself, with the files read afresh, while there is no answer.
  editChatMedia = (chatId: string, send: SendChatModel) =>
    groupA.record(async () => {
      // Turns the pairs from `toFiles` into the objects the form needs. Since this runs inside the
      // group's function, a file that cannot be read is handled like a failed request.
      const files = (await send.toFiles()).map(([field, file]) => ({ field, file }));
      // Sent directly as a PUT and not through the background uploader that media messages use.
      return this.http.putMultipart(ServerPath`chats/${chatId}/profile/media`, files);
    }, ChatModel.fromMap);
  /**
   * Removes parts of the profile by flag. Flags that are off are left out of the body, so `(false,
   * true, true)` sends `{"photo":true,"cover":true}`.
   */
  editChatDelete = (chatId: string, send: SendDeleteChatModel) =>
    groupA.record(
      () => this.http.put(ServerPath`chats/${chatId}/profile/delete`, send.toMap()),
      ChatModel.fromMap,
    );
  /**
   * `done` answers `true` for any answer object, even one without data, so a caller learns of a
   * refusal by the rejection and not by a false value.
   */
  deleteUserChat = (chatId: string) => groupC.done(() => this.http.delete(ServerPath`chats/${chatId}`));
  leaveChat = (chatId: string) => groupC.done(() => this.http.post(ServerPath`chats/${chatId}/leave`));
  /**
   * The reader is used bare here, without a cache helper, so member pages are not stored.
   */
  getChatUsers = (chatId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`chats/${chatId}/users`, { nc }), ChatUserModel.fromList);
  /**
   * Copies the ids, so a caller that changes its own array later does not change the body. The
   * answer is the server's list of members and may differ in length from the ids sent.
   */
  addChatUsers = (chatId: string, userIds: string[]) =>
    groupA.list(
      () => this.http.post(ServerPath`chats/${chatId}/users`, { user_ids: [...userIds] }),
      ChatUserModel.fromList,
    );
  /**
   * Sends the flag in both directions: `false` goes out as `is_admin: false` and is not dropped,
   * so one call covers granting and taking away.
   */
  editChatUser = (chatId: string, userId: string, isAdmin: boolean) =>
    groupA.record(
      () => this.http.put(ServerPath`chats/${chatId}/users/${userId}`, { is_admin: isAdmin }),
      ChatUserModel.fromMap,
    );
  /**
   * The two ids are both strings, so swapping them would compile and ask for the wrong path. The
   * chat comes first.
   */
  removeChatUser = (chatId: string, userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`chats/${chatId}/users/${userId}`));
  /** A chat's messages by its id, by the other user's id (a direct chat that may not exist yet), or both. */
  getMessages = async (chatId: string | null, nc: string, userId: string | null = null) => {
    // An empty id is no id.
    if (!chatId && !userId) return ResponseModel.empty<MessageModel[]>([]);
    // The same object serves as the request's query and as the cache key, so it must be complete
    // before the list call below and must not change afterwards.
    const query: Record<string, string> = { nc };
    // Keys appear in the URL in the order they are added. With both ids the path is
    // `messages?nc=&uid=u2&cid=c1`.
    if (userId) query.uid = userId;
    // An empty chat id is skipped like null, so `''` with the user "u2" gives the same request and
    // the same cache key as null does.
    if (chatId) query.cid = chatId;
    // Just the page with the empty cursor is stored. A later one, such as `nc` "n2", is read and
    // answered without touching the cache.
    return groupA.list(
      () => this.http.get('messages', query),
      firstPageCached(this.cache, 'messages', query, MessageModel.fromList),
    );
  };
  // A message sent again by the user passes its first send's options (its Idempotency-Key): made once.
  createMessage = (send: SendMessageModel, options?: RequestOptions) =>
    groupA.record(() => this.http.post('messages', send.toMap(), options), MessageModel.fromMap);
  /** The same, but the server's refusal reaches the caller, which shows its reason. */
  createMessageStrict = (send: SendMessageModel, options?: RequestOptions) =>
    groupB.record(() => this.http.post('messages', send.toMap(), options), MessageModel.fromMap);
  /**
   * Waits for the queued upload to end and reads the message from its answer, so the call can stay
   * open for as long as the upload runs. A refused upload gives null. To get the task id at once
   * instead, see `createPostMedia`.
   */
  createMessageMedia = (send: SendMessageModel, options?: RequestOptions) =>
    groupA.record(
      () =>
        this.http.postMultipartBackground(
          'messages/media',
          fieldMap(send.toFields()),
          fileParts(send.toFilesBackground()),
          options,
        ),
      MessageModel.fromMap,
    );
  /**
   * A message is addressed by its own id, with no chat in the path.
   */
  deleteChatMessage = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}`));
  /**
   * Sent without a body, since the path says it all. The answer is a like that carries the user,
   * and a refusal gives null.
   */
  sendMessageLike = (messageId: string) =>
    groupA.record(() => this.http.put(ServerPath`messages/${messageId}/like`), LikeModel.fromMap);
  /**
   * Same path as the like, but another failure rule: a refusal is raised here, so callers of the
   * pair need both a null check and a catch.
   */
  removeMessageLike = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}/like`));
  /**
   * The mark lives at its own path: PUT sets it and the DELETE below clears it. Both raise a
   * refusal.
   */
  sendMessageIsDone = (messageId: string) =>
    groupC.done(() => this.http.put(ServerPath`messages/${messageId}/done`));
  sendMessageIsNotDone = (messageId: string) =>
    groupC.done(() => this.http.delete(ServerPath`messages/${messageId}/done`));

  // Posts, likes and saved posts
  getPosts = (nc: string) =>
    groupA.list(
      () => this.http.get('posts', { nc, f: 'for_you' }),
      firstPageCached(this.cache, 'posts', { nc, f: 'for_you' }, PostModel.fromList),
    );
  /**
   * Not cached, so without an answer from the server this gives null.
   */
  getPost = (postId: string) =>
    groupA.record(() => this.http.get(ServerPath`posts/${postId}`), PostModel.fromMap);
  /**
   * Not even the first page is stored, in contrast to `getPosts`.
   */
  getUserPosts = (userId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`users/${userId}/posts`, { nc }), PostModel.fromList);
  /**
   * A status post (or a repost). The answer's request id is the new post's id, so a post that does not read
   * still answers its meta.
   */
  /** `key`: the first send's, on a retry, so the server makes the post once. */
  createPost = (send: SendPostModel, key?: string) =>
    groupA.value(
      () => this.http.post('posts', send.toMap(), key ? { headers: { 'Idempotency-Key': key } } : undefined),
      (data) => {
        // Caught inside the reader so that the failure stops at the post. The envelope then still
        // carries its meta: an answer with request id "q1" and a broken post gives null data and
        // "q1".
        try {
          return PostModel.fromMap(data);
        } catch (error) {
          // The caller sees no more than null, so the log is where the reason for it remains.
          AppLog.log('createPost: the post does not read: ', error);
          // Null data with a request id means that the server accepted the post. Null data without
          // one means that the call itself failed, so callers must look at the meta before they
          // offer to send again.
          return null;
        }
      },
    );
  /** Queues the media post's upload and answers its task id; the uploader's progress stream follows it. */
  createPostMedia = (send: SendPostModel, key?: string) =>
    groupA.run<string | null>(null, async () => {
      // Resolves once the upload is queued and does not look at its outcome. If queueing fails,
      // the group answers the null given as its first argument. The key is passed bare here, not
      // wrapped in a headers object as in `createPost`.
      const taskId = await this.http.postMultipartBackgroundTask(
        fieldMap(send.toFields()),
        fileParts(send.toFilesBackground()),
        key,
      );
      // No server answer exists yet, so there is no meta to pass on. `empty` builds the envelope
      // around the task id alone.
      return ResponseModel.empty<string | null>(taskId);
    });
  /**
   * A PATCH with the map of the same model that creates a post, type included. It sends JSON and
   * no files.
   */
  updatePost = (postId: string, send: SendPostModel) =>
    groupA.record(() => this.http.patch(ServerPath`posts/${postId}`, send.toMap()), PostModel.fromMap);
  /**
   * Raises a refusal, so code after the `await` can take the post as deleted.
   */
  deletePost = (postId: string) => groupC.done(() => this.http.delete(ServerPath`posts/${postId}`));
  hidePostFromHome = (postId: string) => groupC.done(() => this.http.post(ServerPath`posts/${postId}/hide`));
  /** `reportType`: "spam", "nudity", "scam", "violence", "sale_illegal" or "others". */
  sendPostReport = (postId: string, reportType: string) =>
    groupC.done(() => this.http.post(ServerPath`posts/${postId}/report`, { report_type: reportType }));
  /**
   * The post's id goes into the path, and the body holds just the type: `{"type":"thumb_up"}`.
   */
  createPostLike = (send: SendPostLikeModel) =>
    groupA.record(
      () => this.http.post(ServerPath`posts/${send.postId}/likes`, send.toMap()),
      LikeModel.fromMap,
    );
  /**
   * Needs no like id: the post alone is named in the path.
   */
  deletePostLike = (postId: string) => groupC.done(() => this.http.delete(ServerPath`posts/${postId}/likes`));
  /**
   * Reads likes, not users. The user is found inside each record.
   */
  getPostLikesById = (postId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`posts/${postId}/likes`, { nc }), LikeModel.fromList);
  /** The signed-in user's saved posts. */
  getPlaylistAllPosts = (nc: string) =>
    groupA.list(() => this.http.get('playlist/posts', { nc }), PostModel.fromList);
  /** The server answers a save as a like: the user who saved. */
  addPlaylistPost = (postId: string) =>
    groupA.record(() => this.http.post('playlist/posts', { post_id: postId }), LikeModel.fromMap);
  /**
   * Takes the post's id, not the id of the like that `addPlaylistPost` answered.
   */
  removePlaylistPost = (postId: string) =>
    groupC.done(() => this.http.delete(ServerPath`playlist/posts/${postId}`));

  // Comments and replies
  getPostCommentsById = (postId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`posts/${postId}/comments`, { nc }), CommentModel.fromList);
  /**
   * Replies are read by the same model as comments. What sets them apart is the parent's id, which
   * the model exposes as `commentId`.
   */
  getPostCommentRepliesById = (postId: string, commentId: string, nc: string) =>
    groupA.list(
      () => this.http.get(ServerPath`posts/${postId}/comments/${commentId}/replies`, { nc }),
      CommentModel.fromList,
    );
  // A comment sent again after an answer that never came passes its first send's options (its key): made once.
  createPostComment = (send: SendCommentModel, options?: RequestOptions) =>
    groupA.record(
      () => this.http.post(ServerPath`posts/${send.postId}/comments`, send.toMap(), options),
      CommentModel.fromMap,
    );
  /**
   * Both ids come from `send`, and the body holds the text. The options follow the same rule as
   * for a comment: a resend has to pass those of its first send.
   */
  createPostCommentReply = (send: SendCommentReplyModel, options?: RequestOptions) =>
    groupA.record(
      () =>
        this.http.post(
          ServerPath`posts/${send.postId}/comments/${send.commentId}/replies`,
          send.toMap(),
          options,
        ),
      CommentModel.fromMap,
    );
  /**
   * Same verb as for a reply, but the path stops at the comment. Passing a reply's id here would
   * name it as a comment of the post.
   */
  deletePostComment = (postId: string, commentId: string) =>
    groupC.done(() => this.http.delete(ServerPath`posts/${postId}/comments/${commentId}`));
  /**
   * Takes all three ids because a reply is addressed through its post and its comment, outermost
   * first.
   */
  deletePostCommentReply = (postId: string, commentId: string, replyId: string) =>
    groupC.done(() => this.http.delete(ServerPath`posts/${postId}/comments/${commentId}/replies/${replyId}`));
  /**
   * Takes the same kind of `reportType` as `sendPostReport`. The string goes out as given, under
   * `report_type`.
   */
  sendPostCommentReport = (postId: string, commentId: string, reportType: string) =>
    groupC.done(() =>
      this.http.post(ServerPath`posts/${postId}/comments/${commentId}/report`, { report_type: reportType }),
    );
  sendPostCommentReplyReport = (postId: string, commentId: string, replyId: string, reportType: string) =>
    groupC.done(() =>
      this.http.post(ServerPath`posts/${postId}/comments/${commentId}/replies/${replyId}/report`, {
        report_type: reportType,
      }),
    );
  /**
   * A like on a comment is the same record as one on a post, so it shares that reader. A refusal
   * answers null.
   */
  createPostCommentLike = (send: SendCommentLikeModel) =>
    groupA.record(
      () => this.http.post(ServerPath`posts/${send.postId}/comments/${send.commentId}/likes`, send.toMap()),
      LikeModel.fromMap,
    );
  /**
   * All three ids are taken from `send` for the path. They do not appear in the body, which is
   * `{"type":"thumb_up"}` as for the other likes.
   */
  createPostCommentReplyLike = (send: SendCommentReplyLikeModel) =>
    groupA.record(
      () =>
        this.http.post(
          ServerPath`posts/${send.postId}/comments/${send.commentId}/replies/${send.replyId}/likes`,
          send.toMap(),
        ),
      LikeModel.fromMap,
    );
  /**
   * The counterpart of `createPostCommentLike` on the same path, but it raises a refusal where
   * creating the like answers null.
   */
  deletePostCommentLike = (postId: string, commentId: string) =>
    groupC.done(() => this.http.delete(ServerPath`posts/${postId}/comments/${commentId}/likes`));
  deletePostCommentReplyLike = (postId: string, commentId: string, replyId: string) =>
    groupC.done(() =>
      this.http.delete(ServerPath`posts/${postId}/comments/${commentId}/replies/${replyId}/likes`),
    );
  /**
   * Pages by `nc` like the post's likes, and is not cached.
   */
  getPostCommentLikesById = (postId: string, commentId: string, nc: string) =>
    groupA.list(
      () => this.http.get(ServerPath`posts/${postId}/comments/${commentId}/likes`, { nc }),
      LikeModel.fromList,
    );
  /**
   * The deepest path of the class. The ids run from post to comment to reply, and the cursor comes
   * last.
   */
  getPostCommentReplyLikesById = (postId: string, commentId: string, replyId: string, nc: string) =>
    groupA.list(
      () => this.http.get(ServerPath`posts/${postId}/comments/${commentId}/replies/${replyId}/likes`, { nc }),
      LikeModel.fromList,
    );
  // Users, follows, explore, search and activities
  /** A user by id or by lower-case username; reading oneself also refreshes the signed-in user's record. */
  getUser = (userId: string) =>
    groupA.record(
      () => this.http.get(ServerPath`users/${userId}`),
      async (data) => {
        // The helper returns a reader, which is called at once with the data. The key is a plain
        // template, not a `ServerPath`, so it holds the id unescaped, and a user read by id and by
        // username is kept under two keys.
        const user = await alwaysCached(this.cache, `users/${userId}`, undefined, UserModel.fromMap)(data);
        // Without a `self` the signed-in user counts as null. The result decides whether the user
        // just read is the one signed in.
        const current = user.toCurrentUser(this.self?.currentUser() ?? null);
        // Awaited, so the signed-in user's record is refreshed before the caller receives the
        // answer. A falsy `current` skips this for other users.
        if (current) await this.self?.updateCurrentUser(current);
        // The caller gets the user as read from the answer, not the `current` form made from it.
        return user;
      },
    );
  /**
   * Sends no cursor, so the tiles come as one list with no pages to follow.
   */
  getUserTiles = (userId: string) =>
    groupA.list(() => this.http.get(ServerPath`users/${userId}/tiles`), TileModel.fromList);
  getUserFollowersById = (userId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`users/${userId}/followers`, { nc }), FollowerModel.fromList);
  /**
   * The cursor may be left out: `getUserFollowingById('u1')` asks for the first page with an empty
   * `nc`.
   */
  getUserFollowingById = (userId: string, nc = '') =>
    groupA.list(() => this.http.get(ServerPath`users/${userId}/following`, { nc }), FollowerModel.fromList);
  /**
   * Follow, change and unfollow share one path and differ by verb: POST here, PUT for the
   * favourite flag and DELETE to end it.
   */
  createUserFollower = (send: SendFollowerModel) =>
    groupA.record(
      () => this.http.post(ServerPath`users/${send.userId}/followers`, send.toMap()),
      FollowerModel.fromMap,
    );
  /** Marks a followed user as a favourite, or with the flag off takes the mark away. */
  editUserFollower = (send: SendFollowerModel) =>
    groupA.record(
      () => this.http.put(ServerPath`users/${send.userId}/followers`, send.toMap()),
      FollowerModel.fromMap,
    );
  /**
   * Takes the followed user's id alone. Unlike the two calls above, it raises a refusal instead of
   * answering null.
   */
  deleteUserFollower = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`users/${userId}/followers`));
  /**
   * Blocks for the signed-in user. The network-wide block is a separate call under `master/` with
   * a path of its own.
   */
  addUserBlock = (userId: string) => groupC.done(() => this.http.post(ServerPath`users/${userId}/block`));
  removeUserBlock = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`users/${userId}/block`));
  sendUserReport = (userId: string, reportType: string) =>
    groupC.done(() => this.http.post(ServerPath`users/${userId}/report`, { report_type: reportType }));
  /** Moderators also have the filters that start with "$". */
  getExplorePosts = (filter: string, nc: string) =>
    groupA.list(
      () => this.http.get('explore/posts', { nc, f: filter }),
      firstPageCached(this.cache, 'explore/posts', { nc, f: filter }, PostModel.fromList),
    );
  /**
   * Takes no cursor, so there is no first page to tell from later ones, and the helper that does
   * not look at a cursor is used. The key still carries the empty `nc` because the request does.
   */
  getExploreUsers = () =>
    groupA.list(
      () => this.http.get('explore/users', { nc: '' }),
      alwaysCached(this.cache, 'explore/users', { nc: '' }, UserModel.fromList),
    );
  /**
   * The request has no query, hence `undefined` in the key.
   */
  getExploreTags = () =>
    groupA.list(
      () => this.http.get('explore/tags'),
      alwaysCached(this.cache, 'explore/tags', undefined, TagModel.fromList),
    );
  /**
   * Lower-cased before sending, so "Velto" and "velto" make the same request, `f=velto`. Results
   * are not cached.
   */
  getSearchUsers = (text: string, nc: string) =>
    groupA.list(() => this.http.get('search/users', { f: text.toLowerCase(), nc }), UserModel.fromList);
  /**
   * Folds case in the same way as the user search, so one typed text can feed both.
   */
  getSearchPosts = (text: string, nc: string) =>
    groupA.list(() => this.http.get('search/posts', { f: text.toLowerCase(), nc }), PostModel.fromList);
  /**
   * The cursor defaults to the empty string, so a call without arguments loads the first page and
   * is also the one that stores it.
   */
  getActivities = (nc = '') =>
    groupA.list(
      () => this.http.get('activities', { nc }),
      firstPageCached(this.cache, 'activities', { nc }, ActivityModel.fromList),
    );
  /**
   * Removes one activity. The unread count has a path and a call of its own below.
   */
  deleteActivity = (activityId: string) =>
    groupC.done(() => this.http.delete(ServerPath`activities/${activityId}`));
  /** Resets the unread activities count. */
  deleteActivitiesCount = () => groupC.done(() => this.http.delete('activities-count'));
  /**
   * A single record, so a failure answers null and not a count of zero. Callers have to tell the
   * two apart.
   */
  getUsersCounter = () => groupA.record(() => this.http.get('count/users'), UserCounterModel.fromMap);

  // Cards and moderation
  getCards = () =>
    groupA.list(
      () => this.http.get('cards', { nc: '' }),
      alwaysCached(this.cache, 'cards', { nc: '' }, CardModel.fromList),
    );
  /**
   * Sends a fixed empty cursor and is not cached, unlike `getCards`.
   */
  getUserCards = (userId: string) =>
    groupA.list(() => this.http.get(ServerPath`users/${userId}/cards`, { nc: '' }), CardModel.fromList);
  /** The signed-in user's cards, past ones too. */
  getArchivedCards = (nc: string) =>
    groupA.list(() => this.http.get('archived/cards', { nc }), CardModel.fromList);
  /** `key`: the same for a send and its retries, so the server makes the card once. */
  createCardMedia = (send: SendCardModel, key?: string) =>
    groupA.record(
      () =>
        this.http.postMultipartBackground(
          'cards/media',
          fieldMap(send.toFields()),
          fileParts(send.toFilesBackground()),
          key ? { headers: { 'Idempotency-Key': key } } : {},
        ),
      CardModel.fromMap,
    );
  /**
   * Raises a refusal, in contrast to `createCardMedia`, which answers null.
   */
  deleteCard = (cardId: string) => groupC.done(() => this.http.delete(ServerPath`cards/${cardId}`));
  sendCardReport = (cardId: string, reportType: string) =>
    groupC.done(() => this.http.post(ServerPath`cards/${cardId}/report`, { report_type: reportType }));
  /**
   * Works like a post's like: the id goes into the path and the rest of `send` into the body.
   */
  createCardLike = (send: SendCardLikeModel) =>
    groupA.record(
      () => this.http.post(ServerPath`cards/${send.cardId}/likes`, send.toMap()),
      LikeModel.fromMap,
    );
  /**
   * Names the card alone, with no like id, and raises a refusal.
   */
  deleteCardLike = (cardId: string) => groupC.done(() => this.http.delete(ServerPath`cards/${cardId}/likes`));
  getCardLikesById = (cardId: string, nc: string) =>
    groupA.list(() => this.http.get(ServerPath`cards/${cardId}/likes`, { nc }), LikeModel.fromList);
  // The server refuses these to anyone but a moderator.
  masterSendDeletePost = (postId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/posts/${postId}`));
  /** Moves the post to the top of the recommended list. */
  masterSendCreateScorePost = (postId: string) =>
    groupC.done(() => this.http.post(ServerPath`master/posts/${postId}/score`));
  /** Moves the post to the bottom of the recommended list. */
  masterSendDeleteScorePost = (postId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/posts/${postId}/score`));
  /**
   * The flag is a path of its own: POST sets it and the DELETE below clears it, with no body in
   * either.
   */
  masterSendCreateIsFlaggedPost = (postId: string) =>
    groupC.done(() => this.http.post(ServerPath`master/posts/${postId}/is-flagged`));
  masterSendDeleteIsFlaggedPost = (postId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/posts/${postId}/is-flagged`));
  /**
   * Mirrors `deletePostComment` under the `master/` prefix, which is what selects the moderator's
   * route.
   */
  masterSendDeletePostComment = (postId: string, commentId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/posts/${postId}/comments/${commentId}`));
  /**
   * Needs the full chain of ids, as the ordinary reply deletion does.
   */
  masterSendDeletePostCommentReply = (postId: string, commentId: string, replyId: string) =>
    groupC.done(() =>
      this.http.delete(ServerPath`master/posts/${postId}/comments/${commentId}/replies/${replyId}`),
    );
  masterSendDeleteCard = (cardId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/cards/${cardId}`));
  /**
   * Names no post: one request covers the user's posts, so a mistaken id here reaches far more
   * than `masterSendDeletePost` would.
   */
  masterSendDeleteUserPosts = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/users/${userId}/posts`));
  /**
   * Bio, cover and photo each have their own path, so one part can be removed while the other two
   * stay.
   */
  masterSendDeleteUserBio = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/users/${userId}/bio`));
  masterSendDeleteUserCover = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/users/${userId}/cover`));
  masterSendDeleteUserPhoto = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/users/${userId}/photo`));
  /** Blocks the user network-wide. */
  masterAddUserBlock = (userId: string) =>
    groupC.done(() => this.http.post(ServerPath`master/users/${userId}/block`));
  /**
   * Undoes the network-wide block through the same path. `removeUserBlock` uses a different path
   * and does not lift this one.
   */
  masterRemoveUserBlock = (userId: string) =>
    groupC.done(() => this.http.delete(ServerPath`master/users/${userId}/block`));
}
