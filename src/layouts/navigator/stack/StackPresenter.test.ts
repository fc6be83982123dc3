/*
 * Checks which entries StackPresenter publishes as a plain NavigatorStack changes, without any
 * view. Most tests turn the entries into short strings, bottom route first, and compare the whole
 * list after each step. The first group steps fake timers through the transitions. The other two
 * reduce motion and use real timers, because what they follow is promises: page code still
 * loading, and the frame awaited after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../../../services/navigator/NavigatorStack';
import { StackPresenter } from './StackPresenter';

/**
 * Only 'c/card' sets its own transition and duration; other named routes take the defaults, which
 * are over within the 300 ms the tests advance.
 */
const setup = (reducedMotion = false) => {
  const stack = new NavigatorStack<string>({
    initialRoute: '/',
    routes: (settings) =>
      settings.name === 'c/card' ? { page: 'card', transition: 'fade', duration: 300 } : { page: 'page' },
  });
  const presenter = new StackPresenter(stack, { reducedMotion: () => reducedMotion });
  const stop = presenter.start();
  /** name:phase, then h for hidden and i for inert. */
  const view = () =>
    presenter.entries.map(
      ({ route, phase, hidden, inert }) =>
        `${route.name ?? '-'}:${phase}${hidden ? ' h' : ''}${inert ? ' i' : ''}`,
    );
  return { stack, presenter, stop, view };
};

describe('StackPresenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted, visible while the cover comes in, hidden and inert once it is in', () => {
    const { stack, view } = setup();
    stack.pushNamed('posts');
    // The page below is inert at once, since it is no longer the front route, but an entering
    // cover does not hide it yet.
    expect(view()).toEqual(['/:shown i', 'posts:entering']);
    vi.advanceTimersByTime(300);
    expect(view()).toEqual(['/:shown h i', 'posts:shown']);
  });

  it('keeps a lock in front: a page pushed after it neither hides it nor takes input until it is gone', () => {
    const { stack, view } = setup(true);
    const lock = stack.push({ page: 'lock', opaque: false, layer: 'lock', onBack: () => {} });
    stack.pushNamed('app/settings');
    // The lock is the front route, so settings is inert although it lies on top. Settings is
    // opaque and in place, which hides '/', while a lock is exempt from being hidden.
    expect(view()).toEqual(['/:shown h i', '-:shown', 'app/settings:shown i']);
    lock.close();
    expect(view()).toEqual(['/:shown h i', 'app/settings:shown']);
  });

  it('plays a popped route out over the revealed page, then drops it', () => {
    const { stack, view } = setup();
    stack.pushNamed('posts');
    vi.advanceTimersByTime(300);
    stack.pop();
    // The popped route has already left the stack, so '/' is the front again and takes input while
    // the old page still plays out above it.
    expect(view()).toEqual(['/:shown', 'posts:leaving i']);
    vi.advanceTimersByTime(300);
    expect(view()).toEqual(['/:shown']);
  });

  it('takes what an opaque route comes in over out of the accessibility tree at once, and gives it back as it leaves', () => {
    const { stack, presenter } = setup();
    const concealed = () => presenter.entries.map((entry) => entry.concealed);
    stack.pushNamed('c/card');
    expect(concealed()).toEqual([true, false]);
    vi.advanceTimersByTime(300);
    stack.pop();
    // A leaving route neither covers nor conceals what is below, so '/' is back before the card is
    // gone.
    expect(concealed()).toEqual([false, false]);
    vi.advanceTimersByTime(300);
    stack.push({ page: 'sheet', opaque: false, transition: 'fade', duration: 150 });
    expect(concealed()).toEqual([false, false]);
  });

  it('leaves what lies below a see-through route painted, though inert', () => {
    const { stack, view } = setup();
    stack.push({ page: 'dialog', opaque: false, transition: 'fade', duration: 150 });
    vi.advanceTimersByTime(150);
    expect(view()).toEqual(['/:shown i', '-:shown']);
  });

  it('keeps the routes a replacement removed under the newcomer until it is in', () => {
    const { stack, view } = setup();
    stack.pushNamed('posts');
    vi.advanceTimersByTime(300);
    stack.pushNamedAndRemoveAll('account/validate');
    // A removed route still covers: 'posts' hides '/', but is itself painted because the newcomer
    // is only entering. Once that settles, nothing entering is left above the two and both are
    // dropped.
    expect(view()).toEqual(['/:removed h i', 'posts:removed i', 'account/validate:entering']);
    vi.advanceTimersByTime(300);
    expect(view()).toEqual(['account/validate:shown']);
  });

  it('fades the card routes over their own duration', () => {
    const { stack, presenter } = setup();
    const card = stack.pushNamed('c/card');
    expect([card.transition, card.duration]).toEqual(['fade', 300]);
    // The two steps bracket the end exactly: still entering at 299 ms, shown at 300.
    vi.advanceTimersByTime(299);
    expect(presenter.entries.at(-1)?.phase).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(presenter.entries.at(-1)?.phase).toBe('shown');
  });

  it('moves at once when motion is reduced', () => {
    const { stack, view } = setup(true);
    stack.pushNamed('posts');
    expect(view()).toEqual(['/:shown h i', 'posts:shown']);
    stack.pop();
    // Without animation the popped route is marked removed, and with nothing entering above it, it
    // is dropped in the same publish.
    expect(view()).toEqual(['/:shown']);
  });

  it('finishes what was under way when stopped, so starting again finds nothing stuck', () => {
    const { stack, stop, presenter, view } = setup();
    stack.pushNamed('posts');
    // Stopping clears the timers and turns 'entering' into 'shown'. Otherwise 'posts' would stay
    // entering after the restart, since timers are set only for routes newly taken in.
    stop();
    presenter.start();
    expect(view()).toEqual(['/:shown h i', 'posts:shown']);
  });
});

