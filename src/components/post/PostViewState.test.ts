/*
 * Drives PostViewState through its public methods against the fakes that connectTestPostViews sets
 * up, and checks what reaches the fake players, the shared player service in t.player and the
 * view's listeners. A test mounts a view, lets its player get ready or fail, then sends visibility
 * reports, touches or a new record. Sign-in and settings have to be in place before a view is
 * built, because its constructor reads them. The view reacts to a player's answer in promise
 * callbacks, so a test awaits settle() before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostModel } from '../../models/PostModel';
import type { FakeVideoPlayer } from '../../platform/video/fake';
import { PostViewState } from './PostViewState';
import { connectTestPostViews, post, settle, videoPost } from './postTesting';

let t: ReturnType<typeof connectTestPostViews>;
/**
 * Views to unmount after the test; one built without mount() has to be pushed here by hand.
 */
const views: PostViewState[] = [];

beforeEach(() => {
  t = connectTestPostViews();
});
afterEach(() => {
  // splice(0) empties the list while handing over its views, so none carries over to the next
  // test. Unmounting comes before the real timers return, so a pop timer set on the fake clock is
  // cleared on that same clock.
  for (const view of views.splice(0)) view.unmount();
  vi.useRealTimers();
});

function mount(record: PostModel, options: { isCompact?: boolean } = {}) {
  const view = new PostViewState(record, options);
  views.push(view);
  view.mount();
  return view;
}

/** Mounts a video post and lets its player get ready. */
async function ready(record: PostModel) {
  const view = mount(record);
  // Mounting creates the player synchronously, so the newest one belongs to this view. This needs
  // a view that may load at mount, as for a signed-in user; a guest without autoplay would get no
  // new player here.
  const player = t.players.at(-1) as FakeVideoPlayer;
  player.ready();
  await settle();
  return { view, player };
}

describe('when a video post loads its player', () => {
  // The two numbers are the players created by mount and the total after the tap. Where both are
  // 1, the tap must not load the video again: setCanPlayVideo returns at once when the video may
  // already play.
  it.each([
    ['a compact view, even when tapped', { isCompact: true, signedIn: true, autoplay: true }, 0, 0],
    ['a flagged post, until "See anyway"', { flagged: true, signedIn: true }, 0, 1],
    ['a guest without autoplay, until the media is tapped', {}, 0, 1],
    ['a guest with autoplay', { autoplay: true }, 1, 1],
    ['a signed-in user', { signedIn: true }, 1, 1],
    ['the preview of a post being sent, whatever the settings', { preview: true }, 1, 1],
  ])('%s', (_, given: Record<string, boolean>, atMount, afterTap) => {
    if (given.signedIn) t.account.signIn();
    t.settings.set({ isAutoplayEnabled: Boolean(given.autoplay) });
    const record = videoPost('v1', { is_flagged: Boolean(given.flagged) });
    if (given.preview && record.video) {
      // A progress other than null lets the video play whatever the settings say, and makes the
      // view take the local file as its source instead of the address.
      record.progress = 0.3;
      record.video.videoFile = new Blob(['local'], { type: 'video/mp4' });
    }
    const view = mount(record, { isCompact: Boolean(given.isCompact) });
    expect(t.players).toHaveLength(atMount);
    if (given.flagged) view.onSeeAnyway();
    else view.setCanPlayVideo();
    expect(t.players).toHaveLength(afterTap);
    if (given.preview) expect(t.players[0]?.source).toEqual({ file: record.video?.videoFile });
    else if (afterTap) expect(t.players[0]?.source).toEqual({ url: 'https://media.test/v1.mp4' });
  });

  it('a video asked for by a tap plays once ready, and takes the lead', async () => {
    const view = mount(videoPost('v1'));
    expect(view.canPlayVideo).toBe(false);
    view.setCanPlayVideo();
    t.players[0]?.ready();
    await settle();
    // No visibility was reported here. The view itself calls play after a tap, and its listener on
    // the player then claims the lead with a share of 100.
    expect(t.players[0]?.isPlaying).toBe(true);
    expect(t.player.playingId).toBe(view.playerId);
  });

  it('a player that cannot load leaves the preview and reports nothing', async () => {
    t.account.signIn();
    const view = mount(videoPost('v1'));
    t.players[0]?.fail();
    await settle();
    // The failed player stays attached to the view but is not initialized, so the report stops
    // before it reaches the service.
    view.onVisibilityChanged(1);
    expect(t.players[0]?.isInitialized).toBe(false);
    expect(t.player.players).toHaveLength(0);
  });
});

