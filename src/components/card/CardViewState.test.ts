/*
 * Drives CardViewState directly, with no component drawn, on a faked clock and the fake players
 * and services of the post views. Tests mostly build a mounted state through watch, feed it what
 * the view would report (image loads, visibility, touches) and then read the recorded moves and
 * the progress. The fakes must be connected before a state mounts, because mounting a video card
 * asks them for its player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../post/postTesting';
import { CardViewState } from './CardViewState';
import { cardOf, connectTestCardViews, videoCard } from './cardTesting';

/**
 * Two similar names: `players` lists the video players created, while `player` is the shared
 * service, whose own `players` are the cards reported to it.
 */
let fakes: ReturnType<typeof connectTestCardViews>;

beforeEach(() => {
  // The faked clock covers Date.now too, which onTapDown and onTapUp use to measure a hold, so
  // advancing the timers also lengthens a touch.
  vi.useFakeTimers();
  fakes = connectTestCardViews();
});
afterEach(() => vi.useRealTimers());

/** A full card view with recorded moves, on screen. */
function watch(card = cardOf(), { active = true } = {}) {
  const state = new CardViewState(card);
  const moves: string[] = [];
  state.setMoves({
    onNext: () => moves.push('next'),
    onPrevious: () => moves.push('previous'),
    onSwipeDown: () => moves.push('down'),
  });
  // Set before mounting, so a page off screen is already inactive when its media starts to load.
  state.setActive(active);
  state.mount();
  return { state, moves };
}

const loadImage = (state: CardViewState) => {
  // onImageLoaded compares by identity and ignores any object but the state's current image, so
  // that very object is passed back.
  if (state.image) state.onImageLoaded(state.image);
};

