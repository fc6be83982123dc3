import type { Analytics } from './Analytics';

/** The browser build reports nothing. */
export const webAnalytics: Analytics = {
  async screenView() {},
};
