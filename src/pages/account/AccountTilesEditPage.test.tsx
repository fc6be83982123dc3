/*
 * Drives the tile list page against scripted replies and checks what it shows, what it sends and
 * what is left in the list. The array handed to `open` is the one the page changes in place, so
 * the cases assert on that array as well as on the screen. The Markdown editor is not operated by
 * hand: `editorReturns` and `editorSaves` take the editor's element from the navigator and finish
 * it through its props and its route. Replies have to be set before the step that triggers the
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { TileModel } from '../../models/TileModel';
import { Provider } from '../../services/provider/Provider';
import type { AccountTileMarkdownEditPageProps } from './AccountTileMarkdownEditPage';
import { AccountTilesEditPage } from './AccountTilesEditPage';
import { bodiesTo, calls, renderOnRoute, rootNames, tap } from './accountTesting';

let t: TestProvider;
const meta = { request_id: 'r1' };
/**
 * A null label leaves the key out altogether. The Markdown part is present whatever the type, so a
 * tile missing from the screen is missing because of its type.
 */
const tileJson = (id: string, label: string | null, text: string, type = 'markdown') => ({
  id,
  type,
  ...(label === null ? {} : { label }),
  markdown: { text },
});
const tilesOf = (...maps: object[]) => maps.map((map) => TileModel.fromMap(map));
/**
 * Built anew on each call, because the page and some cases change the models. The video tile is
 * not drawn but still counts towards the limit: four in the list, three on screen.
 */
const four = () =>
  tilesOf(
    tileJson('t1', 'About', 'Hi **there**'),
    tileJson('t2', null, 'No label'),
    tileJson('t3', 'Gear', '- a\n- b'),
    tileJson('t4', 'Video', 'not shown', 'video'),
  );

/**
 * A list with tiles is shared with the page; an empty one makes the page start a list of its own
 * and read the tiles from the server.
 */
const open = (tiles: TileModel[] = []) =>
  renderOnRoute(t, 'account/tiles/edit', <AccountTilesEditPage tiles={tiles} />);
/**
 * One pair per drawn tile, with null for a tile that has no label element. `textContent` drops the
 * markup, so `Hi **there**` is read as "Hi there".
 */
const shown = () =>
  screen
    .queryAllByTestId('account-tile')
    .map((tile) => [
      tile.querySelector('.account-tile__label')?.textContent ?? null,
      within(tile).getByTestId('account-tile-box').textContent,
    ]);
const hasNew = () => screen.queryByTestId('account-tile-new') !== null;
const sheetRow = (name: string) =>
  within(document.querySelector('.app-sheet__rows') as HTMLElement).getByRole('button', { name });
/**
 * Looked up again on each call, since the top route changes once the editor closes.
 */
const editor = () => Provider.navigator.navigator?.top;
const changes = () => calls(t).filter((call) => !call.startsWith('GET'));

/** The editor hands back what it was given (or `tile` for a new one), as if "Continue" was pressed. */
async function editorReturns(tile?: TileModel) {
  // Makes sure the editor is on top before closing it; otherwise the list page itself could be the
  // route that closes.
  expect(editor()?.name).toBe('account/tiles/edit/markdown');
  const page = editor()?.settings.arguments as ReactElement<AccountTileMarkdownEditPageProps>;
  const given = page.props.tile;
  await act(async () => {
    // Closing resumes the page's awaited navigation, and settling inside `act` lets the resulting
    // PUT and redraw finish before the case asserts.
    editor()?.close(tile ?? given);
    await settle();
  });
}

/** The editor of a new tile saves `tile` through the list, as its "Continue" does; answers whether it saved. */
async function editorSaves(tile: TileModel): Promise<boolean> {
  expect(editor()?.name).toBe('account/tiles/edit/markdown');
  const page = editor()?.settings.arguments as ReactElement<AccountTileMarkdownEditPageProps>;
  let saved = false;
  await act(async () => {
    // An editor opened without `save` counts as not saved.
    saved = (await page.props.save?.(tile)) ?? false;
    // Closes only after a successful save, so a failed one leaves the editor on top for the case
    // to find.
    if (saved) editor()?.close(tile);
    await settle();
  });
  return saved;
}

