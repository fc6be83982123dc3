import type { UploadFile } from './UploadFile';

export type CameraFileType = 'image' | 'video';

/** What the camera page returns: a photo taken, or a recording stopped. */
export class CameraFileModel {
  constructor(
    public type: CameraFileType,
    /** Set for a photo. */
    public imageFile: UploadFile | null = null,
    /** Set for a video. */
    public videoFile: UploadFile | null = null,
  ) {}
}
