import { AppIcons } from '../../components/AppIcons';
import { Icon } from '../../components/Icon';
import './search.css';

/** The message of a search that found nothing: it slides up from below the screen into its place over 1 s. */
export function SearchEmpty({ text }: { text: string }) {
  return (
    <div className="search-empty" data-testid="search-empty">
      <Icon code={AppIcons.search} size={50} />
      <span className="search-empty__text">{text}</span>
    </div>
  );
}
