import type { Visibility } from './Visibility';
import { webVisibility } from './web';

export type { Visibility, VisibilityListener } from './Visibility';

/** Android draws the app in its WebView, so the page's own observer serves there too. */
export const visibility: Visibility = webVisibility();
