/*
 * Reads owned colour themes, singly or as a list, through one shared reader.
 */
import type { AppTheme } from '../utils/themes/AppTheme';
import { optional, readList, record, text, theme } from './read';

/** An item the user owns: a colour theme. */
export class ItemModel {
  theme: AppTheme | null = null;

  static fromMap(map: unknown): ItemModel {
    return readItem(map);
  }

  static fromList(list: unknown): ItemModel[] {
    return readList(list, readItem);
  }
}

/**
 * `origin` and `type` are checked as text but not kept.
 */
const readItem = record(() => new ItemModel(), { theme: optional(theme) }, { origin: text, type: text });