async function openTileSheet(label: string) {
  fireEvent.click(screen.getByText(label));
  await act(settle);
}

beforeEach(async () => {
  t = await setupTestProvider();
  // The tiles are read by the signed-in user's id, hence `users/u1/tiles` in the replies below.
  await Provider.auth.logIn(account('u1'));
});

describe('AccountTilesEditPage', () => {
  it.each([
    ['four', [], true],
    ['five, one of them not Markdown', [tileJson('t5', null, 'x', 'video')], false],
  ])(
    "shows the caller's Markdown tiles headed by their labels; with %s the new-tile box shows: %s",
    async (_case, more, box) => {
      open([...four(), ...tilesOf(...more)]);
      await act(settle);
      expect(shown()).toEqual([
        ['About', 'Hi there'],
        [null, 'No label'],
        ['Gear', '\na\nb\n'],
      ]);
      expect(hasNew()).toBe(box);
      // A list that came with tiles is not read from the server again.
      expect(calls(t)).toEqual([]);
    },
  );

  it.each([
    [
      'answered',
      { status: 200, body: { data: [tileJson('t9', 'Read', 'from the server')], meta } },
      [['Read', 'from the server']],
    ],
    ['failed', { status: 500, body: {} }, []],
  ])('without tiles of its own reads them from the server; %s', async (_case, answer, expected) => {
    t.replies.set('GET users/u1/tiles', () => answer);
    open();
    // Has to be checked before settling, while the read is still pending.
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(settle);
    expect(shown()).toEqual(expected);
    // Both outcomes end the loading state; after a failed read the list is simply empty, and zero
    // tiles leave room for a new one.
    expect(hasNew()).toBe(true);
  });

  it('creates a tile from the editor, sending no empty label, and the fifth hides the new-tile box', async () => {
    const tiles = tilesOf(...four().map((_, i) => tileJson(`t${i + 1}`, 'L', 'x')));
    open(tiles);
    t.replies.set('POST account/tiles', () => ({
      status: 200,
      body: { data: tileJson('t5', null, 'Fresh'), meta },
    }));
    fireEvent.click(screen.getByTestId('account-tile-new'));
    fireEvent.click(sheetRow('Add markdown'));
    await act(settle);
    // Neither the empty id nor the absent label may turn up in the body sent below.
    const made = TileModel.fromMap({ id: '', type: 'markdown', markdown: { text: 'Fresh' } });
    expect(await editorSaves(made)).toBe(true);

    expect(bodiesTo(t, 'POST', 'account/tiles')).toEqual([{ type: 'markdown', markdown: { text: 'Fresh' } }]);
    expect(tiles.map((tile) => tile.id)).toEqual(['t1', 't2', 't3', 't4', 't5']);
    // Compares identity, not content: the stored list is the very array the page was opened with.
    expect(Provider.auth.tiles).toBe(tiles);
    // Four tiles plus the answered one make five, which reaches the limit.
    expect(hasNew()).toBe(false);
    expect(rootNames(t)).toEqual(['/', 'account/tiles/edit']);
  });

  it.each([
    ['a server error', { status: 500, body: {} }],
    [
      'a refusal with its error record',
      { status: 413, body: { error: { code: 'too_large', message: 'Too large' } } },
    ],
  ])('adds no tile on %s: the editor stays, to send it again', async (_case, reply) => {
    t.replies.set('POST account/tiles', () => reply);
    const tiles = four();
    open(tiles);
    fireEvent.click(screen.getByTestId('account-tile-new'));
    fireEvent.click(sheetRow('Add markdown'));
    await act(settle);
    const made = TileModel.fromMap({ type: 'markdown', label: 'Mine', markdown: { text: 'Kept' } });
    // `createTile` answers false for a failed answer as well as for a thrown error, and pushes
    // nothing in either case.
    expect(await editorSaves(made)).toBe(false);
    expect(tiles.map((tile) => tile.id)).toEqual(['t1', 't2', 't3', 't4']);
    expect(editor()?.name).toBe('account/tiles/edit/markdown');
  });

  it('edits a tile in place, by its id, and takes the answered tile into the list', async () => {
    const tiles = four();
    open(tiles);
    t.replies.set('PUT account/tiles/t3', () => ({
      status: 200,
      body: { data: tileJson('t3', 'Gear!', 'Server text'), meta },
    }));
    await openTileSheet('Gear');
    fireEvent.click(sheetRow('Edit'));
    await act(settle);
    // The editor works on this same model, so changing its text here stands in for typing and
    // "Continue".
    const [before] = tiles.filter((tile) => tile.id === 't3');
    if (before?.markdown) before.markdown.text = 'Edited';
    await editorReturns();

    expect(bodiesTo(t, 'PUT', 'account/tiles/t3')).toEqual([
      { type: 'markdown', label: 'Gear', markdown: { text: 'Edited' } },
    ]);
    // The answered tile replaces the entry, so the server's text wins over "Edited".
    expect(shown()[2]).toEqual(['Gear!', 'Server text']);
    expect(Provider.auth.tiles).toBe(tiles);
  });

  it('going back from the editor sends nothing and changes nothing', async () => {
    const tiles = four();
    open(tiles);
    await openTileSheet('About');
    fireEvent.click(sheetRow('Edit'));
    await act(settle);
    await act(async () => {
      // Closing without a result is what going back does: the page then skips `updateTile`.
      editor()?.close();
      await settle();
    });
    expect(changes()).toEqual([]);
    expect(shown()[0]).toEqual(['About', 'Hi there']);
  });

  it.each([
    ['answers true: every tile with its id goes', { data: {}, meta }, ['t2', 't3', 't4']],
    ['fails: the tile stays', { error: { code: 'x', message: 'no' } }, ['t1', 't2', 't1', 't3', 't4']],
  ])('a confirmed deletion that %s', async (_case, body, left) => {
    const tiles = four();
    // Puts a second t1 at index 2, giving t1, t2, t1, t3, t4. Deletion filters by id, so success
    // removes both and leaves three, while a failure leaves all five.
    tiles.splice(2, 0, TileModel.fromMap(tileJson('t1', 'Twin', 'same id')));
    open(tiles);
    t.replies.set('DELETE account/tiles/t1', () => ({ status: 'error' in body ? 400 : 200, body }));
    await openTileSheet('About');
    fireEvent.click(sheetRow('Delete'));
    await tap('Yes');
    expect(calls(t)).toEqual(['DELETE account/tiles/t1']);
    expect(tiles.map((tile) => tile.id)).toEqual(left);
    expect(rootNames(t)).toEqual(['/', 'account/tiles/edit']);
  });

  it.each(['Edit', 'Delete'])(
    '%s of a tile the server gave no id reads the tiles again, sending nothing by an empty id',
    async (action) => {
      const tiles = four();
      tiles.push(TileModel.fromMap({ id: '', type: 'markdown', label: 'Lost', markdown: { text: '?' } }));
      open(tiles);
      t.replies.set('GET users/u1/tiles', () => ({
        status: 200,
        body: { data: [tileJson('t1', 'About', 'Hi'), tileJson('t7', 'Lost', '?')], meta },
      }));
      await openTileSheet('Lost');
      fireEvent.click(sheetRow(action));
      // Edit reads the tiles again at once, Delete only after the confirmation.
      if (action === 'Delete') await tap('Yes');
      await act(settle);
      expect(calls(t)).toEqual(['GET users/u1/tiles']);
      // The five local tiles are replaced, within the same array, by the two the server holds; the
      // lost tile now has an id to be changed by.
      expect(tiles.map((tile) => tile.id)).toEqual(['t1', 't7']);
      expect(shown()).toEqual([
        ['About', 'Hi'],
        ['Lost', '?'],
      ]);
      expect(rootNames(t)).toEqual(['/', 'account/tiles/edit']);
    },
  );
});
