// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashtagsOf, mentionsOf } from './textTags';

describe('hashtagsOf', () => {
  // `C#` gives nothing because no word character follows the `#`, and the `&` in `&#39;` rules
  // that match out.
  it.each([
    ['Morning #Sunrise and #sunrise', ['sunrise']],
    ['#food, #café_2!', ['food', 'café_2']],
    ['no tags here, just a # sign and C#', []],
    ['&#39; is markup, not a tag', []],
  ])('%s', (text, tags) => {
    expect(hashtagsOf(text)).toEqual(tags);
  });
});

describe('mentionsOf', () => {
  it.each([
    ['Thanks @Ana!', ['ana']],
    ['Ask @bruno.', ['bruno']],
    ['with @ana.s and @bruno', ['ana.s', 'bruno']],
    ['write to ana@velto.test', []],
    ['@@ana', []],
  ])('%s', (text, names) => {
    expect(mentionsOf(text)).toEqual(names);
  });
});
