import { afterEach, describe, expect, it, vi } from 'vitest';

/** The native side as the test sees it: which platform it claims, and what reached Android. */
const native = vi.hoisted(() => ({
  platform: false,
  reached: [] as string[],
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const reach = (what: string) => native.reached.push(what);
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.platform },
    CapacitorHttp: {
      request: async (options: { method: string; dataType?: string }) => {
        reach(`native http ${options.method}${options.dataType ? ` ${options.dataType}` : ''}`);
        return { status: 200, headers: {}, url: '', data: {} };
      },
    },
    registerPlugin: (name: string) =>
      name === 'StreamSocket'
        ? {
            addListener: async () => ({ remove: async () => {} }),
            connect: async ({ headers }: { headers: Record<string, string> }) =>
              reach(`native socket ${headers.Authorization}`),
          }
        : name === 'FileUpload'
          ? {
              addListener: async () => ({ remove: async () => {} }),
              upload: async ({ method, files }: { method: string; files: { path: string }[] }) =>
                reach(`native upload ${method} ${files.map((file) => file.path).join(', ')}`),
            }
          : core.registerPlugin(name),
  };
});

/** Sends one call, one upload and opens one stream through the layers as the app picks them. */
async function useTheLayers(): Promise<string[]> {
  vi.resetModules();
  native.reached = [];
  const web: string[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    web.push(`fetch ${init.method}`);
    return new Response('{}');
  });
  vi.stubGlobal(
    'XMLHttpRequest',
    class {
      upload = {};
      open(method: string) {
        web.push(`xhr ${method}`);
      }
      setRequestHeader() {}
      send() {}
    },
  );
  vi.stubGlobal(
    'WebSocket',
    class {
      constructor(_url: string, protocols?: string[]) {
        web.push(`websocket ${protocols?.join(', ')}`);
      }
    },
  );
  const { httpTransport } = await import('./http');
  const { uploader } = await import('./uploader');
  const { streamSocket } = await import('./stream');
  await httpTransport.send({ method: 'GET', url: 'https://api.test/v1/posts', headers: {} });
  await uploader.enqueue({
    url: 'https://api.test/v1/posts/media',
    method: 'POST',
    headers: {},
    tag: 'posts/media',
    allowCellular: true,
    // On Android the media helpers' files are in the cache directory; in a browser they are in memory.
    files: [
      {
        field: 'image_file',
        file: native.platform
          ? { name: 'a.jpg', type: 'image/jpeg', size: 1, uri: 'a.jpg', path: 'file:///cache/a.jpg' }
          : new Blob(['x']),
      },
    ],
    data: {},
  });
  const ignore = () => {};
  streamSocket.connect('wss://api.test/v1/stream/messaging', 't1', {
    onOpen: ignore,
    onText: ignore,
    onBinary: ignore,
    onError: ignore,
    onClose: ignore,
  });
  await vi.waitFor(() => expect([...native.reached, ...web]).toHaveLength(3));
  return [...native.reached, ...web];
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the server roads by platform', () => {
  it.each([
    [
      'Android',
      true,
      ['native http GET', 'native upload POST file:///cache/a.jpg', 'native socket Bearer t1'],
    ],
    ['a browser', false, ['fetch GET', 'xhr POST', 'websocket bearer, t1']],
  ])('in %s, calls, uploads and the stream take its own road', async (_name, platform, roads) => {
    native.platform = platform;
    expect((await useTheLayers()).sort()).toEqual([...roads].sort());
  });
});
