/*
 * Registers the routes that list, read, create, edit, delete, hide and report posts, all working
 * on the shared `ctx.db`. Handlers first settle who is asking: reading works for a guest, whose
 * viewer is null, while writing goes through `requireViewer`. JSON and form creation take
 * different paths to validated fields, then meet at `newPost`, after which the post is stored, its
 * mentions are recorded and the same answer shape is sent. Creation and editing finish their
 * checks before changing the store, since nothing here rolls a change back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, requireViewer, viewerOf, viewFor } from '../context';
import { forbidden, invalid, ok } from '../lib/envelope';
import {
  type Json,
  objectBody,
  optionalBool,
  optionalNumber,
  optionalObject,
  optionalOneOf,
  optionalText,
  queryText,
  requiredOneOf,
  requiredText,
  withinLength,
} from '../lib/input';
import { MediaStore, type StoredFile, type Upload } from '../lib/MediaStore';
import { byNewest, paginate, sortByKey } from '../lib/paging';
import { addMentions } from '../store/activities';
import { optionalTheme, reportTypes } from '../store/catalog';
import { canSeePost, deletePost, fileReport, visiblePost } from '../store/content';
import type { Db } from '../store/Db';
import { postJson } from '../store/json';
import { makePost } from '../store/makePost';
import type { ActionJson, DbPost, PostKind } from '../store/records';

/**
 * Also caps the text of a status post. Text and description are measured separately, so a status
 * post may use the full 2500 in each.
 */
const maxDescription = 2500;
const maxImages = 10;
const actionTypes = ['url', 'post', 'user'] as const;

/** A call to action, checked: a web address must be http(s), a post or user must exist. */
function checkedAction(db: Db, fields: Json): ActionJson | null {
  const type = optionalOneOf(fields, 'type', actionTypes);
  // A blank url or id counts as absent, so a form that sends these fields empty is treated like
  // one that leaves them out.
  const url = optionalText(fields, 'url') || undefined;
  const postId = optionalText(fields, 'post_id') || undefined;
  const userId = optionalText(fields, 'user_id') || undefined;
  // Callers pass an empty object when no action was sent, and it ends here as null, which is
  // stored as "no action".
  if (!type && !url && !postId && !userId) return null;
  if (url && !/^https?:\/\/[^\s]+$/i.test(url))
    throw invalid('The call to action must link to a web address');
  if (postId && !db.posts.has(postId)) throw invalid('The call to action names no post');
  if (userId && !db.users.has(userId)) throw invalid('The call to action names no user');
  // A named type must come with its own target: type "post" with only a url is refused. Extra
  // targets beside the right one are accepted and kept.
  if ((type === 'url' && !url) || (type === 'post' && !postId) || (type === 'user' && !userId)) {
    throw invalid('The call to action lacks its target');
  }
  // Without a type the target decides, a post before a user before a web address. A url sent with
  // a `user_id` becomes type "user", and both targets stay in the record. Absent targets are left
  // out as keys rather than set to undefined.
  return {
    ...(type ? { type } : { type: postId ? 'post' : userId ? 'user' : 'url' }),
    ...(url ? { url } : {}),
    ...(postId ? { post_id: postId } : {}),
    ...(userId ? { user_id: userId } : {}),
  };
}

/**
 * Builds the post without storing it; the caller must put it in `db.posts`. The fields are spread
 * last, so a value given by the caller wins over the id, owner and time set here.
 */
function newPost(db: Db, userId: string, fields: Partial<DbPost> & Pick<DbPost, 'type'>): DbPost {
  return makePost({ id: db.newId('p'), userId, createdAt: new Date().toISOString(), ...fields });
}

/**
 * The text searched for mentions. The line break keeps a name at the end of the status from
 * running into the first word of the description. A post without a status gives an empty first
 * line.
 */
const textOf = (post: DbPost) => `${post.status?.text ?? ''}\n${post.description}`;

/**
 * Form fields are flat, so the action arrives as four `action_*` names that `uploadFields` nests
 * again. A new field has to be added both here and there, or `checkParts` refuses the form.
 */
