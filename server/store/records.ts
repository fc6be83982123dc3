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
  createdAt: string;
}

export type PostKind = 'status' | 'image' | 'video' | 'multiple';

export interface DbPost {
  id: string;
  userId: string;
  type: PostKind;
  status: { text: string; font: string; theme: string } | null;
  image: ImageJson | null;
  video: VideoJson | null;
  multiple: ImageJson[];
  description: string;
  theme: string | null;
  action: ActionJson | null;
  likes: Map<string, string>;
  savedBy: Set<string>;
  hiddenFor: Set<string>;
  isFlagged: boolean;
  reportsCount: number;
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
