import type { AppTheme } from '../utils/themes/AppTheme';
import { type JsonMap, optional, record, text, theme } from './read';

/** The content of a profile tile: Markdown source with an optional font and colour theme. */
export class MarkdownModel {
  text = '';
  font: string | null = null;
  theme: AppTheme | null = null;

  static fromMap(map: unknown): MarkdownModel {
    return readMarkdown(map);
  }

  /** Unlike a status, a font of "" is written; only a missing one is left out. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.text !== '') map.text = this.text;
    if (this.font !== null) map.font = this.font;
    if (this.theme) map.theme = this.theme.mode.code;
    return map;
  }
}

const readMarkdown = record(() => new MarkdownModel(), {
  text,
  font: optional(text),
  theme: optional(theme),
});
