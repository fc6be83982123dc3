/** One entry of a multipart form as Android's native HTTP writes it (its `formData` data type). */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the file'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A file name as a browser would put it in the form's header: quotes and line breaks escaped, and the UTF-8
 * bytes one character each, since the native side writes that header one byte per character.
 */
function headerFileName(name: string): string {
  const escaped = name.replaceAll('"', '%22').replaceAll('\r', '%0D').replaceAll('\n', '%0A');
  return String.fromCharCode(...new TextEncoder().encode(escaped));
}

/** The form's fields and files in order, the files' bytes in base64 for the bridge. */
export async function nativeForm(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
      continue;
    }
    entries.push({
      key,
      value: await base64Of(value),
      type: 'base64File',
      contentType: value.type || 'application/octet-stream',
      fileName: headerFileName(value.name),
    });
  }
  return entries;
}
