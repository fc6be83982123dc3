import { optional, ratio, record, text } from './read';
import type { UploadFile } from './UploadFile';

/** The addresses of one video, its still images and previews, with its aspect ratio. */
export class VideoModel {
  vidHdUrl = '';
  imgHdUrl = '';
  imgSdUrl = '';
  thumbUrl = '';
  /** A preview image chosen for the video; views use it in place of `imgHdUrl` when set. */
  pvHdUrl: string | null = null;
  pvSdUrl: string | null = null;
  ratio = 1;
  /** Local copies only: the video on the device and a still image of it. */
  videoFile: UploadFile | null = null;
  thumbnailFile: UploadFile | null = null;

  static fromMap(map: unknown): VideoModel {
    return readVideo(map);
  }
}

const readVideo = record(
  () => new VideoModel(),
  {
    vidHdUrl: text,
    imgHdUrl: text,
    imgSdUrl: text,
    thumbUrl: text,
    pvHdUrl: optional(text),
    pvSdUrl: optional(text),
    ratio,
  },
  { vid_sd_url: text },
);
