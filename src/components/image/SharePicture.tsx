import type { AppFile } from '../../platform/tempFiles/AppFile';
import { AppPrint } from '../../services/media/AppPrint';
import { ImageDownload, type ImageDownloadProps } from './ImageDownload';

/** The share picture of a post, a card or a view, printed off screen. */
export class SharePicture {
  /** The picture as a PNG file in the temporary directory, for the share sheet; null on any failure. */
  static print(props: ImageDownloadProps): Promise<AppFile | null> {
    return AppPrint.toImage(<ImageDownload {...props} />);
  }
}
