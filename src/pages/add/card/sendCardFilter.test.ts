/*
 * Checks that the sign of a swipe's velocity chooses the filter and the slide's direction,
 * wrapping round at both ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { swipeFilter } from './sendCardFilter';

describe('swipeFilter', () => {
  it.each([
    ['left on paulista wraps to none', 'paulista', -300, { filter: 'none', next: true }],
    ['right on none wraps to paulista', 'none', 300, { filter: 'paulista', next: false }],
    ['left on none', 'none', -1, { filter: 'ipanema', next: true }],
    ['right on ipanema', 'ipanema', 1, { filter: 'none', next: false }],
  ])('steps %s', (_name, filter, velocity, expected) => {
    // Speed does not matter, only its sign: -1 steps just as -300 does.
    expect(swipeFilter(filter, velocity, false)).toEqual(expected);
  });

  it('leaves the filter alone for a swipe that stopped or one made while a text is dragged', () => {
    expect(swipeFilter('iguacu', 0, false)).toBeNull();
    // A drag in progress wins over any velocity.
    expect(swipeFilter('iguacu', -500, true)).toBeNull();
  });
});
