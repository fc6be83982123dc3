/*
 * Builds the development server's starting content: `seed` takes one password and returns users,
 * posts, chats, cards, ledger and the rest as one object. It creates the lists step by step and
 * hands them to the helper seeds, which share its `at`, `seedImage` and `seedVideo` so that dates
 * and file names agree. Order matters, because post marks are looked up in the finished post list
 * and ana's activities are derived last, from complete posts, comments and follows. Records refer
 * to each other by hand-written ids, so changing one id means changing its uses in the other seed
 * files.
 */
import { hashPassword } from '../lib/passwords';
import { mentionsOf } from '../lib/textTags';
import type { DbBoost, DbCard } from './cards';
import type { DbMessage } from './chats';
import type { Ledger } from './ledger';
import { makePost } from './makePost';
import type {
  ActivityType,
  DbActivity,
  DbBlock,
  DbChat,
  DbComment,
  DbFollow,
  DbLike,
  DbPost,
  DbReport,
  DbTile,
  DbUser,
  ImageJson,
  VideoJson,
} from './records';
import { seedCards } from './seedCards';
import { seedCardViews } from './seedCardViews';
import { seedChats } from './seedChats';
import { seedComments } from './seedComments';
import { seedLedger } from './seedLedger';
import { seedPostViews } from './seedPostViews';
import { seedTokenHistory } from './seedTokenHistory';

// Fixed dates keep the seed the same on every run; content made through the API gets the clock's time.
const base = Date.parse('2026-12-01T12:00:00.000Z');
/**
 * Counts back from `base`, so a larger number is older: `at(90)` is 10:30 on the base day. A
 * negative number lies in the future, as used for gabi's deletion date.
 */
const at = (minutesBefore: number) => new Date(base - minutesBefore * 60_000).toISOString();

/** A generated picture served by the media route: same name, same picture. */
export function seedImage(name: string, width: number, height: number): ImageJson {
  // The size is part of the path, so the three variants of one picture differ only in their
  // ending.
  const file = (w: number, h: number) => `/v1/media/seed/${name}-${w}x${h}.png`;
  // Rounded because the paths need whole pixels: 1080x1350 gives 540x675 at 0.5 and 216x270 at
  // 0.2, with a ratio of 0.8.
  const scale = (f: number) => [Math.round(width * f), Math.round(height * f)] as const;
  const [sdW, sdH] = scale(0.5);
  const [thW, thH] = scale(0.2);
  return {
    img_hd_url: file(width, height),
    img_sd_url: file(sdW, sdH),
    thumb_url: file(thW, thH),
    ratio: Math.round((width / height) * 10_000) / 10_000,
  };
}

/**
 * The image fields describe the still picture of the clip, under the same name as the `.webm`
 * file. The optional preview addresses stay unset.
 */
function seedVideo(name: string, width: number, height: number): VideoJson {
  return { ...seedImage(name, width, height), vid_hd_url: `/v1/media/seed/${name}.webm` };
}

/**
 * Every seeded user has the same password, so its hash is computed once and reused. The map lives
 * at module level, so a later `seed` call with that password reuses it too.
 */
