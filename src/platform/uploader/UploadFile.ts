/**
 * A file handed to an upload: for now any `File` (bytes with a base name). Kept behind this one name so the
 * app's own reference to a temporary file can take its place.
 */
export type UploadFile = File;

/** One file of a multipart form: the form field and the file. */
export interface UploadPart {
  field: string;
  file: UploadFile;
}
