import { PlaceholderPage } from '../../components/placeholder/PlaceholderPage';

export interface ChangeEmailValidatePageProps {
  readonly email: string;
}

/** Stands in until the real page is built; it receives what its navigation operation passes. */
export function ChangeEmailValidatePage(_props: ChangeEmailValidatePageProps) {
  return <PlaceholderPage title="Confirm your new e-mail" />;
}
