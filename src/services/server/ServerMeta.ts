import { MetaDataModel } from '../../models/MetaDataModel';
import { type LinkMeta, type LinkPreview, linkPreview } from '../../platform/linkPreview';
import { AppLog } from '../../utils/env/AppLog';

const text = (value: string | null | undefined) => (value && value !== 'null' ? value : null);

/** Title, description and image of a web page, for the preview shown before a link opens. */
export class ServerMeta {
  /** Never fails: a page that cannot be read gives a preview with every field none. */
  static async get(address: string, reader: LinkPreview = linkPreview): Promise<MetaDataModel> {
    let meta: Partial<LinkMeta> = {};
    try {
      meta = await reader.read(address);
    } catch (error) {
      AppLog.log('MetaData Error: ', error);
    }
    const image = text(meta.image);
    // Only an absolute address can be shown; a relative path is dropped.
    return new MetaDataModel(
      text(meta.title),
      text(meta.description),
      image?.includes('http') ? image : null,
    );
  }
}
