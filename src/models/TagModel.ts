import { integer, readList, record, text } from './read';

/** A hashtag of the explore page with the number of posts that carry it. */
export class TagModel {
  /** Without the "#". */
  tag = '';
  postsCount = 0;

  static fromMap(map: unknown): TagModel {
    return readTag(map);
  }

  static fromList(list: unknown): TagModel[] {
    return readList(list, readTag);
  }
}

const readTag = record(() => new TagModel(), { tag: text, postsCount: integer });
