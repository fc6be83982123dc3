/*
 * Checks how user text is cut into plain, hashtag, mention, e-mail and web address stretches, and
 * how a tapped address becomes one that can be opened. The first table compares whole token lists,
 * the cases after it check rules that must hold whatever the input, and the last table checks when
 * a scheme is put in front.
 */
import { describe, expect, it } from 'vitest';
import { type TextLinkKind, TextLinkValidate } from './TextLinkValidate';

type Parts = [TextLinkKind, string][];

/**
 * Reduces tokens to pairs of kind and text, so a table row reads as the cut itself: the token for
 * "#sun" becomes ['hashtag', '#sun'].
 */
const split = (text: string): Parts => TextLinkValidate.split(text).map((t) => [t.kind, t.text]);

describe('TextLinkValidate.split', () => {
  it.each<[string, string, Parts]>([
    [
      'hashtag, mention with comma, address without scheme, e-mail',
      'Hi #velto and @bruno, see velto.example/ana or write to ana@velto.test',
      [
        ['plain', 'Hi '],
        ['hashtag', '#velto'],
        ['plain', ' and '],
        ['mention', '@bruno'],
        ['plain', ', see '],
        ['url', 'velto.example/ana'],
        ['plain', ' or write to '],
        ['email', 'ana@velto.test'],
      ],
    ],
    [
      'a repeated hashtag',
      '#sun and #sun',
      [
        ['hashtag', '#sun'],
        ['plain', ' and '],
        ['hashtag', '#sun'],
      ],
    ],
    ['a "#" after a letter or a digit', 'a#tag 1#x', [['plain', 'a#tag 1#x']]],
    [
      'accented hashtags and emoji around them',
      '😀#café🌊 #ação',
      [
        ['plain', '😀'],
        ['hashtag', '#café'],
        ['plain', '🌊 '],
        ['hashtag', '#ação'],
      ],
    ],
    ['a lone "@" is plain text', 'see you @ 5', [['plain', 'see you @ 5']]],
    [
      'a mention with dots and underscores ends at other punctuation',
      '(@ana.b_2!)',
      [
        ['plain', '('],
        ['mention', '@ana.b_2'],
        ['plain', '!)'],
      ],
    ],
    [
      'an address with scheme, query and the case of its path',
      'reset: https://velto.example/account/password/recover?t=AbC9',
      [
        ['plain', 'reset: '],
        ['url', 'https://velto.example/account/password/recover?t=AbC9'],
      ],
    ],
    [
      'an address with www and no path stops at the full stop',
      'Go to www.velto.example.',
      [
        ['plain', 'Go to '],
        ['url', 'www.velto.example'],
        ['plain', '.'],
      ],
    ],
    [
      'two addresses split by a comma',
      'http://news.example, https://blog.example',
      [
        ['url', 'http://news.example'],
        ['plain', ', '],
        ['url', 'https://blog.example'],
      ],
    ],
    ['an e-mail address with a path is a web address', 'ana@velto.test/x', [['url', 'ana@velto.test/x']]],
    ['markup stays text', '<b onclick="x()">hi</b>', [['plain', '<b onclick="x()">hi</b>']]],
    ['no token at all', 'just words', [['plain', 'just words']]],
    ['nothing', '', []],
  ])('%s', (_, text, parts) => {
    // Kind, text and order must all agree, so a missing or extra part fails too. The shared global
    // pattern carries no position from one row to the next, because matchAll walks a copy of it.
    expect(split(text)).toEqual(parts);
  });

  it.each([
    'Hi #velto and @bruno, see velto.example/ana or ana@velto.test',
    '##a #a#b @@x @ ..com a.b.c 😀😀 www. http:// 1.2.3',
    `${'#tag '.repeat(200)}@end`,
  ])('gives back the text unchanged, with no two plain parts side by side: %#', (text) => {
    const tokens = TextLinkValidate.split(text);
    expect(tokens.map((t) => t.text).join('')).toBe(text);
    // Starts at 1 because each part is compared with the one before it.
    for (let i = 1; i < tokens.length; i++)
      expect([tokens[i - 1]?.kind, tokens[i]?.kind]).not.toEqual(['plain', 'plain']);
  });
});

describe('TextLinkValidate.webAddress', () => {
  it.each([
    ['velto.example/ana', 'https://velto.example/ana'],
    ['www.Velto.example', 'https://www.Velto.example'],
    ['http://news.example', 'http://news.example'],
    ['https://news.example', 'https://news.example'],
  ])('%s opens %s', (match, address) => {
    expect(TextLinkValidate.webAddress(match)).toBe(address);
  });
});
