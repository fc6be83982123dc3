import { MarkdownModel } from '../../../models/MarkdownModel';
import { TileModel } from '../../../models/TileModel';

/** A profile holds at most five tiles, of every kind, though only Markdown ones show. */
export const maxTiles = 5;
/** Markdown text of a tile, in UTF-16 code units. */
export const maxTileText = 1000;
/** The server's cap on a label, in characters as users see them. */
export const maxTileLabel = 60;

/** Whether another tile may be added to `tiles`. */
export const canAddTile = (tiles: readonly TileModel[]) => tiles.length < maxTiles;

/** The tile a new one starts from: no id yet, Markdown, no label, no text. */
export function newTile(): TileModel {
  const tile = new TileModel();
  tile.type = 'markdown';
  tile.label = '';
  tile.markdown = new MarkdownModel();
  return tile;
}
