import { useRoute } from '../../services/navigator/useRoute';
import './placeholder.css';

/** The plain page shown for a screen that is not built yet: its title, its route name and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  const route = useRoute();
  const canBack = route !== undefined && !route.isFirst;
  return (
    <section className="placeholder-page" data-testid="placeholder-page">
      <header className="placeholder-page__bar">
        {canBack && (
          <button
            type="button"
            className="placeholder-page__back"
            onClick={() => void route.navigator?.maybePop()}
          >
            Back
          </button>
        )}
        <h2 className="placeholder-page__title">{title}</h2>
      </header>
      <p className="placeholder-page__route">{route?.name ?? ''}</p>
    </section>
  );
}
