/*
 * Checks day labels and bubble joins by writing conversations in reading order and comparing each
 * row as a short string. `conversation` turns the lines into messages, newest first, and `rows`
 * asks `messageRow` about each one and turns the results back into reading order.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../../../models/MessageModel';
import type { MessageType } from '../../../../models/MessageType';
import { UserModel } from '../../../../models/UserModel';
import { messageRow } from './messageRows';

const author = (id: string) => Object.assign(new UserModel(), { id });

/** A conversation, oldest first as people read it: author, day of March, hour, and kind. */
function conversation(...lines: [string, number, number, MessageType?][]): MessageModel[] {
  // Ids are numbered in reading order before the list is reversed into the order `messageRow`
  // expects. Month 2 is March, and the dates are local time, as are the day comparisons, so the
  // time zone does not change the results.
  return lines
    .map(([who, day, hour, type = 'text'], index) =>
      Object.assign(new MessageModel(author(who)), {
        id: `m${index}`,
        type,
        createdAt: new Date(2026, 2, day, hour),
      }),
    )
    .reverse();
}

/** Each row, oldest first: its labels as days of the month, and ↑/↓ for the neighbours it joins. */
function rows(messages: MessageModel[]): string[] {
  return messages
    .map((message, index) => {
      const row = messageRow(messages, index);
      const above = row.dateAbove ? `[${row.dateAbove.getDate()}] ` : '';
      // This label belongs to the newer neighbour: in the new-day case the message of day 1
      // carries `[2]`, and the first message of day 2 carries none itself.
      const below = row.dateBelow ? ` [${row.dateBelow.getDate()}]` : '';
      return `${above}${message.user.id}${row.joinedOlder ? '↑' : ''}${row.joinedNewer ? '↓' : ''}${below}`;
    })
    .reverse();
}

describe('the rows of a conversation', () => {
  it.each<[string, MessageModel[], string[]]>([
    ['one message: its own day above', conversation(['a', 1, 9]), ['[1] a']],
    [
      'a run of one author on one day, broken by another author',
      conversation(['a', 1, 9], ['a', 1, 10], ['b', 1, 11], ['a', 1, 12]),
      ['[1] a↓', 'a↑', 'b', 'a'],
    ],
    [
      'a new day: its label between the two, and the run broken',
      conversation(['a', 1, 23], ['a', 2, 8], ['a', 2, 9]),
      ['[1] a [2]', 'a↓', 'a↑'],
    ],
    [
      'a group’s system line joins no bubble of its author',
      conversation(['a', 1, 9], ['a', 1, 10, 'userAdded'], ['a', 1, 11]),
      ['[1] a', 'a', 'a'],
    ],
  ])('%s', (_name, messages, expected) => {
    expect(rows(messages)).toEqual(expected);
  });
});
