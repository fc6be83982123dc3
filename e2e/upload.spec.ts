import { type Stack, startStack } from '../scripts/stack';
import { requireViewer } from '../server/context';
import { ok } from '../server/lib/envelope';
import { MediaStore } from '../server/lib/MediaStore';
import { test as base, expect } from './fixtures';
import { probeScript } from './support/probeScript';
import type { upload } from './support/uploadProbe';

// This file's stack has one more, test-only route: a background upload target that answers what it stored.
const test = base.extend<object, { stack: Stack }>({
  stack: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for.
    async ({}, use) => {
      const stack = await startStack({
        appPort: 0,
        apiPort: 0,
        server: { control: true },
        routes: (app, ctx) =>
          app.post('/v1/test-uploads', async (request, reply) => {
            const viewer = requireViewer(ctx, request);
            const form = await ctx.media.read(request);
            const file = form.files.get('image_file')?.[0];
            const body = ok({
              viewer,
              fields: form.fields,
              url: file && MediaStore.path(file),
              size: file?.bytes.length,
            });
            return reply.code(201).send(body);
          }),
      });
      await use(stack);
      await stack.close();
    },
    { scope: 'worker' },
  ],
});

test('a background upload reports its progress, ends done and answers what the server stored', async ({
  page,
  server,
}) => {
  const script = await probeScript('e2e/support/uploadProbe.ts', 'uploadProbe');
  const ana = await server.login('ana');
  await server.expireTokens();
  // The server waits before it reads the form, so the browser reports the part sent before the rest.
  await server.fault({ kind: 'delay', method: 'POST', path: '/v1/test-uploads', delayMs: 800 });
  await page.goto('/');
  await page.addScriptTag({ content: script });

  const size = 24 * 1024 * 1024;
  const result = await page.evaluate(
    ([accessToken, refreshToken, size]) =>
      (window as unknown as { uploadProbe: { upload: typeof upload } }).uploadProbe.upload({
        accessToken,
        refreshToken,
        size,
      }),
    [ana.access_token, ana.refresh_token, size] as const,
  );

  // The token had expired: the upload refreshed it first and went with the new one.
  expect(result.refreshed).toBe(true);
  expect(result.answer).toMatchObject({ data: { viewer: ana.user_id, fields: { type: 'image' }, size } });
  const running = result.events.filter((e) => e.state === 'running');
  expect(running.some((e) => e.progress > 0 && e.progress < 1)).toBe(true);
  expect(running.map((e) => e.progress)).toEqual([...running.map((e) => e.progress)].sort((a, b) => a - b));
  expect(result.events.at(-1)).toEqual({ progress: 1, state: 'done' });

  const url = (result.answer as { data: { url: string } }).data.url;
  const served = await page.evaluate(
    async (address) => (await (await fetch(address)).arrayBuffer()).byteLength,
    url,
  );
  expect(served).toBe(size);
});
