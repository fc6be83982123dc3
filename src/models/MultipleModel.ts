/*
 * Reads the images of a multiple-image post, with one reader serving both a single entry and a
 * whole list.
 */
import { ImageModel } from './ImageModel';
import { object, readList, record } from './read';

/** One image of a multiple-image post. */
export class MultipleModel {
  image: ImageModel | null = null;

  static fromMap(map: unknown): MultipleModel {
    return readMultiple(map);
  }

  static fromList(list: unknown): MultipleModel[] {
    return readList(list, readMultiple);
  }
}

/**
 * A null image leaves the field null.
 */
const readMultiple = record(() => new MultipleModel(), { image: object(ImageModel.fromMap) });
