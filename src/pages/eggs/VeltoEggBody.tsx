import { LogoIcon } from '../../components/LogoIcon';
import { useL10n } from '../../services/localizations/useL10n';

/** The middle of the game: the logo in the colour in play and the hashtag under it. */
export function VeltoEggBody() {
  const l10n = useL10n();
  return (
    <div className="velto-egg__body">
      <LogoIcon size={90} />
      <h1 className="velto-egg__hashtag">{l10n.eggsHashtag}</h1>
    </div>
  );
}
