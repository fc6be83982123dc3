import { type ReactNode, useEffect, useRef } from 'react';
import './search.css';

export interface SearchTabsProps {
  labels: readonly string[];
  index: number;
  onSelected: (index: number) => void;
  /** One page per label; they can also be swiped. */
  children: ReactNode[];
}

/** The tab bar over its pages, which follow the bar and can be swiped from one to the other. */
export function SearchTabs({ labels, index, onSelected, children }: SearchTabsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const latest = useRef({ index, onSelected });
  latest.current = { index, onSelected };

  // The pages move to the selected tab, whoever selected it; the first one is simply there.
  const isFirst = useRef(true);
  useEffect(() => {
    const element = pager.current;
    const behavior = isFirst.current ? 'instant' : 'smooth';
    isFirst.current = false;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior });
  }, [index]);

  // A swipe selects the page it comes to rest on.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const at = Math.round(element.scrollLeft / element.clientWidth);
      if (at !== latest.current.index) latest.current.onSelected(at);
    };
    // Where scroll end events are missing, a pause in scrolling stands for one.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    element.addEventListener('scrollend', settle);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <div className="search-tabs">
      <div className="search-tabs__bar" role="tablist">
        {labels.map((label, at) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={`search-tabs__tab${at === index ? ' is-selected' : ''}`}
            onClick={() => onSelected(at)}
          >
            {label}
          </button>
        ))}
        <span
          className="search-tabs__indicator"
          style={{ width: `${100 / labels.length}%`, transform: `translateX(${index * 100}%)` }}
        />
      </div>
      <div ref={pager} className="search-tabs__pages">
        {children.map((page, at) => (
          <div key={labels[at]} className="search-tabs__page" role="tabpanel" aria-label={labels[at]}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
