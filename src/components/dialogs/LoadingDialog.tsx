import { useL10n } from '../../services/localizations/useL10n';
import { LogoSpinner } from '../LogoSpinner';
import { BlurCover } from './BlurCover';
import type { DialogHandle } from './DialogHandle';

/** The wait over everything: the spinner on the blurred screen, closed only by the code that opened it. */
export function LoadingDialog({ handle }: { handle: DialogHandle }) {
  const l10n = useL10n();
  return (
    <BlurCover handle={handle} kind="loading" label={l10n.dialogLoading}>
      <div className="app-dialog__spinner" aria-busy="true">
        <LogoSpinner label={l10n.dialogLoading} />
      </div>
    </BlurCover>
  );
}
