import { useState } from 'react';
import { AppButton } from '../../components/AppButton';
import { useAccountForm } from '../../components/account/useAccountForm';
import { useClosePage } from '../../components/account/useClosePage';
import { FocusListener } from '../../components/FocusListener';
import { AppTextField } from '../../components/field/AppTextField';
import { useTextController } from '../../components/field/TextController';
import { AppAppBar } from '../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../components/scaffold/AppScaffold';
import { MarkdownModel } from '../../models/MarkdownModel';
import type { TileModel } from '../../models/TileModel';
import { useL10n } from '../../services/localizations/useL10n';
import { maxTileLabel, maxTileText, newTile } from './tiles/tileLimits';
import './tiles/accountTiles.css';

export interface AccountTileMarkdownEditPageProps {
  /** The tile to edit, changed in place; a new one without it. */
  readonly tile?: TileModel;
  /**
   * Sends a new tile, under this page's loading dialog; answers whether it was saved. A tile not saved keeps
   * the page open with what was typed.
   */
  readonly save?: (tile: TileModel) => Promise<boolean>;
}

/**
 * The label and Markdown text of one tile. It sends nothing of its own: "Continue" writes them into the tile,
 * hands a new one to `save` when given, and closes with it; going back leaves the tile as it was.
 */
export function AccountTileMarkdownEditPage({ tile: given, save }: AccountTileMarkdownEditPageProps) {
  const l10n = useL10n();
  const close = useClosePage();
  const [tile] = useState(() => given ?? newTile());
  const label = useTextController(tile.label ?? '');
  const text = useTextController(tile.markdown?.text ?? '');
  const form = useAccountForm<'text'>(l10n.accountGenericError);

  const goEditTile = async () => {
    const [labelText, markdownText] = [label.text, text.text];
    const outcome = await form.run(async () => {
      if (markdownText.length > maxTileText) return form.invalid('text', l10n.myProfileTileTextTooLong);
      if (!form.isMounted()) return;
      tile.label = labelText === '' ? null : labelText;
      // A tile that came without its Markdown part gets one.
      tile.markdown ??= new MarkdownModel();
      tile.markdown.text = markdownText;
      if (save && !(await save(tile))) return form.invalid(null, l10n.accountGenericError);
    });
    if (outcome === 'done' && form.isMounted()) close(tile);
  };

  return (
    <AppScaffold
      appBar={<AppAppBar title={l10n.myProfileMarkdown} />}
      slivers={[
        <FocusListener key="form">
          <div className="tile-edit" data-testid="tile-edit">
            <AppTextField
              controller={label}
              label={l10n.myProfileTileLabel}
              capitalization="sentences"
              maxLength={maxTileLabel}
              onChanged={form.onTextChanged}
            />
            <div className="tile-edit__text">
              <AppTextField
                controller={text}
                label={l10n.myProfileTileText}
                errorText={form.errors.text}
                keyboardType="multiline"
                action="newline"
                capitalization="sentences"
                expand
                onChanged={form.onTextChanged}
              />
            </div>
            <AppButton variant="big" label={l10n.accountContinue} onTap={() => void goEditTile()} />
            {form.message && (
              <p className="tile-edit__message" role="status" data-testid="tile-edit-message">
                {form.message}
              </p>
            )}
          </div>
        </FocusListener>,
      ]}
    />
  );
}
