/*
 * Runs ServerMeta.get against a fake page reader, which either answers with prepared metadata or
 * fails, and compares the three resulting fields. The failing case also captures the log through
 * AppLog.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkPreview } from '../../platform/linkPreview/fake';
import { AppLog } from '../../utils/env/AppLog';
import { ServerMeta } from './ServerMeta';

const url = 'https://velto.test/p/1';

describe('ServerMeta.get', () => {
  // Each row gives what the reader answers, then the expected preview. The relative "/img/a.png"
  // is dropped while its title stays, and the word "null" counts as no value in each field.
  it.each([
    [
      'a full page',
      { title: 'T', description: 'D', image: 'https://cdn.test/a.png' },
      { title: 'T', description: 'D', image: 'https://cdn.test/a.png' },
    ],
    ['a relative image', { title: 'T', image: '/img/a.png' }, { title: 'T', description: null, image: null }],
    [
      'the text null',
      { title: 'null', description: 'null', image: 'null' },
      { title: null, description: null, image: null },
    ],
    ['nothing', {}, { title: null, description: null, image: null }],
  ])('%s', async (_name, meta, expected) => {
    const reader = new FakeLinkPreview();
    reader.pages.set(url, meta);
    expect({ ...(await ServerMeta.get(url, reader)) }).toEqual(expected);
  });

  it('gives a preview with every field none, and logs, when the page cannot be loaded', async () => {
    const reader = new FakeLinkPreview();
    reader.failure = new Error('unreachable');
    const lines: unknown[][] = [];
    AppLog.use((...parts) => lines.push(parts));
    try {
      expect({ ...(await ServerMeta.get(url, reader)) }).toEqual({
        title: null,
        description: null,
        image: null,
      });
    } finally {
      // Runs even when the expectation fails, so the capturing log function does not stay
      // installed for later tests.
      AppLog.silence();
    }
    expect(lines).toEqual([['MetaData Error: ', reader.failure]]);
  });
});
