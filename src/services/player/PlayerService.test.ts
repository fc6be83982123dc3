/*
 * Feeds visibility reports to the player service and checks the resulting queue, its leader and
 * what others are told. A table runs sequences of reports step by step; separate tests cover the
 * keep-awake requests, the timing of listeners and the sound switch. A fake records the keep-awake
 * requests in place of the platform.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeepAwake } from '../../platform/keepAwake/fake';
import { PlayerService } from './PlayerService';

/**
 * One report and the state expected right after it: the list as `listOf` prints it, and the
 * leading id or null.
 */
type Step = [id: string, percent: number, list: string, leader: string | null];

/**
 * Prints the queue in its order, so one string comparison covers ids, shares and ranking.
 */
const listOf = (service: PlayerService) =>
  service.players.map((p) => `${p.playerId} ${p.visiblePercent}`).join(', ');

describe('PlayerService.setPlayer', () => {
  it.each<[string, Step[]]>([
    [
      'a view well in sight leads; a lesser one queues; another well in sight clears the list',
      [
        ['A', 70, 'A 70', 'A'],
        ['B', 30, 'A 70, B 30', 'A'],
        ['C', 65, 'C 65', 'C'],
      ],
    ],
    [
      '0 % removes the only view and answers none',
      [
        ['A', 70, 'A 70', 'A'],
        ['A', 0, '', null],
      ],
    ],
    [
      'a negative share only removes',
      [
        ['A', 20, 'A 20', 'A'],
        ['B', -5, 'A 20', 'A'],
      ],
    ],
    [
      'of equal shares the earlier leads',
      [
        ['A', 50, 'A 50', 'A'],
        ['B', 50, 'A 50, B 50', 'A'],
      ],
    ],
    [
      'a view reporting again replaces its own share and clears nothing else',
      [
        ['B', 30, 'B 30', 'B'],
        ['A', 40, 'A 40, B 30', 'A'],
        ['A', 20, 'B 30, A 20', 'B'],
      ],
    ],
    [
      'the only view going up to 80 % keeps alone',
      [
        ['A', 70, 'A 70', 'A'],
        ['A', 80, 'A 80', 'A'],
      ],
    ],
    [
      'exactly 60 % clears the others',
      [
        ['A', 30, 'A 30', 'A'],
        ['B', 60, 'B 60', 'B'],
      ],
    ],
    [
      '59.9 % does not',
      [
        ['A', 30, 'A 30', 'A'],
        ['B', 59.9, 'B 59.9, A 30', 'B'],
      ],
    ],
    [
      'the latest view well in sight leads even when the one before is more visible',
      [
        ['A', 100, 'A 100', 'A'],
        ['B', 61, 'B 61', 'B'],
        ['A', 30, 'B 61, A 30', 'B'],
      ],
    ],
  ])('%s', (_, steps) => {
    // One service lives through all steps of a row, as each step builds on the list before it.
    // With B 30 and A 40 queued, a report of A 20 drops the old A, adds the new one and sorts to
    // 'B 30, A 20', so B leads.
    const service = new PlayerService(new FakeKeepAwake());
    for (const [id, percent, list, leader] of steps) {
      expect(service.setPlayer(id, percent)).toBe(leader);
      expect(listOf(service)).toBe(list);
      // The getter must agree with the value the call returned.
      expect(service.playingId).toBe(leader);
    }
  });

  it('asks to keep the screen awake on every call while any view is registered, and lets it sleep when none is', () => {
    const keepAwake = new FakeKeepAwake();
    const service = new PlayerService(keepAwake);
    service.setPlayer('A', 70);
    service.setPlayer('A', 100);
    service.setPlayer('B', 0);
    service.setPlayer('A', 0);
    // The third call removes a B that was never registered while A remains, so it still asks for
    // true. Only the fourth empties the list.
    expect(keepAwake.requests).toEqual([true, true, true, false]);
  });

  it('tells its listeners synchronously, in the order they registered, with the new leader in place', () => {
    const service = new PlayerService(new FakeKeepAwake());
    const heard: string[] = [];
    service.addListener(() => heard.push(`first ${service.playingId}`));
    service.addListener(() => heard.push(`second ${service.playingId}`));
    service.setPlayer('A', 70);
    heard.push('returned');
    // 'returned' comes last because both listeners run before `setPlayer` returns, and both
    // already read A as the leader.
    expect(heard).toEqual(['first A', 'second A', 'returned']);
  });
});

describe('PlayerService.setIsVolume', () => {
  it('starts silent and tells the listeners on every call, also when nothing changes', () => {
    const service = new PlayerService(new FakeKeepAwake());
    let told = 0;
    service.addListener(() => told++);
    expect(service.isVolume).toBe(false);
    service.setIsVolume(true);
    service.setIsVolume(true);
    // Two calls with the same value count as 2.
    expect([service.isVolume, told]).toEqual([true, 2]);
  });
});
