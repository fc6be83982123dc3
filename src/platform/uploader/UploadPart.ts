import type { MediaInput } from '../tempFiles/AppFile';

/** One file of a multipart form: the form field and the file, as the media helpers or a picker gave it. */
export interface UploadPart {
  field: string;
  file: MediaInput;
}
