import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { AppMarkdown } from '../../../components/markdown/AppMarkdown';
import type { TileModel } from '../../../models/TileModel';

export interface AccountTileViewProps {
  tile: TileModel;
  onTap: () => void;
}

/** One Markdown tile as the profile shows it: its label as a header when it has one, then its text boxed. */
export function AccountTileView({ tile, onTap }: AccountTileViewProps) {
  return (
    <div className="account-tile" data-testid="account-tile">
      {tile.label && (
        <button type="button" className="account-tile__label" onClick={onTap}>
          {tile.label}
        </button>
      )}
      {/* A tap anywhere on the box acts on the tile, on its links too: here they are being edited. */}
      <button type="button" className="account-tile__box" data-testid="account-tile-box" onClick={onTap}>
        {tile.markdown && <AppMarkdown text={tile.markdown.text} onLink={onTap} />}
      </button>
    </div>
  );
}

/** The box that starts a new tile. */
export function AccountTileNew({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="account-tile__box account-tile__new"
      data-testid="account-tile-new"
      onClick={onTap}
    >
      <Icon code={AppIcons.add} size={22} />
      <span>{label}</span>
    </button>
  );
}
