import { describe, expect, it } from 'vitest';
import { FakeAppUpdate } from '../../platform/appUpdate/fake';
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
