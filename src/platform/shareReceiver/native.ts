import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorShareTarget, type ShareReceivedEvent } from '@capgo/capacitor-share-target';
import { AppLog } from '../../utils/env/AppLog';
import type { AppFile } from '../tempFiles';
import { type SharedContent, type ShareReceiver, sharedKind, sharedText } from './ShareReceiver';

async function sizeOf(path: string): Promise<number> {
  try {
    return (await Filesystem.stat({ path })).size;
  } catch {
    return 0;
  }
}

/** The plugin copies each shared file into the app's cache; the copy is handed on as one of our files. */
export async function nativeShare(event: ShareReceivedEvent): Promise<SharedContent> {
  const attachments = await Promise.all(
    (event.files ?? []).map(async (shared) => {
      const path = shared.uri.replace(/^file:\/\//, '');
      const file: AppFile = {
        name: shared.name.split('/').pop() || 'shared',
        type: shared.mimeType,
        size: await sizeOf(shared.uri),
        uri: Capacitor.convertFileSrc(shared.uri),
        path,
      };
      return { kind: sharedKind(shared.mimeType), file };
    }),
  );
  return { attachments, text: sharedText(event.texts) };
}

/** Android's share sheet through the share-target plugin, which keeps the launching share for the first listener. */
export const nativeShareReceiver: ShareReceiver = {
  onShare(listener, onError) {
    const handle = CapacitorShareTarget.addListener('shareReceived', (event) => {
      nativeShare(event).then(listener, (error) => onError?.(error));
    });
    handle.catch((error) => onError?.(error));
    return () => {
      handle
        .then((registered) => registered.remove())
        .catch((error) => AppLog.log('Share listener release failed: ', error));
    };
  },
};
