/*
 * Covers the editor of a Markdown tile, both for a new tile and for one handed in. Each test types
 * into the fields, taps "Continue" and reads the outcome from the route: its result is the tile
 * once the page has closed, and its state stays active while the page refuses to. A tile that was
 * handed in is compared by identity as well, since the page changes that very object.
 */
import { act, cleanup } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { TileModel } from '../../models/TileModel';
import { Provider } from '../../services/provider/Provider';
import { AccountTileMarkdownEditPage } from './AccountTileMarkdownEditPage';
import { input, renderOnRoute, tap, type } from './accountTesting';

let t: TestProvider;
/**
 * Null means that no field shows an error; the whole document is searched, so it does not matter
 * which field has it.
 */
const error = () => document.querySelector('.app-text-field__error')?.textContent ?? null;
/**
 * The map is spread last, so it can override the defaults, and leaving out markdown gives a tile
 * without that part.
 */
const tileOf = (map: object) => TileModel.fromMap({ id: 't1', type: 'markdown', ...map });

beforeEach(async () => {
  t = await setupTestProvider();
  await Provider.auth.logIn(account('u1'));
});

describe('AccountTileMarkdownEditPage', () => {
  // The last column is the label the tile ends up with: an empty field becomes null, not an empty
  // string. A text of 1000 is the longest accepted.
  it.each([
    ['a label and a text of 1000', 'Gear', 'x'.repeat(1000), 'Gear'],
    ['no label', '', '**bold**', null],
  ])('returns a new tile with %s, having sent nothing', async (_case, label, text, saved) => {
    const route = renderOnRoute(t, 'account/tiles/edit/markdown', <AccountTileMarkdownEditPage />);
    type(input('Label'), label);
    type(input('Text'), text);
    await tap('Continue');
    const tile = (await route.result) as TileModel;
    // The id is still empty because the tile has not been sent anywhere that could give it one.
    expect([tile.id, tile.type, tile.label, tile.markdown?.text]).toEqual(['', 'markdown', saved, text]);
    expect(t.transport.sent.filter((request) => request.url.includes('tiles'))).toEqual([]);
  });

  it('hands a new tile to its save, and stays with what was typed and a message while it is not saved', async () => {
    const saves: (string | undefined)[] = [];
    // save reads this variable when it is called, so changing it between the two taps makes the
    // same function refuse first and accept later.
    let answer = false;
    const save = async (tile: TileModel) => {
      saves.push(tile.markdown?.text);
      return answer;
    };
    const route = renderOnRoute(
      t,
      'account/tiles/edit/markdown',
      <AccountTileMarkdownEditPage save={save} />,
    );
    type(input('Text'), 'Mine');
    await tap('Continue');
    // The state is checked here because awaiting route.result would hang while the page is still
    // open.
    expect([route.state, input('Text').value, t.dialogs]).toEqual([
      'active',
      'Mine',
      { shown: 1, closed: 1 },
    ]);
    expect(document.querySelector('[data-testid="tile-edit-message"]')?.textContent).toBe(
      'Something went wrong. Please try again.',
    );
    answer = true;
    await tap('Continue');
    expect(((await route.result) as TileModel).markdown?.text).toBe('Mine');
    expect(saves).toEqual(['Mine', 'Mine']);
  });

  it('refuses a text of 1001 under the field, and a keystroke in either field clears it', async () => {
    const route = renderOnRoute(t, 'account/tiles/edit/markdown', <AccountTileMarkdownEditPage />);
    type(input('Text'), 'x'.repeat(1001));
    await tap('Continue');
    expect(error()).toBe('Text  must be 1000 or less characters.');
    // The loading dialog comes up even for a text that is refused, and it must be closed again.
    expect([route.state, t.dialogs]).toEqual(['active', { shown: 1, closed: 1 }]);
    type(input('Label'), 'L');
    expect(error()).toBeNull();
  });

  it('edits the tile it was given in place, and going back leaves it as it was', async () => {
    // The font has no field in these tests; it is set to show that saving a new text keeps the
    // rest of the Markdown part.
    const tile = tileOf({ label: 'About', markdown: { text: 'Old', font: 'caveat' } });
    let route = renderOnRoute(t, 'account/tiles/edit/markdown', <AccountTileMarkdownEditPage tile={tile} />);
    expect([input('Label').value, input('Text').value]).toEqual(['About', 'Old']);
    type(input('Text'), 'New');
    await act(async () => {
      route.close();
      await settle();
    });
    // What is typed stays in the fields until "Continue", so closing the route leaves the tile
    // untouched and gives no result.
    expect([tile.label, tile.markdown?.text, await route.result]).toEqual(['About', 'Old', undefined]);

    // Takes the first page out of the document, so that its fields do not stand beside those of
    // the second.
    cleanup();
    route = renderOnRoute(t, 'account/tiles/edit/markdown', <AccountTileMarkdownEditPage tile={tile} />);
    type(input('Label'), '');
    type(input('Text'), 'New');
    await tap('Continue');
    expect(await route.result).toBe(tile);
    expect([tile.label, tile.markdown?.text, tile.markdown?.font]).toEqual([null, 'New', 'caveat']);
  });

  it('gives a Markdown part to a tile that came without one', async () => {
    const tile = tileOf({ label: 'Empty' });
    const route = renderOnRoute(
      t,
      'account/tiles/edit/markdown',
      <AccountTileMarkdownEditPage tile={tile} />,
    );
    expect(input('Text').value).toBe('');
    type(input('Text'), 'Now some text');
    await tap('Continue');
    // If another object came back, the expression would be false, so one assertion checks both the
    // identity and the text.
    expect((await route.result) === tile && tile.markdown?.text).toBe('Now some text');
  });
});
