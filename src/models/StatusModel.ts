import type { AppTheme } from '../utils/themes/AppTheme';
import { type JsonMap, optional, record, text, theme } from './read';

/** The text, font and colour theme of a text status post. */
export class StatusModel {
  text = '';
  /** A font family name of the font list. */
  font = '';
  theme: AppTheme | null = null;

  static fromMap(map: unknown): StatusModel {
    return readStatus(map);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.text !== '') map.text = this.text;
    if (this.font !== '') map.font = this.font;
    if (this.theme) map.theme = this.theme.mode.code;
    return map;
  }
}

const readStatus = record(() => new StatusModel(), {
  text,
  font: text,
  theme: optional(theme),
});
