/*
 * Holds the browser's reported version to the one in package.json, which the build writes in.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../../package.json';
import { webAppInfo } from './web';

describe('web app information', () => {
  it('gives the version of package.json', async () => {
    expect(await webAppInfo.version()).toBe(packageJson.version);
  });
});
