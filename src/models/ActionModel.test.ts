/*
 * Pins down how several small models read server JSON and write it back: actions, statuses,
 * Markdown texts, tiles and tags. The cases concentrate on the edges, such as unknown kinds, empty
 * or absent values and values of the wrong type, which must raise a ReadError. Two groups look at
 * an action from the user's side: its label in three languages and the web address made from typed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../l10n/AppLocalizations';
import { AppColorMode } from '../utils/themes/AppColorMode';
import { ActionModel, type ActionType, ActionTypeExtension } from './ActionModel';
import { MarkdownModel } from './MarkdownModel';
import { ReadError } from './read';
import { StatusModel } from './StatusModel';
import { TagModel } from './TagModel';
import { SendTileModel, TileModel } from './TileModel';

describe('ActionModel', () => {
  // Each row holds a case name, the map read, the JSON expected back and the multipart fields
  // expected. The unknown type 'tip' is read without failing but leaves no type in either output,
  // and an empty url is left out as well.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string][]]>([
    ['a url action without address', { type: 'url', url: '' }, { type: 'url' }, [['action_type', 'url']]],
    [
      'an action of no known kind',
      { type: 'tip', post_id: 'p1' },
      { post_id: 'p1' },
      [['action_post_id', 'p1']],
    ],
    [
      'a full action',
      { user_id: 'u1', post_id: 'p1', url: 'https://a.test', type: 'user' },
      { type: 'user', url: 'https://a.test', post_id: 'p1', user_id: 'u1' },
      [
        ['action_type', 'user'],
        ['action_url', 'https://a.test'],
        ['action_post_id', 'p1'],
        ['action_user_id', 'u1'],
      ],
    ],
  ])('writes %s back in order', (_case, map, json, fields) => {
    const action = ActionModel.fromMap(map);
    // Comparing entries makes the key order count, which comparing the two objects would not: the
    // full action is read with user_id first and must be written as type, url, post_id, user_id.
    expect(Object.entries(action.toMap())).toEqual(Object.entries(json));
    expect(action.toFields()).toEqual(fields);
  });

  // The number is not turned into the text "4"; the whole read fails.
  it('fails on a "post_id" that is a number', () => {
    expect(() => ActionModel.fromMap({ type: 'post', post_id: 4 })).toThrow(ReadError);
  });

  it.each<[ActionType, string, string, string]>([
    ['url', 'Visit site', 'Visitar sitio', 'Visitar site'],
    ['post', 'Go to post', 'Ir a la publicación', 'Ver postagem'],
    ['user', 'Visit profile', 'Visitar perfil', 'Visitar perfil'],
    ['notDetermined', '', '', ''],
  ])('labels %s as %j, %j and %j', async (type, en, es, pt) => {
    // The text tables load asynchronously, and Promise.all keeps them in the order en, es, pt that
    // the expected labels follow.
    const tables = await Promise.all([AppLocalizationsEn(), AppLocalizationsEs(), AppLocalizationsPt()]);
    expect(tables.map((texts) => ActionTypeExtension.toLocalization(type, texts))).toEqual([en, es, pt]);
  });
});

describe('StatusModel and MarkdownModel', () => {
  // The two models differ on an empty font: a status leaves it out of its map, while a Markdown
  // text writes "" back and omits the font just when none was read.
  it.each<[string, () => { toMap(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'a status without theme',
      () => StatusModel.fromMap({ text: 'Hi', font: 'caveat' }),
      { text: 'Hi', font: 'caveat' },
    ],
    [
      'a status with font ""',
      () => StatusModel.fromMap({ text: 'Hi', font: '', theme: 'gold' }),
      { text: 'Hi', theme: 'gold' },
    ],
    [
      'a Markdown text with font ""',
      () => MarkdownModel.fromMap({ text: '# A', font: '' }),
      { text: '# A', font: '' },
    ],
    ['a Markdown text without font', () => MarkdownModel.fromMap({ theme: 'wales' }), { theme: 'wales' }],
  ])('%s writes %j', (_case, read, map) => {
    // The strict comparison tells an absent key from one set to undefined, so a field left out
    // must really be missing from the map.
    expect(read().toMap()).toStrictEqual(map);
  });

  // An absent theme is a valid state and reads as null, whereas a theme of the wrong type is an
  // error.
  it('reads a status without theme as none, and fails on theme 7', () => {
    expect(StatusModel.fromMap({ text: 'Hi' }).theme).toBeNull();
    expect(StatusModel.fromMap({ theme: 'gold' }).theme?.mode).toBe(AppColorMode.gold);
    expect(() => StatusModel.fromMap({ theme: 7 })).toThrow(ReadError);
  });
});

describe('TileModel and SendTileModel', () => {
  // The unknown type 'html' becomes notDetermined, and its body is sent without a type key. The
  // tile's id 't1' appears in neither body.
  it.each([
    ['markdown', 'markdown', { type: 'markdown', label: 'About', markdown: { text: '# Me' } }],
    ['html', 'notDetermined', { label: 'About', markdown: { text: '# Me' } }],
  ])('a tile of type %j reads as %s and is sent as %j', (type, kind, body) => {
    const tile = TileModel.fromMap({ id: 't1', type, label: 'About', markdown: { text: '# Me' } });
    expect(tile.type).toBe(kind);
    const send = SendTileModel.fromTile(tile);
    // The tile to send shares the Markdown object of the tile it came from, so a change to that
    // object shows in both.
    expect(send.markdown).toBe(tile.markdown);
    expect(send.toMap()).toStrictEqual(body);
  });

  it('sends a new tile without label or content as the empty object', () => {
    expect(new SendTileModel('notDetermined').toMap()).toStrictEqual({});
  });
});

describe('TagModel.fromList', () => {
  // A tag without posts_count counts 0 posts.
  it('reads tags in order and fails whole on a count with a fraction', () => {
    const tags = [{ tag: 'sun', posts_count: 4 }, { tag: 'sea' }];
    expect(TagModel.fromList(tags).map((t) => [t.tag, t.postsCount])).toEqual([
      ['sun', 4],
      ['sea', 0],
    ]);
    // The first two tags are good, yet the fraction 4.5 in the third makes the whole list throw,
    // with no partial result.
    expect(() => TagModel.fromList([...tags, { tag: 'sky', posts_count: 4.5 }])).toThrow(ReadError);
  });
});

describe('ActionModel.webAddress', () => {
  it.each([
    ['example.com/shop', 'https://example.com/shop'],
    ['  www.example.com ', 'https://www.example.com'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com/a', 'HTTPS://Example.com/a'],
    ['example.com/?next=https://other.org', 'https://example.com/?next=https://other.org'],
    ['', null],
    ['   ', null],
  ])('%j is %j', (typed, address) => {
    expect(ActionModel.webAddress(typed)).toBe(address);
  });
});
