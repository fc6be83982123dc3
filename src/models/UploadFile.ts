import { type MediaInput, tempFiles } from '../platform/tempFiles';

/**
 * A file on the device that a record holds or uploads (a picked, captured, compressed or printed image or
 * video): what the media helpers make, or a `Blob`/`File` the user picked, as the uploader takes it too.
 * Every record names device files through this one alias.
 */
export type UploadFile = MediaInput;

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
function uploadFileName(file: UploadFile, fallback: string): string {
  const name = file instanceof Blob ? (file instanceof File ? file.name : '') : file.name;
  return name.split(/[\\/]/).pop() || fallback;
}

/**
 * The whole file under its base name (`fallback` without one), without a content type of its own, so the
 * form sends the default one; its bytes are read through the temporary files.
 */
export async function wholeFile(file: UploadFile, fallback: string): Promise<File> {
  return new File([await tempFiles.read(file)], uploadFileName(file, fallback));
}
