import type { UploadPart } from './UploadFile';

/** A multipart form: the text fields, then each file as plain bytes under its base name. */
export function multipartForm(fields: Record<string, string>, files: UploadPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The server reads the kind of a file from its bytes.
  for (const { field, file } of files) {
    form.append(field, new Blob([file], { type: 'application/octet-stream' }), file.name);
  }
  return form;
}
