import type { ReactNode } from 'react';
import type { RouteOptions } from '../../layouts/navigator/stack/StackRoute';
import { useL10n } from '../../services/localizations/useL10n';
import type { ProviderDialogs } from '../../services/provider/ProviderDialogs';
import { LogoSpinner } from '../LogoSpinner';
import './interimDialogs.css';

/** Where the dialogs open: the root navigator. */
export interface DialogNavigator {
  pushRoute(options: RouteOptions): { close(): void };
}

function LoadingDialog() {
  const l10n = useL10n();
  return (
    <div className="interim-dialog" data-testid="loading-dialog">
      <LogoSpinner label={l10n.appLoading} />
    </div>
  );
}

/**
 * The loading dialog and the blur cover until the shared dialogs land: see-through routes over everything
 * that refuse the back key and offer nothing to tap.
 */
export function interimDialogs(navigator: () => DialogNavigator): ProviderDialogs {
  const open = (page: ReactNode) => {
    const route = navigator().pushRoute({
      page,
      opaque: false,
      transition: 'fade',
      duration: 200,
      onBack: () => {},
    });
    return { close: () => route.close() };
  };
  return {
    showLoading: () => open(<LoadingDialog />),
    showBlur: () => open(<div className="interim-dialog" data-testid="blur-cover" />),
  };
}
