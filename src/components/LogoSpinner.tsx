import { LogoIcon } from './LogoIcon';
import './LogoSpinner.css';

export interface LogoSpinnerProps {
  /** The accessible name of the wait, such as "Loading". */
  label?: string;
}

/** The app's loading mark: the symbol at 45 inside a 70 by 70 circular progress ring. */
export function LogoSpinner({ label }: LogoSpinnerProps) {
  return (
    <div className="logo-spinner" role="progressbar" aria-label={label}>
      <svg className="logo-spinner__ring" viewBox="0 0 70 70" aria-hidden>
        <circle className="logo-spinner__arc" cx="35" cy="35" r="33" />
      </svg>
      <LogoIcon size={45} />
    </div>
  );
}
