import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { Provider } from '../../services/provider/Provider';

/** A page drawn as its route would, with the texts of the test registry, in a window of a phone's size. */
export function renderListPage(page: ReactElement) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return render(<LocalizationsContext value={Provider.localizations}>{page}</LocalizationsContext>);
}

export function restoreListPage(): void {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
}
