// RFC 4648 URL-safe alphabet, padded with "=" to a multiple of four.
const shape = /^[A-Za-z0-9_\-+/]*={0,2}$/;

export function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** Reads base64url, with or without padding (the standard alphabet too); throws on anything else. */
export function base64UrlToBytes(text: string): Uint8Array {
  if (!shape.test(text) || text.replace(/=+$/, '').length % 4 === 1) {
    throw new SyntaxError('Not base64url text');
  }
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
