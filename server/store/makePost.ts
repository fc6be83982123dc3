import type { DbPost } from './records';

/** A post with every field at its empty value but those given. */
export function makePost(
  fields: Pick<DbPost, 'id' | 'userId' | 'type' | 'createdAt'> & Partial<DbPost>,
): DbPost {
  return {
    status: null,
    image: null,
    video: null,
    multiple: [],
    description: '',
    theme: null,
    action: null,
    likes: new Map(),
    savedBy: new Map(),
    hiddenFor: new Set(),
    isFlagged: false,
    reportsCount: 0,
    score: 0,
    labels: [],
    ...fields,
  };
}
