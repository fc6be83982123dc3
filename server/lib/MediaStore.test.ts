// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartForm as form, type TestServer, testServer } from '../testing';
import { gradientPng } from './png';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
  // A route made for the test, answering with what `read` collected from the form.
  server.app.post('/v1/test-upload', async (request) => {
    const upload = await server.ctx.media.read(request);
    // A Map turns into an empty object in JSON, so the files are copied into a plain object,
    // keeping only their kinds.
    const files = Object.fromEntries(
      [...upload.files].map(([field, list]) => [field, list.map((f) => f.mime)]),
    );
    return { data: { fields: upload.fields, files, image: upload.files.get('image_file')?.[0]?.ratio } };
  });
});
afterAll(() => server.app.close());

describe('uploaded media', () => {
  it('reads fields and repeated files in order, and serves each file back by its kind', async () => {
    // 30 by 20 pixels gives the ratio 1.5 expected below.
    const png = gradientPng('x', 30, 20);
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/test-upload',
      ...form([
        ['type', 'multiple'],
        ['center_crop_ratio', '1.0'],
        ['image_file', png],
        ['image_files', png],
        ['image_files', Buffer.from('not an image, just bytes')],
      ]),
    });
    // The repeated field keeps both files in the order sent. The text is long enough to be tested
    // for signatures but matches none, so it falls back to application/octet-stream.
    expect(res.json().data).toEqual({
      fields: { type: 'multiple', center_crop_ratio: '1.0' },
      files: { image_file: ['image/png'], image_files: ['image/png', 'application/octet-stream'] },
      image: 1.5,
    });
  });

  it('serves a stored file and answers an unknown one with the error envelope', async () => {
    // Stored directly, without a form, so only the serving route is under test.
    const file = server.ctx.media.put(gradientPng('y', 8, 8));
    const hit = await server.app.inject({ url: `/v1/media/files/${file.id}` });
    expect([hit.statusCode, hit.headers['content-type']]).toEqual([200, 'image/png']);
    const miss = await server.app.inject({ url: '/v1/media/files/nope' });
    expect(miss.json().error.code).toBe('not_found');
  });

  it('refuses a form that is not multipart', async () => {
    // An object payload is injected as JSON, which `read` refuses before it looks for any parts.
    const res = await server.app.inject({ method: 'POST', url: '/v1/test-upload', payload: {} });
    expect(res.statusCode).toBe(400);
  });
});
