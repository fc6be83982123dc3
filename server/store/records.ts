// What the development server keeps. Wire shapes live in json.ts; these are the server's own.

export interface ImageJson {
  img_hd_url: string;
  img_sd_url: string;
  thumb_url: string;
  ratio: number;
}

export interface VideoJson extends ImageJson {
  vid_hd_url: string;
  pv_hd_url?: string;
  pv_sd_url?: string;
}

export interface ActionJson {
  type: 'url' | 'post' | 'user';
  url?: string;
  post_id?: string;
  user_id?: string;
}

export interface DbUser {
  id: string;
  name: string;
  username: string;
  email: string;
  passwordHash: string;
  theme: string;
  photo: ImageJson | null;
  cover: ImageJson | null;
  bio: string;
  isVerified: boolean;
  isEmailVerified: boolean;
  isDisabled: boolean;
  isDeleteRequested: boolean;
  executeDeleteAt: string | null;
  isMaster: boolean;
  isMonetizationOn: boolean;
  themes: string[];
  messagesCount: number;
  activitiesCount: number;
  tokenNotifyCount: number;
  /** Blocked network-wide by a moderator. */
  isMasterBlocked: boolean;
  /** The referral code given at sign-up, kept for the referral ledger. */
  referralCode?: string;
  createdAt: string;
}

export type PostKind = 'status' | 'image' | 'video' | 'multiple';

export interface DbPost {
  id: string;
  userId: string;
  type: PostKind;
  /** A status without a theme of its own is drawn in the colours around it. */
  status: { text: string; font: string; theme: string | null } | null;
  image: ImageJson | null;
  video: VideoJson | null;
  multiple: ImageJson[];
  description: string;
  theme: string | null;
  action: ActionJson | null;
  /** By the id of the user who liked. */
  likes: Map<string, DbLike>;
  /** The time each user saved the post, by user id. */
  savedBy: Map<string, string>;
  hiddenFor: Set<string>;
  isFlagged: boolean;
  reportsCount: number;
  /** A moderator's ranking for the recommended list: 1 top, -1 bottom, 0 none. */
  score: number;
  /** What the picture checks found ("adult", "spoof", "medical", "violence", "racy"), for moderators. */
  labels: string[];
  createdAt: string;
}

export interface DbChatMember {
  isAdmin: boolean;
  createdAt: string;
  /** Creation time of the newest message the member has read. */
  readAt?: string;
  /** Deleted from the member's chats list; the next message brings it back. */
  hidden?: boolean;
}

export interface DbChat {
  id: string;
  type: 'private' | 'group';
  name: string;
  theme: string;
  description: string;
  photo: ImageJson | null;
  cover: ImageJson | null;
  createdBy: string;
  members: Map<string, DbChatMember>;
  createdAt: string;
}

export interface DbFollow {
  followerId: string;
  followedId: string;
  isFavorite: boolean;
  createdAt: string;
}

// Likes, comments, tiles, blocks, reports and activities.

export interface DbLike {
  id: string;
  type: string;
  createdAt: string;
}

/** A comment on a post, or a reply to one (then `commentId` names the comment; replies have one level). */
export interface DbComment {
  id: string;
  postId: string;
  commentId: string | null;
  userId: string;
  text: string;
  likes: Map<string, DbLike>;
  reportsCount: number;
  createdAt: string;
}

export interface DbMarkdown {
  text: string;
  font: string | null;
  theme: string | null;
}

export interface DbTile {
  id: string;
  userId: string;
  type: 'markdown';
  label: string | null;
  markdown: DbMarkdown | null;
  createdAt: string;
}

export interface DbBlock {
  blockerId: string;
  blockedId: string;
  createdAt: string;
}

export type ReportTarget = 'post' | 'comment' | 'user' | 'card';

export interface DbReport {
  reporterId: string;
  target: ReportTarget;
  targetId: string;
  reportType: string;
  createdAt: string;
}

export type ActivityType =
  | 'post_like'
  | 'post_comment'
  | 'post_comment_reply'
  | 'post_comment_like'
  | 'post_comment_reply_like'
  | 'card_like'
  | 'post_mention'
  | 'post_comment_mention'
  | 'post_comment_reply_mention'
  | 'user_bio_mention'
  | 'follower'
  | 'user_suggestion';

/** One entry of a user's activities; likes of the same thing gather their users in one entry. */
export interface DbActivity {
  id: string;
  /** Whose activities list it is in. */
  userId: string;
  type: ActivityType;
  /** Who acted, the latest first. */
  actorIds: string[];
  postId: string | null;
  commentId: string | null;
  cardId: string | null;
  isRead: boolean;
  createdAt: string;
  updatedAt: string;
}
