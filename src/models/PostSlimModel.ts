import { AppDate } from '../utils/date/AppDate';
import type { AppTheme } from '../utils/themes/AppTheme';
import { ImageModel } from './ImageModel';
import { PostModel, type PostType, readPostType } from './PostModel';
import { date, object, optional, record, text, theme } from './read';
import { StatusModel } from './StatusModel';
import type { UserModel } from './UserModel';

/** The short post that an activity carries: no author, video or counts. */
export class PostSlimModel {
  id = '';
  type: PostType = 'notDetermined';
  status: StatusModel | null = null;
  image: ImageModel | null = null;
  theme: AppTheme | null = null;
  createdAt: Date = AppDate.now;

  static fromMap(map: unknown): PostSlimModel {
    return readPostSlim(map);
  }

  /** A post to show and open for the activity, by `user`; nothing of the full post is made up. */
  toPost(user: UserModel): PostModel {
    const post = new PostModel(user);
    post.id = this.id;
    post.type = this.type;
    post.status = this.status;
    post.image = this.image;
    post.theme = this.theme;
    post.createdAt = this.createdAt;
    return post;
  }
}

const readPostSlim = record(() => new PostSlimModel(), {
  id: text,
  type: readPostType,
  status: object(StatusModel.fromMap),
  image: object(ImageModel.fromMap),
  theme: optional(theme),
  createdAt: date,
});
