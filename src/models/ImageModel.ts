import { type JsonMap, ratio, record, text } from './read';
import type { UploadFile } from './UploadFile';

/** The addresses under which the server serves one image, with its aspect ratio. */
export class ImageModel {
  imgHdUrl = '';
  imgSdUrl = '';
  thumbUrl = '';
  /** Width over height; always a positive number. */
  ratio = 1;
  /** Set only on local copies of something still being sent (addresses ""); views draw it instead. */
  imageFile: UploadFile | null = null;

  static fromMap(map: unknown): ImageModel {
    return readImage(map);
  }

  /** The stored form, read back by `fromMap`; the local file is never written. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.imgHdUrl !== '') map.img_hd_url = this.imgHdUrl;
    if (this.imgSdUrl !== '') map.img_sd_url = this.imgSdUrl;
    if (this.thumbUrl !== '') map.thumb_url = this.thumbUrl;
    if (this.ratio !== 0) map.ratio = this.ratio;
    return map;
  }
}

const readImage = record(() => new ImageModel(), {
  imgHdUrl: text,
  imgSdUrl: text,
  thumbUrl: text,
  ratio,
});
