import { CodeStore } from '../lib/CodeStore';
import type { StoredAnswer } from '../lib/idempotency';
import type { ActivityEvent } from './activities';
import type { DbBoost, DbCard } from './cards';
import type { DbMessage } from './chats';
import { Ledger } from './ledger';
import type {
  DbActivity,
  DbBlock,
  DbChat,
  DbComment,
  DbFollow,
  DbPost,
  DbReport,
  DbTile,
  DbUser,
} from './records';
import { seed } from './seed';

/** The in-memory state of the development server. `reset` restores the seed in place. */
export class Db {
  users = new Map<string, DbUser>();
  posts = new Map<string, DbPost>();
  chats = new Map<string, DbChat>();
  follows: DbFollow[] = [];
  // Messaging, cards and the token ledger.
  messages = new Map<string, DbMessage>();
  cards = new Map<string, DbCard>();
  boosts = new Map<string, DbBoost>();
  ledger = new Ledger();
  #lastStamp = 0;
  // Comments, profile tiles, activities, blocks, reports, notification settings, e-mailed codes.
  comments = new Map<string, DbComment>();
  tiles = new Map<string, DbTile>();
  activities = new Map<string, DbActivity>();
  blocks: DbBlock[] = [];
  reports: DbReport[] = [];
  /** Push notification kinds switched off, by user. */
  notifyBlocks = new Map<string, Set<string>>();
  /** Device push tokens, by user. */
  pushTokens = new Map<string, Set<string>>();
  readonly codes = new CodeStore();
  /** First answers to writes sent with an Idempotency-Key, by user and key. */
  answers = new Map<string, StoredAnswer>();
  /** Told of each activity as it is recorded for someone; a reset keeps it. */
  onActivity: ((event: ActivityEvent) => void) | null = null;
  #nextId = 1;

  constructor(private readonly seedPassword: string) {
    this.reset();
  }

  reset(): void {
    const data = seed(this.seedPassword);
    this.users = new Map(data.users.map((u) => [u.id, u]));
    this.posts = new Map(data.posts.map((p) => [p.id, p]));
    this.chats = new Map(data.chats.map((c) => [c.id, c]));
    this.follows = data.follows;
    this.messages = new Map(data.messages.map((m) => [m.id, m]));
    this.cards = new Map(data.cards.map((c) => [c.id, c]));
    this.boosts = data.boosts;
    this.ledger = data.ledger;
    this.#lastStamp = 0;
    this.comments = new Map(data.comments.map((c) => [c.id, c]));
    this.tiles = new Map(data.tiles.map((t) => [t.id, t]));
    this.activities = new Map(data.activities.map((a) => [a.id, a]));
    this.blocks = data.blocks;
    this.reports = data.reports;
    this.notifyBlocks = new Map();
    this.pushTokens = new Map();
    this.codes.clear();
    this.answers = new Map();
    this.#nextId = 1;
  }

  /** The clock's time, always later than the stamp before, so records made in one millisecond keep their order. */
  stamp(): string {
    this.#lastStamp = Math.max(Date.now(), this.#lastStamp + 1);
    return new Date(this.#lastStamp).toISOString();
  }

  /** Ids are strings on the wire; the prefix keeps kinds apart when reading logs. */
  newId(prefix: string): string {
    return `${prefix}${String(this.#nextId++).padStart(4, '0')}`;
  }

  userByLogin(email: string): DbUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  userByIdOrUsername(key: string): DbUser | undefined {
    const byId = this.users.get(key);
    if (byId) return byId;
    const wanted = key.toLowerCase();
    // An account that has not chosen its username yet has none to be found by.
    if (!wanted) return undefined;
    for (const user of this.users.values()) if (user.username.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** Posts newest first. */
  postsByNewest(): DbPost[] {
    return [...this.posts.values()].sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
  }

  /** The comments of a post (`commentId` null) or the replies to one comment. */
  commentsOf(postId: string, commentId: string | null = null): DbComment[] {
    return [...this.comments.values()].filter((c) => c.postId === postId && c.commentId === commentId);
  }

  /** Whether either user has blocked the other. */
  isBlockedBetween(a: string, b: string): boolean {
    return this.blocks.some(
      (k) => (k.blockerId === a && k.blockedId === b) || (k.blockerId === b && k.blockedId === a),
    );
  }
}
