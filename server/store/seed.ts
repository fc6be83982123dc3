import { hashPassword } from '../lib/passwords';
import type { DbBoost, DbCard } from './cards';
import type { DbMessage } from './chats';
import type { Ledger } from './ledger';
import type { DbChat, DbFollow, DbPost, DbUser, ImageJson, VideoJson } from './records';
import { seedCards } from './seedCards';
import { seedChats } from './seedChats';
import { seedLedger } from './seedLedger';

// Fixed dates keep the seed the same on every run; content made through the API gets the clock's time.
const base = Date.parse('2026-12-01T12:00:00.000Z');
const at = (minutesBefore: number) => new Date(base - minutesBefore * 60_000).toISOString();

/** A generated picture served by the media route: same name, same picture. */
export function seedImage(name: string, width: number, height: number): ImageJson {
  const file = (w: number, h: number) => `/v1/media/seed/${name}-${w}x${h}.png`;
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

function seedVideo(name: string, width: number, height: number): VideoJson {
  return { ...seedImage(name, width, height), vid_hd_url: `/v1/media/seed/${name}.webm` };
}

const hashes = new Map<string, string>();
function hashed(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

function user(
  id: string,
  username: string,
  name: string,
  theme: string,
  extra: Partial<DbUser>,
  password: string,
): DbUser {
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
    createdAt: at(60 * 24 * 200),
    ...extra,
  };
}

function post(
  id: string,
  userId: string,
  minutesBefore: number,
  fields: Partial<DbPost> & Pick<DbPost, 'type'>,
): DbPost {
  return {
    id,
    userId,
    status: null,
    image: null,
    video: null,
    multiple: [],
    description: '',
    theme: null,
    action: null,
    likes: new Map(),
    savedBy: new Set(),
    hiddenFor: new Set(),
    isFlagged: false,
    reportsCount: 0,
    createdAt: at(minutesBefore),
    ...fields,
  };
}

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
}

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
    user('u102', 'carla', 'Carla Mendes', 'emerald', {}, password),
    user('u103', 'diego', 'Diego Ramos', 'gold', { photo: null, cover: null }, password),
    user('u104', 'moderator', 'Maria Moderator', 'carbon', { isMaster: true }, password),
  ];
  const authors = ['u100', 'u101', 'u102', 'u103'];
  const fonts = ['poppins', 'caveat', 'fugaz-one'];
  const themes = ['ruby', 'sapphire', 'emerald', 'gold', 'amethyst'];

  // Four kinds in turn, so every page of the feed holds each of them.
  const posts: DbPost[] = [];
  for (let i = 0; i < 24; i++) {
    const id = `p${100 + i}`;
    const userId = authors[i % authors.length] as string;
    const minutes = 30 + i * 95;
    const description = captions[i % captions.length] as string;
    const theme = themes[i % themes.length] as string;
    const likes = new Map(authors.filter((a, n) => a !== userId && n <= i % 3).map((a) => [a, 'thumb_up']));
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
  const { cards, boosts } = seedCards(Date.now(), { image: seedImage, video: seedVideo });
  const ledger = seedLedger(users, at);

  return { users, posts, chats, follows, messages, cards, boosts, ledger };
}
