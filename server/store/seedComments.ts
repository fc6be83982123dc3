import type { DbComment, DbLike } from './records';

/** The post whose long conversation the comments page pages through: bruno's, with nobody mentioned. */
export const longThreadPostId = 'p117';
/** The comment of that post with more replies than one page holds. */
export const longThreadCommentId = 'cm-long-0';

const writers = ['u102', 'u103', 'u104'];
const tenLines = Array.from({ length: 10 }, (_, n) => `Line ${n + 1} of a long story about the trip`).join(
  '\n',
);

/**
 * A conversation of more comments than one page, the first of them with more replies than one page, a
 * comment of ten lines and a liked one; dates before `at`'s now, newest last.
 */
export function seedComments(at: (minutesBefore: number) => string): DbComment[] {
  const comment = (
    id: string,
    userId: string,
    minutesBefore: number,
    text: string,
    replyTo: string | null = null,
    likers: string[] = [],
  ): DbComment => ({
    id,
    postId: longThreadPostId,
    commentId: replyTo,
    userId,
    text,
    likes: new Map<string, DbLike>(
      likers.map((u) => [u, { id: `l-${id}-${u}`, type: 'thumb_up', createdAt: at(minutesBefore - 1) }]),
    ),
    reportsCount: 0,
    createdAt: at(minutesBefore),
  });
  const comments: DbComment[] = [];
  for (let n = 0; n < 14; n++) {
    const minutes = 1500 - n * 60;
    const writer = writers[n % writers.length] as string;
    const text = n === 3 ? tenLines : `Comment ${n + 1} on the view #travel`;
    comments.push(comment(`cm-long-${n}`, writer, minutes, text, null, n === 5 ? ['u102', 'u103'] : []));
  }
  for (let n = 0; n < 12; n++) {
    const writer = writers[(n + 1) % writers.length] as string;
    comments.push(comment(`cm-long-0-r${n}`, writer, 1490 - n * 5, `Reply ${n + 1}`, longThreadCommentId));
  }
  return comments;
}
