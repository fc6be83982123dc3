import { type MediaInput, tempFiles } from '../tempFiles';
import type { UploadPart } from './UploadPart';

/** The base name a part goes under: the file's own, else the part's field (a blob has no name). */
function partName(file: MediaInput, field: string): string {
  const name = file instanceof Blob ? (file instanceof File ? file.name : '') : file.name;
  return name.split(/[\\/]/).pop() || field;
}

/**
 * A multipart form: the text fields, then each file as plain bytes under its base name. The bytes are read
 * afresh for each form, so a resent form sends the file as it is now.
 */
export async function multipartForm(fields: Record<string, string>, files: UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const bytes = await Promise.all(files.map(({ file }) => tempFiles.read(file)));
  // The server reads the kind of a file from its bytes.
  files.forEach(({ field, file }, index) => {
    form.append(
      field,
      new Blob([bytes[index] as Blob], { type: 'application/octet-stream' }),
      partName(file, field),
    );
  });
  return form;
}
