/*
 * Settles at module load which reader importers share, the native or the web one, by the platform.
 */
import { Capacitor } from '@capacitor/core';
import type { LinkPreview } from './LinkPreview';
import { nativeLinkPreview } from './native';
import { webLinkPreview } from './web';

export type { LinkMeta, LinkPreview } from './LinkPreview';

export const linkPreview: LinkPreview = Capacitor.isNativePlatform() ? nativeLinkPreview() : webLinkPreview();