const hashes = new Map<string, string>();
function hashed(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * Fills a complete user from a few values; `username` comes before `name` here, the reverse of
 * their order in the record. The e-mail address and both picture names are derived from the
 * username.
 */
function user(
  id: string,
  username: string,
  name: string,
  theme: string,
  extra: Partial<DbUser>,
  password: string,
): DbUser {
  // `extra` is spread last so that it overrides any default, including with null: diego ends up
  // without photo and cover although both are generated above it.
  return {
    id,
    name,
    username,
    email: `${username}@velto.test`,
    passwordHash: hashed(password),
    theme,
    photo: seedImage(`${username}-photo`, 400, 400),
    cover: seedImage(`${username}-cover`, 1200, 400),
    bio: '',
    isVerified: false,
    isEmailVerified: true,
    isDisabled: false,
    isDeleteRequested: false,
    executeDeleteAt: null,
    isMaster: false,
    isMonetizationOn: false,
    themes: [theme],
    messagesCount: 0,
    activitiesCount: 0,
    tokenNotifyCount: 0,
    isMasterBlocked: false,
    createdAt: at(60 * 24 * 200),
    ...extra,
  };
}

/**
 * Requires the post's type and turns minutes into a date; fields not given here are left to
 * `makePost`.
 */
function post(
  id: string,
  userId: string,
  minutesBefore: number,
  fields: Partial<DbPost> & Pick<DbPost, 'type'>,
): DbPost {
  return makePost({ id, userId, createdAt: at(minutesBefore), ...fields });
}

/**
 * The hashtags and the mention give text parsing something to find. Status posts use the caption
 * as their text, the other kinds as their description.
 */
const captions = [
  'Morning light over the river #sunrise',
  'New week, new plans. Who is in? @bruno',
  'Tried the bakery on the corner #food',
  'Back from the mountains #travel #hiking',
  'Reading list for the holidays',
  'Sketches from the weekend #art',
];

export interface Seed {
  users: DbUser[];
  posts: DbPost[];
  chats: DbChat[];
  follows: DbFollow[];
  messages: DbMessage[];
  cards: DbCard[];
  boosts: Map<string, DbBoost>;
  ledger: Ledger;
  comments: DbComment[];
  tiles: DbTile[];
  activities: DbActivity[];
  blocks: DbBlock[];
  reports: DbReport[];
}

/**
 * Likes keyed by user, each one minute after the one before: for `minutesBefore` 785, the first
 * user liked at 785 and the second at 784. The distinct times give the likers a definite order
 * when activities are built.
 */
const likesBy = (key: string, userIds: string[], minutesBefore: number) =>
  new Map<string, DbLike>(
    userIds.map((u, n) => [u, { id: `l-${key}-${u}`, type: 'thumb_up', createdAt: at(minutesBefore - n) }]),
  );

/**
 * The same password goes to all the accounts, so any of them can be signed in to with it.
 */
export function seed(password: string): Seed {
  const users = [
    user(
      'u100',
      'ana',
      'Ana Souza',
      'ruby',
      { isVerified: true, bio: 'Photographer in Lisbon. #travel', messagesCount: 2, activitiesCount: 1 },
      password,
    ),
    user('u101', 'bruno', 'Bruno Costa', 'sapphire', { bio: 'Coffee and code.' }, password),
    user(
      'u102',
      'carla',
      'Carla Mendes',
      'emerald',
      { bio: 'Designer in Porto. Learning from @ana' },
      password,
    ),
    user('u103', 'diego', 'Diego Ramos', 'gold', { photo: null, cover: null }, password),
    user('u104', 'moderator', 'Maria Moderator', 'carbon', { isMaster: true }, password),
    // Accounts in the states that the start-of-use checks send elsewhere.
    user('u105', 'elena', 'Elena Vidal', 'amethyst', { isEmailVerified: false }, password),
    user('u106', 'fabio', 'Fabio Lima', 'emerald', { isDisabled: true }, password),
    user(
      'u107',
      'gabi',
      'Gabi Rocha',
      'sapphire',
      { isDeleteRequested: true, executeDeleteAt: at(-60 * 24 * 30) },
      password,
    ),
  ];
  // The order counts: the index picks each post's author and also decides who likes it in the loop
  // below.
  const authors = ['u100', 'u101', 'u102', 'u103'];
  const fonts = ['poppins', 'caveat', 'fugaz-one'];
  const themes = ['ruby', 'sapphire', 'emerald', 'gold', 'amethyst'];

  // Four kinds in turn, so every page of the feed holds each of them.
  const posts: DbPost[] = [];
  // Posts run from newest to oldest, 95 minutes apart: p100 is 30 minutes before the base and p123
  // is 2215. Authors and kinds both repeat every four, so in this loop ana writes the statuses,
  // bruno the images, carla the videos and diego the sets.
  for (let i = 0; i < 24; i++) {
    const id = `p${100 + i}`;
    const userId = authors[i % authors.length] as string;
    const minutes = 30 + i * 95;
    const description = captions[i % captions.length] as string;
    const theme = themes[i % themes.length] as string;
    // An author never likes their own post, and `i % 3` limits how far down the list likers are
    // taken. So p100 has none, p101 has u100, and p108 has u101 and u102. Likes start five minutes
    // after the post, which keeps them later than it.
    const likes = likesBy(
      id,
      authors.filter((a, n) => a !== userId && n <= i % 3),
      minutes - 5,
    );
    switch (i % 4) {
      case 0:
        posts.push(
          post(id, userId, minutes, {
            type: 'status',
            theme,
            likes,
            status: { text: description, font: fonts[i % 3] as string, theme },
          }),
        );
        break;
      case 1:
        posts.push(
          post(id, userId, minutes, {
            type: 'image',
            theme,
            likes,
            description,
            image: seedImage(`post-${id}`, 1080, 1350),
          }),
        );
        break;
      case 2:
        posts.push(
          post(id, userId, minutes, {
            type: 'video',
            theme,
            likes,
            description,
            video: seedVideo(`clip-${id}`, 720, 1280),
          }),
        );
        break;
      // Reached when `i % 4` is 3. The three pictures get a number after the post id so that their
      // paths differ.
      default:
        posts.push(
          post(id, userId, minutes, {
            type: 'multiple',
            theme,
            likes,
            description,
            multiple: [1, 2, 3].map((n) => seedImage(`post-${id}-${n}`, 1080, 1080)),
            action: { type: 'user', user_id: 'u100' },
          }),
        );
    }
  }

  // Added before the lookup map and the activities are built, so these posts can be marked and
  // their likes counted too.
  posts.push(...seedPostViews({ at, image: seedImage }));

  const members = (ids: string[], admins: string[]) =>
    new Map(ids.map((id) => [id, { isAdmin: admins.includes(id), createdAt: at(60 * 24 * 30) }]));
  const chats: DbChat[] = [
    {
      id: 'c100',
      type: 'group',
      name: 'Weekend trip',
      theme: 'aquamarine',
      description: 'Planning the trip to the coast',
      photo: seedImage('chat-c100-photo', 400, 400),
      cover: null,
      createdBy: 'u100',
      members: members(['u100', 'u101', 'u102'], ['u100']),
      createdAt: at(60 * 24 * 30),
    },
    {
      id: 'c101',
      type: 'private',
      name: '',
      theme: 'ruby',
      description: '',
      photo: null,
      cover: null,
      createdBy: 'u101',
      members: members(['u100', 'u101'], []),
      createdAt: at(60 * 24 * 10),
    },
  ];

  // Pairs of follower and followed. The dates go from 20 days back to 16, one day apart, so ana's
  // three followers arrived at different times.
  const follows: DbFollow[] = [
    ['u100', 'u101'],
    ['u100', 'u102'],
    ['u101', 'u100'],
    ['u102', 'u100'],
    ['u103', 'u100'],
  ].map(([followerId, followedId], i) => ({
    followerId: followerId as string,
    followedId: followedId as string,
    isFavorite: false,
    createdAt: at(60 * 24 * (20 - i)),
  }));

  // Messaging, cards and the token ledger.
  const messages = seedChats(users, chats, { at, image: seedImage, video: seedVideo });
  // Both card calls take the real time instead of the base date, so the card times change from run
  // to run while their ids stay the same. Messages and boosts rely on those ids.
  const { cards, boosts } = seedCards(Date.now(), { image: seedImage, video: seedVideo });
  cards.push(...seedCardViews(Date.now(), { image: seedImage, video: seedVideo }));
  const ledger = seedLedger(users, at);
  // Works on the ledger made just above, so it has to come second; its result is not collected
  // because the ledger itself is what `seed` returns.
  seedTokenHistory(ledger, at);

  // Moderation and ranking marks, ana's saved posts.
  const byId = new Map(posts.map((p) => [p.id, p]));
  // The map holds the same objects as `posts`, so a change made here shows in the returned list.
  // An id that is not found is passed over silently, so a renamed post would lose its mark without
  // an error.
  const mark = (id: string, change: (post: DbPost) => void) => {
    const found = byId.get(id);
    if (found) change(found);
  };
  mark('p105', (p) => {
    p.labels = ['adult', 'racy'];
  });
  mark('p109', (p) => {
    p.labels = ['violence'];
  });
  mark('p113', (p) => {
    p.labels = ['spoof', 'medical'];
  });
  mark('p111', (p) => {
    p.isFlagged = true;
  });
  // Kept in step by hand with the two entries for p107 in `reports` below; change both together.
  mark('p107', (p) => {
    p.reportsCount = 2;
  });
  mark('p106', (p) => {
    p.score = 1;
  });
  // Saved at 20, 21 and 22 minutes before the base, which makes p101 the latest saved.
  ['p101', 'p102', 'p105'].forEach((id, n) => {
    mark(id, (p) => p.savedBy.set('u100', at(20 + n)));
  });
  const reports: DbReport[] = [
    { reporterId: 'u100', target: 'post', targetId: 'p107', reportType: 'spam', createdAt: at(10) },
    { reporterId: 'u102', target: 'post', targetId: 'p107', reportType: 'others', createdAt: at(9) },
  ];

  // Builds a top-level comment, or a reply when `replyTo` names one. Likes begin a minute after
  // the comment: cm104, written at 100, is liked at 99 and 98.
  const comment = (
    id: string,
    postId: string,
    userId: string,
    minutesBefore: number,
    text: string,
    options: { replyTo?: string; likers?: string[] } = {},
  ): DbComment => ({
    id,
    postId,
    commentId: options.replyTo ?? null,
    userId,
    text,
    likes: likesBy(id, options.likers ?? [], minutesBefore - 1),
    reportsCount: 0,
    createdAt: at(minutesBefore),
  });
  // Each time is later than that of the post, and a reply's is later than the comment it answers:
  // p101 is at 125, cm104 at 100 and its reply cm105 at 90.
  const comments = [
    comment('cm100', 'p100', 'u101', 25, 'Love this light! #sunrise', { likers: ['u100'] }),
    comment('cm101', 'p100', 'u102', 20, '@ana where was this taken?'),
    comment('cm102', 'p100', 'u100', 15, '@carla by the river, early in the morning', { replyTo: 'cm101' }),
    comment('cm103', 'p100', 'u101', 12, 'I want to go too!', { replyTo: 'cm101' }),
    comment('cm104', 'p101', 'u100', 100, 'Great shot @bruno', { likers: ['u101', 'u102'] }),
    comment('cm105', 'p101', 'u101', 90, 'Thanks @ana!', { replyTo: 'cm104', likers: ['u100'] }),
    comment('cm106', 'p102', 'u103', 180, 'Nice clip'),
    comment('cm107', 'p104', 'u103', 380, 'Count me in'),
    comment('cm108', 'p105', 'u103', 500, '@ana you have to see this'),
  ];
  comments.push(...seedComments(at));

  // The digits of the id shift the date, so t101 is one minute newer than t100. An id must be one
  // letter followed by a number, otherwise the date is invalid and `toISOString` throws.
  const tile = (id: string, userId: string, label: string | null, text: string, font: string | null) => ({
    id,
    userId,
    type: 'markdown' as const,
    label,
    markdown: { text, font, theme: null },
    createdAt: at(60 * 24 * 100 - Number(id.slice(1))),
  });
  const tiles: DbTile[] = [
    tile('t100', 'u100', 'About me', '**Photographer** based in Lisbon.\n\nOpen for commissions.', null),
    tile('t101', 'u100', 'Gear', '- A small camera\n- A 35 mm lens', 'poppins'),
    tile('t102', 'u101', null, 'Ask me about *coffee*.', null),
  ];

  // Runs only now because it reads the finished posts, comments and follows; anything added to
  // them later would give ana no activity.
  const activities = activitiesOf('u100', { users, posts, comments, follows }, 3);
  // Relies on ana being the first user in the list.
  const ana = users[0] as DbUser;
  // Replaces the count given when ana was created, so that it matches the entries actually marked
  // unread.
  ana.activitiesCount = activities.filter((a) => !a.isRead).length;

  return {
    users,
    posts,
    chats,
    follows,
    comments,
    tiles,
    activities,
    blocks: [],
    reports,
    messages,
    cards,
    boosts,
    ledger,
  };
}

/**
 * The activities that the seeded likes, comments, mentions and follows give one user, the latest `unread`
 * of them unread. Likes of one thing gather in one entry, as they do when made through the routes.
 */
function activitiesOf(
  userId: string,
  data: Pick<Seed, 'users' | 'posts' | 'comments' | 'follows'>,
  unread: number,
): DbActivity[] {
  // Ids and read marks are left out until all entries are known, since both depend on the final
  // order.
  const found: Omit<DbActivity, 'id' | 'isRead'>[] = [];
  // Turns the acts on one thing into a single entry, newest actor first, and adds nothing if only
  // the user acted. For p108, liked by u101 at 785 and u102 at 784, the actors are u102, u101;
  // `createdAt` comes from the oldest act and `updatedAt` from the newest.
  const add = (
    type: ActivityType,
    likes: [string, { createdAt: string }][],
    about: { postId?: string; commentId?: string },
  ) => {
    // ISO dates in UTC have the same length and form, so comparing them as text compares the
    // times.
    const acts = likes
      .filter(([actor]) => actor !== userId)
      .sort(([, a], [, b]) => (a.createdAt < b.createdAt ? 1 : -1));
    if (acts.length === 0) return;
    found.push({
      userId,
      type,
      actorIds: acts.map(([actor]) => actor),
      postId: about.postId ?? null,
      commentId: about.commentId ?? null,
      cardId: null,
      createdAt: (acts.at(-1) as [string, { createdAt: string }])[1].createdAt,
      updatedAt: acts[0]?.[1].createdAt as string,
    });
  };
  const username = data.users.find((u) => u.id === userId)?.username ?? '';
  const named = (text: string) => mentionsOf(text).includes(username);

  for (const post of data.posts) {
    if (post.userId === userId) add('post_like', [...post.likes], { postId: post.id });
  }
  for (const c of data.comments) {
    const post = data.posts.find((p) => p.id === c.postId);
    // Undefined for a top-level comment; the branches below use this to tell a reply from a
    // comment.
    const parent = c.commentId ? data.comments.find((x) => x.id === c.commentId) : undefined;
    const about = { postId: c.postId, commentId: c.id };
    const one: [string, { createdAt: string }][] = [[c.userId, c]];
    // The first matching case wins, so one comment gives at most one entry. The user's own
    // comments report their likes; cm101 names ana but sits on her post, so it counts as a
    // comment, not a mention. cm108, on bruno's post, does become a mention.
    if (c.userId === userId)
      add(parent ? 'post_comment_reply_like' : 'post_comment_like', [...c.likes], about);
    else if (parent?.userId === userId) add('post_comment_reply', one, about);
    else if (!parent && post?.userId === userId) add('post_comment', one, about);
    else if (named(c.text)) add(parent ? 'post_comment_reply_mention' : 'post_comment_mention', one, about);
  }
  for (const u of data.users) {
    // A bio has no date of its own, so a fixed one of 50 days back stands for the time of the
    // mention.
    if (named(u.bio)) add('user_bio_mention', [[u.id, { createdAt: at(60 * 24 * 50) }]], {});
  }
  // One entry per follower; unlike likes, follows are not gathered.
  for (const f of data.follows) {
    if (f.followedId === userId) add('follower', [[f.followerId, f]], {});
  }
  found.sort((a, b) => (a.updatedAt < b.updatedAt ? -1 : 1));
  // After the sort the oldest entry is a100 and the unread ones are at the end: with 10 entries
  // and `unread` 3, places 0 to 6 are read and 7 to 9 are not. With fewer entries than `unread`,
  // all are unread.
  return found.map((a, n) => ({ ...a, id: `a${100 + n}`, isRead: n < found.length - unread }));
}
