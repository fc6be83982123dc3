// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { nativeSocketEvents, nativeStreamSocket, type StreamSocketPlugin, streamPluginName } from './native';

// Nothing Android compiles here: these checks hold the page's side and the plugin's source to one another.
const android = (path: string) => readFileSync(new URL(`../../../android/${path}`, import.meta.url), 'utf8');
const java = 'app/src/main/java/app/velto/client';
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

/** Every plugin method and event name the page uses in one connection's life. */
async function usedByThePage() {
  const methods = new Set<string>();
  const events = new Set<string>();
  let hear: (event: { id: string; type: 'open' }) => void = () => {};
  const plugin = new Proxy({} as StreamSocketPlugin, {
    get:
      (_target, name: string) =>
      async (...args: unknown[]) => {
        methods.add(name);
        if (name !== 'addListener') return undefined;
        events.add(args[0] as string);
        hear = args[1] as typeof hear;
        return { remove: async () => {} };
      },
  });
  const ignore = () => {};
  const connection = nativeStreamSocket(plugin, () => 's1').connect(
    'wss://api.test/v1/stream/messaging',
    't',
    {
      onOpen: ignore,
      onText: ignore,
      onBinary: ignore,
      onError: ignore,
      onClose: ignore,
    },
  );
  await vi.waitFor(() => expect(methods.has('connect')).toBe(true));
  hear({ id: 's1', type: 'open' });
  connection.send('{}');
  connection.close();
  methods.delete('addListener');
  return { methods: [...methods].sort(), events: [...events] };
}

describe('the Android project', () => {
  it('registers the stream plugin, with the name, methods and events the page uses, over OkHttp', async () => {
    const plugin = android(`${java}/StreamSocketPlugin.java`);
    const { methods, events } = await usedByThePage();
    expect(all(plugin, /@CapacitorPlugin\(name = "(\w+)"\)/g)).toEqual([streamPluginName]);
    expect(all(plugin, /@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g).sort()).toEqual(methods);
    expect(all(plugin, /notifyListeners\("(\w+)"/g)).toEqual(events);
    expect(all(plugin, /emit\("(\w+)"/g).sort()).toEqual([...nativeSocketEvents].sort());
    expect(android(`${java}/MainActivity.java`)).toMatch(
      /registerPlugin\(StreamSocketPlugin\.class\);[^}]*super\.onCreate\(savedInstanceState\);/,
    );
    // The WebSocket it is built on comes from the app's dependencies, at a version they name.
    expect(plugin).toContain('import okhttp3.WebSocket;');
    expect(android('app/build.gradle')).toContain(
      'implementation "com.squareup.okhttp3:okhttp:$okhttpVersion"',
    );
    expect(android('variables.gradle')).toMatch(/okhttpVersion = '\d+\.\d+\.\d+'/);
  });

  it('pings, so that a connection that died without a word fails, and knows a socket before it starts', () => {
    const plugin = android(`${java}/StreamSocketPlugin.java`);
    expect(plugin).toMatch(/\.pingInterval\(PING_INTERVAL_SECONDS, TimeUnit\.SECONDS\)/);
    const seconds = Number(/PING_INTERVAL_SECONDS = (\d+);/.exec(plugin)?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(15);
    expect(seconds).toBeLessThanOrEqual(30);
    // A failure reported as soon as the socket starts finds it in the map, and takes it out.
    expect(plugin.indexOf('sockets.put(id, connection)')).toBeLessThan(
      plugin.indexOf('client.newWebSocket('),
    );
  });
});
