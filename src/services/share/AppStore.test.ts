/*
 * Checks that `AppStore` acts only when the store says it can, and that its promises resolve even
 * when the store fails. The fakes take the answer of the check, or an error for it to throw, and
 * count what was started or requested.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppUpdate } from '../../platform/appUpdate/fake';
import { FakeStoreReview } from '../../platform/storeReview/fake';
import { AppStore } from './AppStore';

describe('AppStore.goUpdate', () => {
  it.each([
    ['an update on offer starts the flow', true, 1],
    ['no update starts nothing', false, 0],
    ['a failing check starts nothing and fails nowhere', new Error('store unreachable'), 0],
  ])('%s', async (_name, available, started) => {
    const update = new FakeAppUpdate(available);
    await expect(AppStore.goUpdate(update)).resolves.toBeUndefined();
    expect(update.started).toBe(started);
  });
});

describe('AppStore.goReview', () => {
  // The last row passes the check and fails in the request itself, the second await inside the
  // same try block; the fake's count stays at 0.
  it.each([
    ['an available prompt is asked for', true, null, 1],
    ['no prompt on the device asks nothing', false, null, 0],
    ['a failing check asks nothing and fails nowhere', new Error('no store'), null, 0],
    ['a failing request fails nowhere', true, new Error('quota'), 0],
  ])('%s', async (_name, available, failure, requested) => {
    const review = new FakeStoreReview(available, failure);
    await expect(AppStore.goReview(review)).resolves.toBeUndefined();
    expect(review.requested).toBe(requested);
  });
});
