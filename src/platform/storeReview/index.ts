/*
 * Chooses the review prompt once, at load: the plugin's on a native platform, the one that only
 * logs elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { nativeStoreReview } from './native';
import type { StoreReview } from './StoreReview';
import { webStoreReview } from './web';

export type { StoreReview } from './StoreReview';

export const storeReview: StoreReview = Capacitor.isNativePlatform() ? nativeStoreReview : webStoreReview;