const mediaFields = new Set([
  'type',
  'description',
  'theme',
  'center_crop_ratio',
  'is_volume',
  'action_type',
  'action_url',
  'action_post_id',
  'action_user_id',
]);
/** The file parts each kind of post may carry; a video's picture is its still. */
const kindParts: Record<'image' | 'video' | 'multiple', readonly string[]> = {
  image: ['image_file'],
  video: ['video_file', 'image_file'],
  multiple: ['image_files'],
};

/** A form with a field or file the contract does not name, or a file its kind does not take, is refused. */
function checkParts(upload: Upload, kind: 'image' | 'video' | 'multiple'): void {
  for (const name of Object.keys(upload.fields))
    if (!mediaFields.has(name)) throw invalid(`"${name}" is not a field of a post`);
  for (const [name, files] of upload.files) {
    if (!kindParts[kind].includes(name)) throw invalid(`"${name}" is not a file of a ${kind} post`);
    // Only `image_files` may repeat. The route takes just the first file of the other parts, so
    // without this check a second one would be dropped silently.
    if (name !== 'image_files' && files.length > 1) throw invalid(`"${name}" is one file`);
  }
}

/** The fields of a media upload, as the JSON keys a post is made from. */
function uploadFields(upload: Upload): Json {
  const f = upload.fields;
  // Form values are text and are converted here. "abc" and "Infinity" are refused, but an empty
  // string converts to 0 and passes, which leaves it to the range check in the upload route.
  const number = (key: string) => {
    if (f[key] === undefined) return undefined;
    const value = Number(f[key]);
    if (!Number.isFinite(value)) throw invalid(`"${key}" must be a number`);
    return value;
  };
  // Only the exact words pass: "TRUE" and "1" are refused rather than read as false.
  const flag = (key: string) => {
    if (f[key] === undefined) return undefined;
    if (f[key] !== 'true' && f[key] !== 'false') throw invalid(`"${key}" must be true or false`);
    return f[key] === 'true';
  };
  // The action is an object even when no `action_*` field was sent; `checkedAction` sees that its
  // targets are all undefined and returns null.
  return {
    type: f.type,
    description: f.description,
    theme: f.theme,
    center_crop_ratio: number('center_crop_ratio'),
    is_volume: flag('is_volume'),
    action: { type: f.action_type, url: f.action_url, post_id: f.action_post_id, user_id: f.action_user_id },
  };
}

/**
 * Checks every file of the part, not just the first. A missing part gives an empty list, so
 * destructuring its first file yields undefined and the route decides whether that file was
 * required.
 */
function ofKind(files: StoredFile[] | undefined, kind: 'image' | 'video', field: string): StoredFile[] {
  for (const file of files ?? []) {
    if (!file.mime.startsWith(`${kind}/`))
      throw invalid(`"${field}" must be ${kind === 'image' ? 'a picture' : 'a video'}`);
  }
  return files ?? [];
}

