import { invalid } from './envelope';

/**
 * The longest texts users write, in UTF-16 code units as the app counts, or in characters as the user sees
 * them where the app's field counts so (group names, comments): the app's own field limits where it has them,
 * a bound of the server's own where it has none.
 */
export const textLimits = {
  bio: 200,
  comment: 2500,
  message: 5000,
  chatName: 30,
  chatDescription: 2500,
  tileLabel: 60,
} as const;

/** The largest JSON request body; media travel as multipart forms under their own limits. */
export const maxJsonBody = 1024 * 1024;
/** The largest text field of a multipart form. */
export const maxFormField = 64 * 1024;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A short name counted as the app's name fields count, in user-perceived characters, so that a name of
 * emoji the app lets through is not refused; code units are bounded too, so that combining marks cannot
 * stack up without end on one character.
 */
export function withinCharacters(value: string, key: string, max: number): string {
  let count = 0;
  for (const _ of segmenter.segment(value)) if (++count > max) break;
  if (count > max || value.length > max * 8) throw invalid(`"${key}" must be ${max} or fewer characters`);
  return value;
}
