import { ActivityModel } from '../../models/ActivityModel';
import { CardModel } from '../../models/CardModel';
import { PostModel } from '../../models/PostModel';
import { TagModel } from '../../models/TagModel';
import { UserChatModel } from '../../models/UserChatModel';
import { UserModel } from '../../models/UserModel';
import { AppLog } from '../../utils/env/AppLog';
import { AppData, type CacheParams } from '../data/AppData';

/** A record type that reads a cached list (its `fromList`). */
interface ListOf<T> {
  fromList(list: unknown): T[];
}

// The first page of each list, under the name and parameters its request sends, so writer and reader meet.
const firstPage = { nc: '' };

/**
 * The last known first pages of the main lists, for screens to show at once while the server is asked again.
 * Never fails: nothing cached, or anything that does not read, gives an empty list (or none).
 */
export class ServerLocal {
  /** The home feed. */
  static getPosts(): Promise<PostModel[]> {
    return ServerLocal.#list(PostModel, 'posts', { ...firstPage, f: 'for_you' });
  }

  /** The explore page's first filter. */
  static getExplorePosts(): Promise<PostModel[]> {
    return ServerLocal.#list(PostModel, 'explore/posts', { ...firstPage, f: 'recommended' });
  }

  static getExploreTags(): Promise<TagModel[]> {
    return ServerLocal.#list(TagModel, 'explore/tags');
  }

  static getChats(): Promise<UserChatModel[]> {
    return ServerLocal.#list(UserChatModel, 'chats', firstPage);
  }

  static getActivities(): Promise<ActivityModel[]> {
    return ServerLocal.#list(ActivityModel, 'activities', firstPage);
  }

  static getCards(): Promise<CardModel[]> {
    return ServerLocal.#list(CardModel, 'cards', firstPage);
  }

  static async getUser(userId: string): Promise<UserModel | null> {
    try {
      const data = await AppData.getJsonData(`users/${userId}`);
      return data === null ? null : UserModel.fromMap(data);
    } catch (error) {
      AppLog.log('Cached user unreadable: ', error);
      return null;
    }
  }

  static async #list<T>(records: ListOf<T>, name: string, params?: CacheParams): Promise<T[]> {
    try {
      const data = await AppData.getJsonData(name, params);
      return data === null ? [] : records.fromList(data);
    } catch (error) {
      AppLog.log(`Cached ${name} unreadable: `, error);
      return [];
    }
  }
}
