import { AppButton } from '../../../components/AppButton';
import { AppIcons } from '../../../components/AppIcons';
import { AppMarkdown } from '../../../components/markdown/AppMarkdown';
import type { TileModel } from '../../../models/TileModel';
import { useL10n } from '../../../services/localizations/useL10n';

/** The user's Markdown tiles in list order, each under its label; tiles of an unknown kind are left out. */
export function UserProfileTiles({ tiles }: { tiles: readonly TileModel[] }) {
  return (
    <div className="user-profile__tiles" data-testid="profile-tiles">
      {tiles.map((tile, index) =>
        tile.type === 'notDetermined' ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile not yet saved has no id; the list is drawn whole.
          <section key={`${tile.id}:${index}`} className="user-profile__tile">
            {tile.label ? (
              <h3 className="user-profile__tile-label">{tile.label}</h3>
            ) : (
              <div className="user-profile__tile-gap" />
            )}
            {tile.markdown && <AppMarkdown text={tile.markdown.text} />}
            <div className="user-profile__tile-end" />
          </section>
        ),
      )}
    </div>
  );
}

/** The own profile's way to its tiles editor: the whole row takes the tap. */
export function UserProfileEditTiles({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the edit button inside is the keyboard's way in.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="user-profile__edit-tiles" onClick={onTap}>
      <span className="user-profile__edit-tiles-text">{l10n.profileEditTiles}</span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the button's tap from reaching the row. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard. */}
      <span onClick={(event) => event.stopPropagation()}>
        <AppButton
          variant="smallIconOutlined"
          icon={AppIcons.edit}
          label={l10n.profileEditTiles}
          onTap={onTap}
        />
      </span>
    </div>
  );
}
