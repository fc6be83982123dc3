/*
 * Runs `commentMenu` over four pairings of comment writer and post owner, each as an ordinary
 * viewer and as a moderator. The moderator's case expects the same rows with 'masterDelete' added
 * last; `toEqual` compares order as well, so the sequence of the rows is fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../../models/CommentModel';
import { type CommentMenuRow, commentMenu } from './commentMenu';
import { commentJson, postOf } from './commentsTesting';

// The viewer is u1 throughout.
const cases: [string, string, string, CommentMenuRow[]][] = [
  ['their own comment', 'u1', 'u9', ['delete']],
  ["another's comment on their own post", 'u2', 'u1', ['report', 'delete']],
  ["another's comment on another's post", 'u2', 'u9', ['report']],
  ['their own comment on their own post', 'u1', 'u1', ['delete']],
];

describe('the comment menu', () => {
  it.each(
    cases.flatMap(([name, writer, owner, rows]) => [
      [name, false, writer, owner, rows],
      [`${name}, as a moderator`, true, writer, owner, [...rows, 'masterDelete']],
    ]),
  )('on %s', (_case, isMaster, writer, owner, rows) => {
    const comment = CommentModel.fromMap(commentJson('c1', writer as string));
    expect(
      commentMenu(comment, postOf(owner as string), { userId: 'u1', isMaster: isMaster as boolean }),
    ).toEqual(rows);
  });
});
