import type { ReactNode } from 'react';

export interface FormIntroProps {
  /** The sentence and its spans: texts, line breaks, `FormLink`s, `FormEmphasis`. */
  children: ReactNode;
  /** The general message, after a blank line: a refusal, a notice, a check of no single field. */
  message?: string | null;
}

/** The introduction of an account form: one centred text whose last span is the general message. */
export function FormIntro({ children, message }: FormIntroProps) {
  return (
    <p className="account-form__intro" data-testid="form-intro">
      {children}
      {message ? (
        <>
          {'\n\n'}
          <span className="account-form__message" role="status">
            {message}
          </span>
        </>
      ) : null}
    </p>
  );
}

export interface FormLinkProps {
  children: string;
  onTap: () => void;
  /** Without the underline (the small line under a page's button). */
  isPlain?: boolean;
}

/** A tappable span of an introduction, in the primary colour. */
export function FormLink({ children, onTap, isPlain = false }: FormLinkProps) {
  return (
    <button
      type="button"
      className={`account-form__link${isPlain ? ' account-form__link--plain' : ''}`}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A span in the primary colour, medium weight and underlined, that does nothing when tapped (an address). */
export function FormEmphasis({ children }: { children: string }) {
  return <span className="account-form__emphasis">{children}</span>;
}