describe('one video at a time', () => {
  beforeEach(() => t.account.signIn());

  // The fraction is turned into a percentage before the comparison: 0.6 becomes 60 and leads, 0.59
  // becomes 59 and does not.
  it.each([
    [0.6, true],
    [0.59, false],
  ])('a ready video reported %s visible plays: %s', async (fraction, plays) => {
    const { view, player } = await ready(videoPost('v1'));
    view.onVisibilityChanged(fraction);
    expect(player.isPlaying).toBe(plays);
  });

  it('a video playing and still first keeps playing below 60 %, and pauses at 0 %', async () => {
    const { view, player } = await ready(videoPost('v1'));
    view.onVisibilityChanged(1);
    // A share of 30 is too low to start a video, but a playing one is paused only when the service
    // no longer names it as leader.
    view.onVisibilityChanged(0.3);
    expect(player.isPlaying).toBe(true);
    view.onVisibilityChanged(0);
    expect(player.isPlaying).toBe(false);
  });

  it('the next video well in sight takes over: the first pauses at once', async () => {
    const a = await ready(videoPost('a'));
    a.view.onVisibilityChanged(1);
    const b = await ready(videoPost('b'));
    // 65 takes over although the first video last reported 100, so the larger share does not
    // decide. The first one pauses through its listener on the service, without a report of its
    // own.
    b.view.onVisibilityChanged(0.65);
    expect([a.player.isPlaying, b.player.isPlaying]).toEqual([false, true]);
    // The first one's next report brings it back only behind the leader.
    a.view.onVisibilityChanged(0.35);
    expect([a.player.isPlaying, t.player.playingId]).toEqual([false, b.view.playerId]);
  });

  it('a video that gets ready off screen does not take the lead from the one being watched', async () => {
    const a = await ready(videoPost('a'));
    a.view.onVisibilityChanged(1);
    // mount() instead of ready(), so that the report of 0 arrives before the player is ready; the
    // view keeps it and applies it afterwards.
    const b = mount(videoPost('b'));
    b.onVisibilityChanged(0);
    t.players[1]?.ready();
    await settle();
    expect([a.player.isPlaying, t.players[1]?.isPlaying]).toEqual([true, false]);
    expect(t.player.playingId).toBe(a.view.playerId);
  });

  it('a video reported well in sight before it was ready plays once ready', async () => {
    const view = mount(videoPost('v1'));
    // The report has to follow mount, which clears the stored share. The 90 is kept and replayed
    // once the player is ready.
    view.onVisibilityChanged(0.9);
    t.players[0]?.ready();
    await settle();
    expect(t.players[0]?.isPlaying).toBe(true);
  });

  it('a view that goes away leaves the service, so the screen may sleep again', async () => {
    const { view, player } = await ready(videoPost('v1'));
    view.onVisibilityChanged(1);
    expect(t.keepAwake.isOn).toBe(true);
    view.unmount();
    expect([player.disposed, t.player.players.length, t.keepAwake.isOn]).toEqual([true, 0, false]);
  });

  it('a player that gets ready after its view went away does nothing', async () => {
    const view = mount(videoPost('v1'));
    view.onVisibilityChanged(1);
    view.unmount();
    t.players[0]?.ready();
    await settle();
    // No volume or looping call appears, because the ready callback first checks that the view is
    // mounted and still holds this player.
    expect(t.players[0]?.calls).toEqual(['initialize', 'dispose']);
    view.onVisibilityChanged(1);
    expect(t.player.players).toHaveLength(0);
  });
});

describe('sound and touches', () => {
  beforeEach(() => t.account.signIn());

  it('the sound switch carries to every video, playing or about to play', async () => {
    const a = await ready(videoPost('a'));
    a.view.onVisibilityChanged(1);
    expect(a.player.volume).toBe(0);
    a.view.onVolumeTap();
    expect([t.player.isVolume, a.player.volume]).toEqual([true, 1]);
    // The second player takes its volume from the shared switch while getting ready; the first one
    // got it through its listener on the service.
    const b = await ready(videoPost('b'));
    expect(b.player.volume).toBe(1);
    b.view.onVolumeTap();
    expect([a.player.volume, b.player.volume]).toEqual([0, 0]);
  });

  it('the sound button does nothing before the player is ready', () => {
    const view = mount(videoPost('v1'));
    view.onVolumeTap();
    expect(t.player.isVolume).toBe(false);
  });

  // The limit is strict: 601 is more than holdMs and counts as a hold, 600 is still a tap.
  it.each([
    [601, 'resumes with the sound as it was', false],
    [600, 'switches the sound and resumes', true],
  ])('a press of %s ms %s', async (held, _, soundOn) => {
    // Only Date is faked, as the press is measured with Date.now; the other timers stay real while
    // ready() waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { view, player } = await ready(videoPost('v1'));
    view.onVisibilityChanged(1);
    view.onTapDown();
    expect(player.isPlaying).toBe(false);
    vi.advanceTimersByTime(held);
    view.onTapUp();
    expect([player.isPlaying, t.player.isVolume]).toEqual([true, soundOn]);
  });

  it('a touch that turns into a scroll resumes the video', async () => {
    const { view, player } = await ready(videoPost('v1'));
    view.onVisibilityChanged(1);
    view.onTapDown();
    view.onTapCancel();
    expect(player.isPlaying).toBe(true);
  });
});

