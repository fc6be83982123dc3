import { useEffect, useReducer, useRef, useState } from 'react';
import { AppIcons } from '../../components/AppIcons';
import { AppDialog } from '../../components/dialogs/AppDialog';
import type { DialogHandle } from '../../components/dialogs/DialogHandle';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { DialogTile } from '../../models/DialogTile';
import { SendTileModel, type TileModel } from '../../models/TileModel';
import { useL10n } from '../../services/localizations/useL10n';
import { Provider } from '../../services/provider/Provider';
import { AppLog } from '../../utils/env/AppLog';
import { PageLoading } from '../post/PageLoading';
import { AccountTileNew, AccountTileView } from './tiles/AccountTileView';
import { canAddTile } from './tiles/tileLimits';
import './tiles/accountTiles.css';

export interface AccountTilesEditPageProps {
  /** The profile's tiles: a list with tiles is shared, so that every change here shows there too. */
  readonly tiles: TileModel[];
}

/** Reads the signed-in user's tiles; none when the server did not answer. */
async function readTiles(): Promise<TileModel[] | null> {
  const userId = Provider.auth.currentUser?.id;
  if (!userId) return null;
  const answer = await Provider.serverService.getUserTiles(userId);
  // An answered read carries its request id; a failed one comes back as the empty envelope.
  return answer.meta.requestId === null ? null : answer.data;
}

/**
 * The signed-in user's tiles as the profile shows them, with a box for a new one while there are fewer than
 * five. Each change goes to the server under the loading dialog, and the whole list to `AuthService` after it.
 */
export function AccountTilesEditPage({ tiles: given }: AccountTilesEditPageProps) {
  const l10n = useL10n();
  const [tiles] = useState<TileModel[]>(() => (given.length > 0 ? given : []));
  const [loading, setLoading] = useState(given.length === 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The list changed in place: shown here, and stored as the signed-in user's.
  const changed = () => {
    redraw();
    Provider.auth.setTiles(tiles);
  };

  useEffect(() => {
    if (given.length > 0) return;
    readTiles()
      .then((read) => {
        if (!mounted.current) return;
        if (read && read.length > 0) tiles.splice(0, tiles.length, ...read);
        setLoading(false);
      })
      .catch((error: unknown) => {
        AppLog.log('Tiles not read: ', error);
        if (mounted.current) setLoading(false);
      });
  }, [given, tiles]);

  /** Runs one change under the loading dialog, which closes on every path. */
  const underLoading = async (change: () => Promise<void>) => {
    const dialog = AppDialog.loading();
    try {
      await change();
    } catch (error) {
      AppLog.log('Tile not changed: ', error);
    } finally {
      dialog.close();
    }
  };

  /**
   * A tile not yet known to the server (its creation went unanswered) has no id to edit or delete it by: the
   * tiles are read again instead, and the list shows them as the server holds them.
   */
  const resync = () =>
    underLoading(async () => {
      const read = await readTiles();
      if (!read || !mounted.current) return;
      tiles.splice(0, tiles.length, ...read);
      changed();
    });

  /** The editor's save of a new tile: only a tile the server answered with joins the list. */
  const createTile = async (tile: TileModel): Promise<boolean> => {
    if (!mounted.current || !canAddTile(tiles)) return true;
    try {
      const answer = await Provider.serverAuthService.createAccountTile(SendTileModel.fromTile(tile));
      if (answer.isFailed || !answer.data) return false;
      if (!mounted.current) return true;
      tiles.push(answer.data);
      changed();
      return true;
    } catch (error) {
      AppLog.log('Tile not created: ', error);
      return false;
    }
  };

  const updateTile = (tile: TileModel) => {
    if (!mounted.current) return;
    return underLoading(async () => {
      const answer = await Provider.serverAuthService.editAccountTile(
        tile.id,
        new SendTileModel(tile.type, tile.label, tile.markdown),
      );
      const index = tiles.findIndex((entry) => entry.id === tile.id);
      if (index >= 0) tiles[index] = answer.data ?? tile;
      changed();
    });
  };

  const deleteTile = (tile: TileModel) =>
    underLoading(async () => {
      const answer = await Provider.serverAuthService.deleteAccountTile(tile.id);
      if (!answer.data || !mounted.current) return;
      tiles.splice(0, tiles.length, ...tiles.filter((entry) => entry.id !== tile.id));
      changed();
    });

  const goToAddTileMarkdown = async (sheet: DialogHandle, tile?: TileModel) => {
    sheet.close();
    if (tile) {
      const edited = await Provider.navigator.goToAccountTileMarkdownEdit({ tile });
      if (edited) await updateTile(edited as TileModel);
      return;
    }
    if (!mounted.current) return;
    await Provider.navigator.goToAccountTileMarkdownEdit({ save: createTile });
  };

  const newTileAction = () => {
    if (!canAddTile(tiles)) return;
    const sheet: DialogHandle = AppDialog.bottom([
      new DialogTile(l10n.myProfileAddMarkdown, AppIcons.textFields, () => void goToAddTileMarkdown(sheet)),
    ]);
  };

  const tileAction = (tile: TileModel) => {
    const unsynced = tile.id === '';
    const onEdit = () => {
      if (unsynced) {
        sheet.close();
        void resync();
      } else if (tile.type === 'markdown') void goToAddTileMarkdown(sheet, tile);
      else AppLog.log('TILE: NO TYPE');
    };
    const onDelete = () =>
      AppDialog.confirm(
        (confirm) => {
          confirm.close();
          sheet.close();
          return unsynced ? resync() : deleteTile(tile);
        },
        l10n.myProfileTileDelete,
        { content: l10n.myProfileDeleteQuestion },
      );
    const sheet: DialogHandle = AppDialog.bottom(
      [
        new DialogTile(l10n.myProfileTileEdit, AppIcons.edit, onEdit),
        new DialogTile(l10n.myProfileTileDelete, AppIcons.delete, onDelete),
      ],
      {
        fixed: tile.label ? (
          <div className="account-tile__label account-tile__sheet-label">{tile.label}</div>
        ) : null,
      },
    );
  };

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.myProfileTilesTitle} />}
      slivers={[
        loading ? (
          <PageLoading key="loading" />
        ) : (
          <div key="tiles" className="account-tiles" data-testid="account-tiles">
            {tiles.map((tile, index) =>
              tile.type === 'markdown' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: tiles not yet on the server share the id "".
                <AccountTileView key={`${tile.id}-${index}`} tile={tile} onTap={() => tileAction(tile)} />
              ) : null,
            )}
            {canAddTile(tiles) && <AccountTileNew label={l10n.myProfileNewTile} onTap={newTileAction} />}
          </div>
        ),
      ]}
    />
  );
}
