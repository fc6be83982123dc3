import { ThemeItem } from '../../../components/packs/ThemeItem';
import { ThemeItemAnimated } from '../../../components/packs/ThemeItemAnimated';
import type { ItemModel } from '../../../models/ItemModel';
import { useL10n } from '../../../services/localizations/useL10n';
import type { AppTheme } from '../../../utils/themes/AppTheme';
import './badges.css';

export interface ItemThemeBodyProps {
  theme: AppTheme;
  /** The signed-in user's own theme items; none are shown for anyone else. */
  items: readonly ItemModel[];
}

/** The theme's animated preview and, under "History", a grid of the items owned. */
export function ItemThemeBody({ theme, items }: ItemThemeBodyProps) {
  const l10n = useL10n();
  return (
    <div className="item-theme" data-testid="item-theme">
      <ThemeItemAnimated theme={theme} width={200} lang={l10n.localeName} />
      {items.length > 0 && (
        <>
          <h2 className="item-theme__history">{l10n.myProfileHistory}</h2>
          <div className="item-theme__grid" data-testid="item-theme-grid">
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no id, and the grid is drawn whole.
              <div key={index} className="item-theme__cell" data-testid="item-theme-cell">
                {item.theme && <ThemeItem theme={item.theme} frameWidth={4} lang={l10n.localeName} />}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
