import type { ReactNode } from 'react';
import { FocusListener } from '../FocusListener';
import { LogoIcon } from '../LogoIcon';
import { AppAppBar } from '../scaffold/AppAppBar';
import { AppScaffold } from '../scaffold/AppScaffold';
import './accountForm.css';

export interface AccountFormFrameProps {
  /** The bar's title; the logo shows without one. */
  title?: string;
  actions?: ReactNode[];
  /** What heads the list in place of the logo (a photo). */
  top?: ReactNode;
  /** The `FormIntro`. */
  intro: ReactNode;
  /** The fields, in order; none on pages without fields. */
  fields?: ReactNode[];
  /** The page's big button, and the small text button under it on some pages. */
  buttons: ReactNode;
  /** Under the buttons (the terms line, the change of address). */
  footer?: ReactNode;
  /** Names the page for tests. */
  testId?: string;
}

/** The look every account form shares: the logo, the introduction, the fields and the action buttons. */
export function AccountFormFrame({
  title,
  actions,
  top,
  intro,
  fields = [],
  buttons,
  footer,
  testId,
}: AccountFormFrameProps) {
  return (
    <AppScaffold
      appBar={<AppAppBar title={title} actions={actions} />}
      slivers={[
        <FocusListener key="form">
          <div className="account-form" data-testid={testId}>
            <div className="account-form__top">{top ?? <LogoIcon size={70} />}</div>
            {intro}
            {fields.length > 0 && <div className="account-form__fields">{fields}</div>}
            <div className="account-form__buttons">{buttons}</div>
            {footer}
          </div>
        </FocusListener>,
      ]}
    />
  );
}