describe('a new record from the owner', () => {
  beforeEach(() => t.account.signIn());

  it('the same record changed in place, or an equal copy, restarts nothing', async () => {
    const record = videoPost('v1');
    const { view, player } = await ready(record);
    record.likesCount++;
    view.setPost(record);
    // The copy needs the raised like count to be equal to the held record; a different count would
    // start the view again, as the next test shows.
    const copy = videoPost('v1', { likes_count: record.likesCount });
    view.setPost(copy);
    expect(view.post).toBe(copy);
    expect(t.players).toHaveLength(1);
    expect(player.disposed).toBe(false);
  });

  it("a fresh copy with another like count starts a new player and keeps the old copy's media", async () => {
    const record = videoPost('v1');
    const { view, player } = await ready(record);
    const before = view.playerId;
    const fresh = videoPost('v1', { likes_count: 43, video: { vid_hd_url: 'https://media.test/other.mp4' } });
    view.setPost(fresh);
    expect(player.disposed).toBe(true);
    expect(view.playerId).not.toBe(before);
    // The merge runs before the new player is created, so the address in the fresh record is
    // dropped and the player loads the old one.
    expect(fresh.video).toBe(record.video);
    expect(t.players.at(-1)?.source).toEqual({ url: 'https://media.test/v1.mp4' });
  });

  it('another post in the same view does not inherit "See anyway", the unfolded text or the page', () => {
    const view = mount(post({ id: 'p1', is_flagged: true, description: 'x'.repeat(120) }));
    view.onSeeAnyway();
    view.onDescriptionPressed();
    view.setPost(post({ id: 'p2', is_flagged: true }));
    expect([view.isFlagged, view.isExpanded]).toEqual([true, false]);
  });
});

describe('pages, description and the like pop', () => {
  it.each([
    [100, false],
    [101, true],
  ])('a description of %s characters unfolds: %s', (length, unfolds) => {
    const view = mount(post({ description: 'a'.repeat(length) }));
    view.onDescriptionPressed();
    expect(view.isExpanded).toBe(unfolds);
  });

  it('a swipe to another page is kept; to the page shown, or on a compact view, nothing happens', () => {
    const images = [{ image: { img_hd_url: '1' } }, { image: { img_hd_url: '2' } }];
    const view = mount(post({ type: 'multiple', image: null, multiple: images }));
    let told = 0;
    // Added after mount, so a notice from the start itself is not counted. Page 0 is already shown
    // and stays silent; page 1 gives the single notice.
    view.addListener(() => told++);
    view.onChangedMultiple(0);
    view.onChangedMultiple(1);
    expect([view.multipleIndex, told]).toEqual([1, 1]);
    const tile = mount(post({ type: 'multiple', multiple: images }), { isCompact: true });
    tile.onChangedMultiple(1);
    expect(tile.multipleIndex).toBe(0);
  });

  it('the pop shows for 800 ms growing and 800 ms shrinking', () => {
    // Faked before the pop starts, so that its timer runs on the fake clock. One timer covers both
    // halves: 2 × 800 = 1600 ms.
    vi.useFakeTimers();
    const view = mount(post());
    view.startAnimation();
    vi.advanceTimersByTime(1599);
    expect(view.isAnimating).toBe(true);
    vi.advanceTimersByTime(1);
    expect(view.isAnimating).toBe(false);
  });
});

describe('the player id', () => {
  it('is the post id and sixteen digits of microseconds, new at each start', () => {
    const view = mount(post({ id: 'p1' }));
    const first = view.playerId;
    expect(first).toMatch(/^p1\d{16}$/);
    view.setPost(post({ id: 'p1', likes_count: 1 }));
    expect(view.playerId).not.toBe(first);
    // Two views of the same post must not share an id with the player service. The microsecond
    // counter moves on by at least one at each call, even within the same microsecond.
    expect(mount(post({ id: 'p1' })).playerId).not.toBe(view.playerId);
  });

  it.each([
    ['nothing it draws changes', false, 0],
    ['the preview of a post being sent may play where the view could not', true, 1],
  ])('is known before the first start, which redraws the view only when %s', (_, preview, told) => {
    const record = videoPost('v1');
    if (preview) record.progress = 0.3;
    // Built without mount(), so that the listener is in place before the first start.
    const view = new PostViewState(record);
    views.push(view);
    const before = view.playerId;
    let notices = 0;
    view.addListener(() => notices++);
    view.mount();
    expect([view.playerId, notices]).toEqual([before, told]);
    view.unmount();
    // The id made by the constructor is used up by now, so this start makes a new one and notifies
    // even though nothing else changed.
    view.mount();
    expect(view.playerId).not.toBe(before);
    expect(notices).toBe(told + 1);
  });
});