describe('card progress', () => {
  it('starts at full visibility, restarts when the image loads and moves on 15 s after the load', () => {
    const { state, moves } = watch();
    // Mounting alone started nothing, as the picture is not loaded; full visibility starts the
    // progress without asking for it.
    state.onVisibilityPercentage(100);
    expect(state.progress.isRunning).toBe(true);
    vi.advanceTimersByTime(3000);
    loadImage(state);
    expect(state.progress.value).toBe(0);
    // Counted from the load: 3 s have already run, so without the restart the move would come 12 s
    // after it.
    vi.advanceTimersByTime(14_999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['next']);
  });

  it('a changed card in the same view waits for its own image', () => {
    const { state, moves } = watch();
    loadImage(state);
    // The new id is what makes setCard start over; a card with the same id would keep the progress
    // running.
    state.setCard(cardOf({ id: 'k2' }));
    expect(state.progress.isRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
    loadImage(state);
    vi.advanceTimersByTime(15_000);
    expect(moves).toEqual(['next']);
  });

  // The state passes the length times 1000 to the progress unchecked, so these rows also cover how
  // CardProgress treats NaN, Infinity and 0.
  it.each([
    ['a 40 s video runs its 40 s', 40, 40_000],
    ['a video of unknown length runs 15 s', Number.NaN, 15_000],
    ['a video whose length never ends runs 15 s', Number.POSITIVE_INFINITY, 15_000],
    ['a video of no length runs 15 s', 0, 15_000],
  ])('%s and then moves on once, never looping', async (_, seconds, ms) => {
    const { moves } = watch(videoCard());
    const player = fakes.players[0];
    if (!player) throw new Error('no player');
    // The length has to be set before the player is ready, since it is read once initialization
    // has resolved.
    player.duration = seconds;
    player.ready();
    await settle();
    expect(player.looping).toBe(false);
    expect(player.isPlaying).toBe(true);
    vi.advanceTimersByTime(ms - 1);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['next']);
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('a video that cannot load leaves the card waiting at 0', async () => {
    const { state, moves } = watch(videoCard());
    fakes.players[0]?.fail();
    await settle();
    state.onVisibilityPercentage(100);
    vi.advanceTimersByTime(60_000);
    expect(state.progress.value).toBe(0);
    expect(moves).toEqual([]);
  });

  it('a flagged card loads nothing: a video waits, an image runs once wholly visible', () => {
    const video = watch(videoCard({ is_flagged: true }));
    expect(fakes.players).toHaveLength(0);
    video.state.onVisibilityPercentage(100);
    // Longer than the 15 s an image card gets, so a video that wrongly ran would have moved on by
    // now.
    vi.advanceTimersByTime(20_000);
    expect(video.moves).toEqual([]);

    const image = watch(cardOf({ is_flagged: true }));
    expect(image.state.image).toBeNull();
    // Only a video must be initialized before its progress runs; an image card runs with no
    // picture at all.
    image.state.onVisibilityPercentage(100);
    vi.advanceTimersByTime(15_000);
    expect(image.moves).toEqual(['next']);
  });

  it('a compact card starts no timer and no player', () => {
    const state = new CardViewState(videoCard(), { isCompact: true });
    state.setMoves({ onNext: () => {} });
    state.mount();
    state.onVisibilityPercentage(100);
    state.onTapDown();
    state.onTapUp(300, 412);
    expect(vi.getTimerCount()).toBe(0);
    expect(fakes.players).toHaveLength(0);
    expect(fakes.player.players).toHaveLength(0);
  });

  it('only the page on screen runs: a page off screen keeps its place and runs on once back', () => {
    const { state, moves } = watch(cardOf(), { active: false });
    loadImage(state);
    state.onVisibilityPercentage(100);
    vi.advanceTimersByTime(30_000);
    expect(moves).toEqual([]);
    // Becoming active resumes nothing by itself; the visibility report that follows does.
    state.setActive(true);
    state.onVisibilityPercentage(100);
    vi.advanceTimersByTime(10_000);
    state.setActive(false);
    vi.advanceTimersByTime(30_000);
    // Going off screen stops the progress without resetting it: 10 of 15 s are kept, and the last
    // 5 s finish it.
    expect(state.progress.value).toBeCloseTo(10 / 15);
    state.setActive(true);
    state.onVisibilityPercentage(100);
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual(['next']);
  });

  it('held by two sheets in turn, it waits through reports of full visibility and runs on after the last', () => {
    const { state } = watch();
    loadImage(state);
    const share = state.hold();
    const picker = state.hold();
    share();
    // Ignored while a hold is left: the count went 1, 2 and back to 1.
    state.onVisibilityChanged(1);
    vi.advanceTimersByTime(30_000);
    expect(state.progress.isRunning).toBe(false);
    picker();
    // A second call of the same release does nothing; otherwise the count would fall to -1 and the
    // next hold would not pause the card.
    picker();
    expect(state.progress.isRunning).toBe(true);
  });

  it('does nothing once the view has gone', () => {
    const { state, moves } = watch();
    loadImage(state);
    state.unmount();
    vi.advanceTimersByTime(60_000);
    // A late report must stop before it reaches the player service, or the departed card would be
    // listed there again.
    state.onVisibilityPercentage(100);
    expect(moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(fakes.player.players).toHaveLength(0);
  });
});

describe('card touches', () => {
  // The left quarter goes back, its edge included: 412 / 4 = 103. A width of 1200 is first capped
  // at 850, giving 212.5.
  it.each([
    [412, 103, 'previous'],
    [412, 104, 'next'],
    [1200, 212.5, 'previous'],
    [1200, 212.6, 'next'],
  ])('on a screen %d wide a tap at %d goes to the %s card', (width, x, move) => {
    const { state, moves } = watch();
    state.onTapDown();
    vi.advanceTimersByTime(100);
    state.onTapUp(x, width);
    expect(moves).toEqual([move]);
  });

  // Exactly 600 ms still counts as a tap. The progress then stays paused, because the recorded
  // move brings in no other card.
  it.each([
    [600, ['next'], false],
    [601, [], true],
  ])('a finger held %d ms: moves %j, progress running %s', (ms, expected, running) => {
    const { state, moves } = watch();
    loadImage(state);
    state.onTapDown();
    expect(state.progress.isRunning).toBe(false);
    vi.advanceTimersByTime(ms);
    state.onTapUp(300, 412);
    expect(moves).toEqual(expected);
    expect(state.progress.isRunning).toBe(running);
  });

  it('a held video pauses with the card and plays on when lifted or cancelled', async () => {
    const { state } = watch(videoCard());
    const player = fakes.players[0];
    player?.ready();
    await settle();
    state.onTapDown();
    expect(player?.isPlaying).toBe(false);
    state.onTapCancel();
    expect(player?.isPlaying).toBe(true);
    expect(state.progress.isRunning).toBe(true);
  });

  // Only the sign matters; 0, which useCardTouches reports for a drag too slow to count, and null
  // do neither.
  it.each([
    [800, ['down'], 0],
    [-800, [], 1],
    [0, [], 0],
    [null, [], 0],
  ])('a vertical swipe at %s: moves %j, the card action %d times', (velocity, expected, actions) => {
    const { state, moves } = watch();
    const goToAction = vi.fn();
    state.swipeVertical(velocity, goToAction);
    expect(moves).toEqual(expected);
    expect(goToAction).toHaveBeenCalledTimes(actions);
  });

  it('moving on empties the reply field', () => {
    const { state, moves } = watch();
    state.reply.text = 'hi';
    // Setting the text does not update hasText; the state learns of typing through this call,
    // which also pauses the card.
    state.onTextChanged('hi');
    expect(state.hasText).toBe(true);
    state.onTapDown();
    state.onTapUp(400, 412);
    expect(moves).toEqual(['next']);
    expect(state.reply.text).toBe('');
    expect(state.hasText).toBe(false);
  });
});
