import { MarkdownModel } from './MarkdownModel';
import { enumeration, type JsonMap, object, optional, readList, record, text } from './read';

export type TileType = 'notDetermined' | 'markdown';

const tileTypeTexts: Partial<Record<TileType, string>> = { markdown: 'markdown' };

/** One profile tile: a labelled Markdown text shown on a profile. */
export class TileModel {
  id = '';
  type: TileType = 'notDetermined';
  label: string | null = null;
  markdown: MarkdownModel | null = null;

  static fromMap(map: unknown): TileModel {
    return readTile(map);
  }

  static fromList(list: unknown): TileModel[] {
    return readList(list, readTile);
  }
}

const readTile = record(() => new TileModel(), {
  id: text,
  type: enumeration(tileTypeTexts, 'notDetermined'),
  label: optional(text),
  markdown: object(MarkdownModel.fromMap),
});

/** A tile to create, or the new state of a tile to edit. */
export class SendTileModel {
  constructor(
    public type: TileType,
    public label: string | null = null,
    public markdown: MarkdownModel | null = null,
  ) {}

  /** Shares the tile's content record rather than copying it. */
  static fromTile(tile: TileModel): SendTileModel {
    return new SendTileModel(tile.type, tile.label, tile.markdown);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    const type = tileTypeTexts[this.type];
    if (type) map.type = type;
    if (this.label !== null) map.label = this.label;
    if (this.markdown) map.markdown = this.markdown.toMap();
    return map;
  }
}
