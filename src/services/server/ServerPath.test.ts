/*
 * Pins how ServerPath builds a route from ids: what is escaped, what passes unchanged and which
 * ids throw.
 */
import { describe, expect, it } from 'vitest';
import { ServerPath } from './ServerPath';

describe('ServerPath', () => {
  // The id "..a" passes because only an exact "." or ".." is refused. The lone surrogate becomes
  // U+FFFD first, whose UTF-8 bytes give %EF%BF%BD.
  it.each([
    ['p1', 'posts/p1/likes'],
    ['a/b', 'posts/a%2Fb/likes'],
    ['x?y#z', 'posts/x%3Fy%23z/likes'],
    ['50% off', 'posts/50%25%20off/likes'],
    ['fcm:APA91b-x_y', 'posts/fcm%3AAPA91b-x_y/likes'],
    ['joão', 'posts/jo%C3%A3o/likes'],
    ['..a', 'posts/..a/likes'],
    ['\ud800', 'posts/%EF%BF%BD/likes'],
  ])('escapes %j as one segment', (id, path) => {
    expect(ServerPath`posts/${id}/likes`).toBe(path);
  });

  it('joins several ids and leaves a path without ids alone', () => {
    expect(ServerPath`posts/${'p 1'}/comments/${'c/2'}`).toBe('posts/p%201/comments/c%2F2');
    expect(ServerPath`account/tiles`).toBe('account/tiles');
  });

  it.each(['', '.', '..'])('refuses %j, which the address would drop', (id) => {
    expect(() => ServerPath`posts/${id}/likes`).toThrow(TypeError);
  });
});
