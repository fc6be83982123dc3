import type { ReactNode } from 'react';
import { AppAppBar } from '../../../components/scaffold/AppAppBar';
import { AppScaffold } from '../../../components/scaffold/AppScaffold';
import './settings.css';

export interface SettingsFrameProps {
  title: string;
  actions?: ReactNode[];
  /** The entries, top to bottom. */
  children: ReactNode;
  /**
   * The spacing: 50 on every side for entries; 40 at the sides and 30 at the ends for the account data pages;
   * 30 at the sides and 50 at the ends for the rows of switches.
   */
  spacing?: 'entries' | 'data' | 'rows';
  testId?: string;
}

/** The look the settings pages share: a titled bar over a centred column of entries 4 apart. */
export function SettingsFrame({ title, actions, children, spacing = 'entries', testId }: SettingsFrameProps) {
  return (
    <AppScaffold
      appBar={<AppAppBar title={title} actions={actions} />}
      slivers={[
        <div key="entries" className={`settings-list settings-list--${spacing}`} data-testid={testId}>
          {children}
        </div>,
      ]}
    />
  );
}