export function postRoutes(app: FastifyInstance, ctx: Ctx): void {
  const answer = (request: FastifyRequest, viewer: string | null, post: DbPost) =>
    ok(postJson(ctx.db, post, viewFor(request, viewer)), { request_id: post.id });

  // The same `byNewest` key sorts the posts and drives the paging, so the cursor in `nc` matches
  // the order of the list. Only the posts of the chosen page are turned into JSON.
  const list = (request: FastifyRequest, viewer: string | null, posts: DbPost[], size?: number) => {
    const view = viewFor(request, viewer);
    const page = paginate(sortByKey(posts, byNewest), queryText(request.query, 'nc'), byNewest, size);
    return ok(
      page.items.map((p) => postJson(ctx.db, p, view)),
      { next_cursor: page.nextCursor },
    );
  };

  // The shared gate for editing and deleting. It returns the viewer along with the post, so a
  // caller need not resolve either again.
  const ownPost = (request: FastifyRequest<{ Params: { postId: string } }>) => {
    const viewer = requireViewer(ctx, request);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    if (post.userId !== viewer) throw forbidden('This post is not yours');
    return { viewer, post };
  };

  app.get('/v1/posts', async (request) => {
    const viewer = viewerOf(ctx, request);
    const filter = queryText(request.query, 'f');
    // A missing or empty `f` gives the same feed as "for_you".
    if (filter && filter !== 'for_you') throw invalid('Unknown feed');
    // Hidden posts are dropped for a signed-in viewer only, as a guest has no id to look up in
    // `hiddenFor`. The list of one user's posts below makes no such test.
    const posts = [...ctx.db.posts.values()].filter(
      (p) => canSeePost(ctx.db, viewer, p) && (!viewer || !p.hiddenFor.has(viewer)),
    );
    return list(request, viewer, posts, ctx.options.feedPageSize);
  });

  app.get<{ Params: { postId: string } }>('/v1/posts/:postId', async (request) => {
    const viewer = viewerOf(ctx, request);
    return answer(request, viewer, visiblePost(ctx.db, viewer, request.params.postId));
  });

  app.get<{ Params: { userId: string } }>('/v1/users/:userId/posts', async (request) => {
    const viewer = viewerOf(ctx, request);
    const user = ctx.db.userByIdOrUsername(request.params.userId);
    // An unknown user gives an empty page, not an error.
    const posts = user
      ? [...ctx.db.posts.values()].filter((p) => p.userId === user.id && canSeePost(ctx.db, viewer, p))
      : [];
    return list(request, viewer, posts);
  });

  // Status posts come as JSON; pictures and videos through posts/media.
  app.post('/v1/posts', async (request) => {
    const viewer = requireViewer(ctx, request);
    const body = objectBody(request.body);
    // The media kinds are accepted as values here so that the next line can answer them with a
    // pointer to the right route. A missing type means a status post.
    const type = optionalOneOf(body, 'type', ['status', 'image', 'video', 'multiple'] as const);
    if (type && type !== 'status') throw invalid('Posts with pictures or videos are uploaded to posts/media');
    const status = optionalObject(body, 'status');
    if (!status) throw invalid('"status" is required');
    const text = withinLength(requiredText(status, 'text'), 'text', maxDescription);
    const statusTheme = optionalTheme(status, 'theme');
    // The two themes fill in for each other. With "emerald" on the status alone, both become
    // "emerald"; with neither sent, the post's theme stays null while the status takes the
    // author's, or "spinel" as the last resort.
    const theme = optionalTheme(body, 'theme') ?? statusTheme ?? null;
    // These two calls only check the values; a status post keeps neither.
    optionalNumber(body, 'center_crop_ratio');
    optionalBool(body, 'is_volume');
    const author = ctx.db.users.get(viewer);
    // The description and action are checked while this argument is built, so a refusal comes
    // before an id is drawn or anything is stored.
    const post = newPost(ctx.db, viewer, {
      type: 'status',
      status: {
        text,
        font: optionalText(status, 'font') ?? '',
        theme: statusTheme ?? theme ?? author?.theme ?? 'spinel',
      },
      description: withinLength(optionalText(body, 'description') ?? '', 'description', maxDescription),
      theme,
      action: checkedAction(ctx.db, optionalObject(body, 'action') ?? {}),
    });
    ctx.db.posts.set(post.id, post);
    addMentions(ctx.db, textOf(post), { type: 'post_mention', from: viewer, postId: post.id });
    return answer(request, viewer, post);
  });

  app.post('/v1/posts/media', async (request) => {
    const viewer = requireViewer(ctx, request);
    const upload = await ctx.media.read(request);
    const fields = uploadFields(upload);
    const images = ofKind(upload.files.get('image_files'), 'image', 'image_files');
    const [image] = ofKind(upload.files.get('image_file'), 'image', 'image_file');
    const [video] = ofKind(upload.files.get('video_file'), 'video', 'video_file');
    // A named type wins; otherwise the files decide. A video with a picture becomes "video", the
    // picture being its still. A form without files falls to "image" and is refused below for
    // lacking `image_file`.
    const kind: PostKind =
      optionalOneOf(fields, 'type', ['image', 'video', 'multiple'] as const) ??
      (video ? 'video' : images.length > 0 ? 'multiple' : 'image');
    // Has to wait for the kind, because the permitted files depend on it: a `video_file` in a form
    // of type "image" is refused here.
    checkParts(upload, kind);
    const ratio = optionalNumber(fields, 'center_crop_ratio');
    // Also catches the 0 that an empty form field converts to.
    if (ratio !== undefined && ratio <= 0) throw invalid('"center_crop_ratio" must be above 0');
    const media: Partial<DbPost> = {};
    if (kind === 'image') {
      if (!image) throw invalid('"image_file" is required');
      media.image = MediaStore.imageJson(image);
    } else if (kind === 'video') {
      if (!video) throw invalid('"video_file" is required');
      // The still may be undefined. A video sent without a ratio gets 1, and this is the one kind
      // that uses the ratio.
      media.video = MediaStore.videoJson(video, image, ratio ?? 1);
    } else {
      // Both ends are included: 2 and 10 pictures pass, 1 and 11 do not. A single picture belongs
      // in `image_file`.
      if (images.length < 2 || images.length > maxImages) {
        throw invalid(`A post of several pictures has 2 to ${maxImages} of them in "image_files"`);
      }
      media.multiple = images.map((file) => MediaStore.imageJson(file));
    }
    const post = newPost(ctx.db, viewer, {
      type: kind,
      ...media,
      description: withinLength(optionalText(fields, 'description') ?? '', 'description', maxDescription),
      theme: optionalTheme(fields, 'theme') ?? null,
      action: checkedAction(ctx.db, optionalObject(fields, 'action') ?? {}),
    });
    ctx.db.posts.set(post.id, post);
    addMentions(ctx.db, textOf(post), { type: 'post_mention', from: viewer, postId: post.id });
    return answer(request, viewer, post);
  });

  // An edit carries the post's kind, description and call to action; no action means it was removed.
  app.patch<{ Params: { postId: string } }>('/v1/posts/:postId', async (request) => {
    const { viewer, post } = ownPost(request);
    const body = objectBody(request.body);
    const type = optionalText(body, 'type');
    if (type !== undefined && type !== post.type) throw invalid('The kind of a post cannot change');
    // A missing description keeps the old one, unlike a missing action. An empty string does
    // replace it.
    const description = optionalText(body, 'description');
    if (description !== undefined) withinLength(description, 'description', maxDescription);
    const action = checkedAction(ctx.db, optionalObject(body, 'action') ?? {});
    // Must be read before the description is overwritten; otherwise `addMentions` would get the
    // new text as both the old and the new.
    const before = textOf(post);
    if (description !== undefined) post.description = description;
    post.action = action;
    addMentions(ctx.db, textOf(post), { type: 'post_mention', from: viewer, postId: post.id }, { before });
    return answer(request, viewer, post);
  });

  app.delete<{ Params: { postId: string } }>('/v1/posts/:postId', async (request) => {
    deletePost(ctx.db, ownPost(request).post);
    return ok({ deleted: true });
  });

  app.post<{ Params: { postId: string } }>('/v1/posts/:postId/hide', async (request) => {
    const viewer = requireViewer(ctx, request);
    // Adding the same viewer again changes nothing, so hiding twice is harmless.
    visiblePost(ctx.db, viewer, request.params.postId).hiddenFor.add(viewer);
    return ok({ hidden: true });
  });

  app.post<{ Params: { postId: string } }>('/v1/posts/:postId/report', async (request) => {
    const viewer = requireViewer(ctx, request);
    const reportType = requiredOneOf(objectBody(request.body), 'report_type', reportTypes);
    const post = visiblePost(ctx.db, viewer, request.params.postId);
    // The count rises only when `fileReport` says so, but the viewer gets the same answer either
    // way.
    if (fileReport(ctx.db, viewer, 'post', post.id, reportType)) post.reportsCount++;
    return ok({ reported: true });
  });
}
