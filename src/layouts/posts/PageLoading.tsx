import { LogoSpinner } from '../../components/LogoSpinner';
import { useL10n } from '../../services/localizations/useL10n';
import './posts.css';

export interface PageLoadingProps {
  /** The box's height; the mark fills whatever it is given when none. */
  height?: number;
}

/** The page loading indicator: the loading mark centred, lifted by 48 of space below it. */
export function PageLoading({ height }: PageLoadingProps) {
  const l10n = useL10n();
  return (
    <div
      className="page-loading"
      data-testid="page-loading"
      style={height === undefined ? undefined : { height }}
    >
      <LogoSpinner label={l10n.controlsLoading} />
    </div>
  );
}
