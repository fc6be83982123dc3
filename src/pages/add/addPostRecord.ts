import type { MediaModel } from '../../models/MediaModel';
import { SendPostModel } from '../../models/PostModel';
import { StatusModel } from '../../models/StatusModel';
import type { UploadFile } from '../../models/UploadFile';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** The most images one post holds. */
export const maxPostImages = 10;

/**
 * The width over height of the square's content sent for media of ratio `ratio` at crop scale `scale`: the
 * media's own ratio (within 9:16 to 16:9) at the smallest scale, 1 fully zoomed.
 */
export function cropRatio(ratio: number, scale: number): number {
  if (ratio === 1) return 1;
  return ratio >= 1 ? ratio / scale : ratio * scale;
}

/** The crop scale's bounds for media of ratio `ratio`; it starts at the smallest. */
export function cropScales(ratio: number): { min: number; max: number } {
  const x = Math.max(ratio, 1 / ratio);
  return { min: x / Math.min(x, 16 / 9), max: x };
}

/** The crop scale during a pinch: the scale at its start times the pinch's, within the media's bounds. */
export function pinchCrop(ratio: number, start: number, factor: number): number {
  const { min, max } = cropScales(ratio);
  return Math.min(max, Math.max(min, start * factor));
}

/** A picked picture or video, sent at the crop the composer shows (the smallest scale unless given). */
export function mediaRecord(
  type: 'image' | 'video',
  file: UploadFile,
  ratio: number,
  scale = cropScales(ratio).min,
): SendPostModel {
  const sent = cropRatio(ratio, scale);
  const record = new SendPostModel(type);
  if (type === 'image') {
    record.pickedImage = file;
    record.imageRatio = sent;
  } else {
    record.pickedVideo = file;
    record.videoRatio = sent;
  }
  record.centerCropRatio = sent;
  return record;
}

/** A photo or a video from the composer's camera: square, as the preview showed it. */
export function cameraRecord(type: 'image' | 'video', file: UploadFile): SendPostModel {
  const record = new SendPostModel(type);
  if (type === 'image') record.pickedImage = file;
  else record.pickedVideo = file;
  record.centerCropRatio = 1;
  return record;
}

/** Several pictures, in the order picked; none for more than ten, or when a video is among them. */
export function multipleRecord(media: readonly MediaModel[]): SendPostModel | null {
  if (media.length > maxPostImages || media.some((item) => item.type !== 'image')) return null;
  const record = new SendPostModel('multiple');
  record.pickedImages = media.map((item) => item.file);
  record.centerCropRatio = 1;
  return record;
}

/** A text status in the chosen family and colours; none without text. */
export function statusRecord(text: string, family: string, theme: AppTheme): SendPostModel | null {
  if (text === '') return null;
  const record = new SendPostModel('status');
  const status = new StatusModel();
  status.text = text;
  status.font = family;
  status.theme = theme;
  record.status = status;
  record.theme = theme;
  return record;
}
