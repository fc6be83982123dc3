/*
 * Checks the editor's steps as plain functions: how a draft starts, how it cycles through fonts
 * and colours, and what text comes back from it. Each step returns a new value, so the tests chain
 * drafts or patch them with a spread before finishing.
 */
import { describe, expect, it } from 'vitest';
import { TextCanvasModel } from '../../../models/TextCanvasModel';
import { cardTextEditor } from './cardTextEditor';

/**
 * Place, rotation and size all differ from a new text's, so a value wrongly kept or lost shows up.
 * Each call builds a fresh object.
 */
function turned(): TextCanvasModel {
  const text = new TextCanvasModel('Hello', 'caveat', 'ruby', 2);
  text.x = 0.2;
  text.y = 0.6;
  text.rotation = 1.2;
  return text;
}

describe('card text editor', () => {
  it('starts a new text white, in poppins at 36, and an edited one from the text', () => {
    expect(cardTextEditor.start(null)).toEqual({
      text: '',
      color: 'white',
      font: ['poppins', 'apple-color-emoji'],
      fontSize: 36,
    });
    // Size 2 times the unit of 36 gives 72; `start` does not limit it to the slider's maximum of
    // 70.
    expect(cardTextEditor.start(turned())).toEqual({
      text: 'Hello',
      color: 'ruby',
      font: ['caveat', 'apple-color-emoji'],
      fontSize: 72,
    });
    // A font that is not in the list falls back to the first.
    expect(cardTextEditor.start(new TextCanvasModel('a', 'comic', 'white')).font[0]).toBe('poppins');
  });

  it('cycles fonts and colours with wrap-around', () => {
    let draft = cardTextEditor.start(null);
    const fonts: string[] = [];
    const colors: string[] = [];
    // Seven steps pass through the seven fonts and end on the one the draft began with.
    for (let i = 0; i < 7; i++) {
      draft = cardTextEditor.nextFont(draft);
      fonts.push(draft.font[0]);
    }
    // Sixteen steps bring the colour back to the white it started from.
    for (let i = 0; i < 16; i++) {
      draft = cardTextEditor.nextColor(draft);
      colors.push(draft.color);
    }
    expect(fonts).toEqual([
      'amatic',
      'caveat',
      'fugaz-one',
      'grenze-gotisch',
      'pinyon-script',
      'varela-round',
      'poppins',
    ]);
    expect(colors.slice(0, 2)).toEqual(['black', 'ruby']);
    expect(colors.slice(-2)).toEqual(['rose-gold', 'white']);
    expect(draft.font[1]).toBe('apple-color-emoji');
  });

  it.each([
    ['a new text', null, { x: 0, y: 0.3 }],
    ['an edited, turned text', turned(), { x: 0.2, y: 0.6 }],
  ])('returns %s at its place, upright, with the size over 36', (_name, editing, place) => {
    // Two spaces count as text: only a field with nothing in it makes `finish` return null.
    const draft = { ...cardTextEditor.start(editing), text: '  ', fontSize: 70 };
    const text = cardTextEditor.finish(draft, editing);
    expect(text).toMatchObject({ ...place, text: '  ', rotation: 0, size: 70 / 36 });
    expect(cardTextEditor.finish({ ...draft, fontSize: 10 }, editing)?.size).toBe(10 / 36);
  });

  it('returns nothing for an empty field, so an emptied text stays as it was', () => {
    const editing = turned();
    expect(cardTextEditor.finish({ ...cardTextEditor.start(editing), text: '' }, editing)).toBeNull();
    // `finish` builds a new text, so the one being edited keeps its words and its rotation.
    expect(editing).toMatchObject({ text: 'Hello', rotation: 1.2 });
  });
});