describe('StackPresenter with pages whose code is not there yet', () => {
  /** Routes named 'slow' wait for `code` (asked again, they still answer it); every other route is ready at once. */
  const setupWaiting = () => {
    // The promise's executor runs synchronously, so this placeholder is replaced before `release`
    // is handed out.
    let release: (loaded: boolean) => void = () => {};
    const code = new Promise<void>((resolve, reject) => {
      release = (loaded) => (loaded ? resolve() : reject(new Error('chunk failed')));
    });
    const stack = new NavigatorStack<string>({ initialRoute: '/', routes: () => ({ page: 'page' }) });
    const presenter = new StackPresenter(stack, {
      reducedMotion: () => true,
      whenReady: (route) => (route.name === 'slow' ? code : undefined),
    });
    presenter.start();
    const view = () =>
      presenter.entries.map(
        ({ route, phase, hidden, inert }) =>
          `${route.name ?? '-'}:${phase}${hidden ? ' h' : ''}${inert ? ' i' : ''}`,
      );
    // A timeout runs after the pending promise callbacks, so the wait and the sync that follows it
    // are both done by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { stack, view, release, flush };
  };

  it.each([
    ['its code comes', true],
    ['its code fails (the route says so itself)', false],
  ])('keeps the page below on screen and in use until %s, then shows the new route', async (_, loaded) => {
    const { stack, view, release, flush } = setupWaiting();
    stack.pushNamed('slow');
    // No 'i' here: the stack already has 'slow' on top, but the presenter has published nothing
    // since the push.
    expect(view()).toEqual(['/:shown']);
    release(loaded);
    await flush();
    // A rejection marks the route as waited for just as success does, so the next sync draws it
    // either way.
    expect(view()).toEqual(['/:shown h i', 'slow:shown']);
  });

  it('takes in what happened while it waited: a route pushed over it, or its own pop', async () => {
    const over = setupWaiting();
    over.stack.pushNamed('slow');
    over.stack.pushNamed('posts');
    // 'posts' is ready by itself, but one unready route holds back the whole update, so the two
    // appear together.
    expect(over.view()).toEqual(['/:shown']);
    over.release(true);
    await over.flush();
    expect(over.view()).toEqual(['/:shown h i', 'slow:shown h i', 'posts:shown']);

    const popped = setupWaiting();
    popped.stack.pushNamed('slow');
    // With 'slow' gone from the stack there is nothing new to wait for, and the sync that runs
    // after the release finds only '/'.
    popped.stack.pop();
    popped.release(true);
    await popped.flush();
    expect(popped.view()).toEqual(['/:shown']);
  });
});

describe('StackPresenter with a route pushed from within a tap', () => {
  /** Every push waits for `frame()` to be drawn, as one made while a tap is handled. */
  const setupTapped = () => {
    // One resolver per call of `afterTap`, so the length tells how many waits are outstanding.
    const frames: (() => void)[] = [];
    const stack = new NavigatorStack<string>({ initialRoute: '/', routes: () => ({ page: 'page' }) });
    const presenter = new StackPresenter(stack, {
      reducedMotion: () => true,
      afterTap: () => new Promise<void>((resolve) => frames.push(resolve)),
    });
    presenter.start();
    const view = () =>
      presenter.entries.map(
        ({ route, phase, hidden, inert }) =>
          `${route.name ?? '-'}:${phase}${hidden ? ' h' : ''}${inert ? ' i' : ''}`,
      );
    const drawFrame = async () => {
      // `splice` empties the list before the resolvers run, so a wait asked for later shows up as
      // a new one.
      for (const frame of frames.splice(0)) frame();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { stack, view, drawFrame, frames };
  };

  it('shows the route after the frame, the page being left taking no input meanwhile', async () => {
    const { stack, view, drawFrame } = setupTapped();
    stack.pushNamed('chat');
    // Unlike a wait for code, a wait for the frame is published: '/' is inert because the front
    // route is already 'chat', though that is not drawn yet.
    expect(view()).toEqual(['/:shown i']);
    await drawFrame();
    expect(view()).toEqual(['/:shown h i', 'chat:shown']);
  });

  it('takes in a pop or a second push made before the frame, and waits once per route', async () => {
    const popped = setupTapped();
    popped.stack.pushNamed('chat');
    popped.stack.pop();
    await popped.drawFrame();
    expect(popped.view()).toEqual(['/:shown']);

    const twice = setupTapped();
    twice.stack.pushNamed('chat');
    twice.stack.pushNamed('profile');
    // The second push finds both routes still new and asks for a frame of its own; `drawFrame`
    // resolves the two waits together.
    expect(twice.view()).toEqual(['/:shown i']);
    await twice.drawFrame();
    expect(twice.view()).toEqual(['/:shown h i', 'chat:shown h i', 'profile:shown']);
    twice.stack.pop();
    // The pop reveals a route that was already drawn, so no further frame is asked for.
    expect(twice.frames).toHaveLength(0);
    expect(twice.view()).toEqual(['/:shown h i', 'chat:shown']);
  });
});
