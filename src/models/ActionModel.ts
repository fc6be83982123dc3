import type { ActionsTexts } from '../l10n/actions/ActionsTexts';
import { enumeration, type JsonMap, record, text } from './read';
import type { UploadFields } from './UploadFile';

/** What a call to action opens. */
export type ActionType = 'notDetermined' | 'url' | 'post' | 'user';

const actionTypeTexts: Partial<Record<ActionType, string>> = { url: 'url', post: 'post', user: 'user' };

export const ActionTypeExtension = {
  /** The button label of the kind in the texts' language; "" for a kind that is not known. */
  toLocalization(type: ActionType, texts: ActionsTexts): string {
    switch (type) {
      case 'url':
        return texts.actionTypeUrl;
      case 'post':
        return texts.actionTypePost;
      case 'user':
        return texts.actionTypeUser;
      default:
        return '';
    }
  },
};

/** The call to action of a post or a card: visit a web address, go to a post, visit a profile. */
export class ActionModel {
  type: ActionType = 'notDetermined';
  url = '';
  postId = '';
  userId = '';

  static fromMap(map: unknown): ActionModel {
    return readAction(map);
  }

  /**
   * The web address a typed site stands for: as typed when it names its scheme, else under https, as the
   * links in texts open; none for an empty one.
   */
  static webAddress(typed: string): string | null {
    const site = typed.trim();
    if (site === '') return null;
    return /^[a-z][a-z\d+.-]*:\/\//i.test(site) ? site : `https://${site}`;
  }

  /** The JSON form, for JSON bodies. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const [key, value] of this.#entries()) map[key] = value;
    return map;
  }

  /** The same as multipart text fields, for media uploads. */
  toFields(): UploadFields {
    return this.#entries().map(([key, value]) => [`action_${key}`, value]);
  }

  #entries(): [string, string][] {
    const entries: [string, string][] = [];
    const type = actionTypeTexts[this.type];
    if (type) entries.push(['type', type]);
    if (this.url !== '') entries.push(['url', this.url]);
    if (this.postId !== '') entries.push(['post_id', this.postId]);
    if (this.userId !== '') entries.push(['user_id', this.userId]);
    return entries;
  }
}

const readAction = record(() => new ActionModel(), {
  type: enumeration(actionTypeTexts, 'notDetermined'),
  url: text,
  postId: text,
  userId: text,
});
