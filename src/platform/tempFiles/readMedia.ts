import type { MediaInput } from './AppFile';

/** The bytes behind a media input: the blob in hand, else a fetch of its display address (object URL or WebView file address). */
export async function readMedia(input: MediaInput): Promise<Blob> {
  if (input instanceof Blob) return input;
  if (input.blob) return input.blob;
  const res = await fetch(input.uri);
  if (!res.ok) throw new Error(`Cannot read ${input.name}: ${res.status}`);
  return res.blob();
}
