import type { UploadFile } from './UploadFile';

/** The kind of a picked or shared file; never written anywhere. */
export type MediaType = 'image' | 'video' | 'notDetermined';

/** A file picked in the gallery or shared into the app, with its kind. */
export class MediaModel {
  constructor(
    public type: MediaType,
    public file: UploadFile,
  ) {}
}
