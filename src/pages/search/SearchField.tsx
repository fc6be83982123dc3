import { type RefObject, useEffect } from 'react';
import { useScreenWidth } from '../../components/useScreenWidth';
import { useL10n } from '../../services/localizations/useL10n';
import './search.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Takes the focus once the page is drawn, so that the keyboard opens. */
  autoFocus: boolean;
}

/** The search field that stands in the app bar in place of a title. */
export function SearchField({ value, onChange, inputRef, autoFocus }: SearchFieldProps) {
  const l10n = useL10n();
  const width = Math.max(0, Math.min(useScreenWidth(), 850) - 108);
  useEffect(() => {
    if (!autoFocus) return;
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, inputRef]);
  return (
    <input
      ref={inputRef}
      className="search-field"
      style={{ width }}
      type="search"
      enterKeyHint="search"
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      placeholder={l10n.postListsSearch}
      aria-label={l10n.postListsSearch}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
