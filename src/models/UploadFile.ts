/**
 * A file on the device that a record holds or uploads (a picked, captured, compressed or printed image or
 * video). Every record names device files through this one alias.
 */
export type UploadFile = Blob;

/** The text fields of a multipart upload, in the order they are written. */
export type UploadFields = [name: string, value: string][];

/** The files of a multipart upload, each with its form field name, in order. */
export type UploadFiles = [name: string, file: UploadFile][];

/**
 * A real number as an upload field: its shortest decimal form that reads back as the same number, always with
 * a digit after the point ("1.0", "0.75").
 */
export function fieldReal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A file's base name for a form part; a file without a name of its own takes `fallback`. */
export function uploadFileName(file: UploadFile, fallback: string): string {
  return file instanceof File ? file.name.split(/[\\/]/).pop() || fallback : fallback;
}
