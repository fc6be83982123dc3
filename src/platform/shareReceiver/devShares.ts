import { type SharedContent, type ShareReceiver, sharedKind, sharedText } from './ShareReceiver';

/** A share as a browser test writes it: files by address (fetched into the page) and texts. */
export interface DevShare {
  files?: readonly { url: string; mimeType: string; name?: string }[];
  texts?: readonly string[];
}

/** What a browser test reaches on the page, standing in for the system's share sheet. */
export interface DevSharer {
  share(share: DevShare): Promise<void>;
}

interface ShareGlobals {
  /** Set before the app loads: the share that started it. */
  veltoLaunchShare?: DevShare;
  veltoSharer?: DevSharer;
}

async function read(share: DevShare, fetcher: typeof fetch): Promise<SharedContent> {
  const attachments = await Promise.all(
    (share.files ?? []).map(async ({ url, mimeType, name }) => {
      const blob = await (await fetcher(url)).blob();
      const file = new File([blob], name ?? url.split('/').pop() ?? 'shared', { type: mimeType });
      return { kind: sharedKind(mimeType), file };
    }),
  );
  return { attachments, text: sharedText(share.texts) };
}

/**
 * Development and test builds only: a share sheet on the page. The launching share is kept for the first
 * listener, as the Android plugin keeps it.
 */
export function devShares(
  globals: ShareGlobals = globalThis as ShareGlobals,
  fetcher: typeof fetch = (...args) => fetch(...args),
): ShareReceiver {
  const listeners = new Set<{
    listener: (share: SharedContent) => void;
    onError?: (error: unknown) => void;
  }>();
  let pending: DevShare[] = globals.veltoLaunchShare ? [globals.veltoLaunchShare] : [];
  const deliver = async (share: DevShare) => {
    if (listeners.size === 0) {
      pending.push(share);
      return;
    }
    try {
      const content = await read(share, fetcher);
      for (const { listener } of [...listeners]) listener(content);
    } catch (error) {
      for (const { onError } of [...listeners]) onError?.(error);
    }
  };
  globals.veltoSharer = { share: deliver };
  return {
    onShare(listener, onError) {
      const entry = { listener, onError };
      listeners.add(entry);
      const kept = pending;
      pending = [];
      for (const share of kept) void deliver(share);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
