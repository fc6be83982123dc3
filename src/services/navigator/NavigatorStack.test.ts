/*
 * Drives a navigator stack directly, with no view, and checks it from the outside. Tests build a
 * fresh stack whose pages are plain strings, push, pop, close or send the back key, then compare
 * the route names left on it, bottom first. The stack changes at once on a push or pop, while a
 * route's result is a promise that settles when the route leaves, so results are taken at the push
 * and awaited afterwards. Route states and observer calls cover what names and results cannot
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NavigatorObserver, NavigatorStack } from './NavigatorStack';

const make = (observers: NavigatorObserver[] = []) =>
  new NavigatorStack<string>({
    initialRoute: '/',
    routes: (settings) => ({ page: `page of ${settings.name}` }),
    observers,
  });

/**
 * Routes made by `push` carry empty settings and so have no name; the placeholder keeps them
 * visible in the order checks.
 */
const names = (stack: NavigatorStack<string>) => stack.routes.map((route) => route.name ?? '(unnamed)');

describe('NavigatorStack', () => {
  it('answers a push with the value its route is popped with, and with nothing when popped without one', async () => {
    const stack = make();
    const withValue = stack.pushNamed<string>('camera').result;
    const without = stack.pushNamed('gallery').result;
    expect(names(stack)).toEqual(['/', 'camera', 'gallery']);
    // Pops work from the top down: the bare one closes gallery, and 'photo.jpg' then reaches
    // camera, although camera was pushed first.
    expect(stack.pop()).toBe(true);
    expect(stack.pop('photo.jpg')).toBe(true);
    expect(await without).toBeUndefined();
    expect(await withValue).toBe('photo.jpg');
    expect(names(stack)).toEqual(['/']);
  });

  it('keeps its first route: popping it does nothing and the back key is not handled', async () => {
    const stack = make();
    expect(stack.pop()).toBe(false);
    // With one route left, front and top are the same unguarded route, so the back key falls
    // through to `pop`, which answers false.
    expect(await stack.maybePop()).toBe(false);
    expect(names(stack)).toEqual(['/']);
    expect(stack.canPop).toBe(false);
  });

  it('resolves every route that a replacement removes with nothing', async () => {
    const stack = make();
    const page = stack.pushNamed<string>('posts');
    const dialog = stack.push<string>({ page: 'dialog', opaque: false });
    const replacement = stack.pushNamedAndRemoveAll('account/validate');
    expect(names(stack)).toEqual(['account/validate']);
    expect(await page.result).toBeUndefined();
    expect(await dialog.result).toBeUndefined();
    // A pop without a value would resolve with undefined too; only the state tells a removal from
    // a pop.
    expect([page.state, dialog.state, replacement.state]).toEqual(['removed', 'removed', 'active']);
    // A removed route's handle no longer reaches the stack.
    dialog.close('late');
    expect(names(stack)).toEqual(['account/validate']);
  });

  it('pops to the first route, resolving each popped one', async () => {
    const stack = make();
    // The results are collected before the pops, since afterwards the stack no longer holds these
    // routes.
    const results = [stack.pushNamed('a').result, stack.pushNamed('b').result];
    stack.popUntilFirst();
    expect(names(stack)).toEqual(['/']);
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
  });

  it('lets a route refuse the back key and run its own handling instead', async () => {
    const stack = make();
    const onBack = vi.fn();
    // `onBack` is stored as the route's first guard. Even a no-op counts, so true here means
    // handled, not closed.
    const loading = stack.push({ page: 'loading', opaque: false, onBack: () => {} });
    expect(await stack.maybePop()).toBe(true);
    expect(stack.top).toBe(loading);

    // Closing by handle skips the guards, which clears the way for a page that has only the guard
    // added below.
    loading.close();
    const page = stack.pushNamed('account/edit');
    const release = page.addBackGuard(onBack);
    expect(await stack.maybePop()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack.top).toBe(page);

    // Releasing the only guard empties the set, so the next back key pops the page.
    release();
    expect(await stack.maybePop()).toBe(true);
    expect(names(stack)).toEqual(['/']);
  });

  it('sends the back key to a lock pushed before the top route, and pops by code above it', async () => {
    const stack = make();
    let refused = 0;
    const guarded = stack.push({ page: 'lock', layer: 'lock', onBack: () => refused++ });
    stack.pushNamed('app/settings');
    // The top is app/settings, but `front` picks the latest lock, so the back key runs the lock's
    // guard and the page above it stays.
    expect(stack.front).toBe(guarded);
    expect(await stack.maybePop()).toBe(true);
    expect(refused).toBe(1);
    expect(names(stack)).toEqual(['/', '(unnamed)', 'app/settings']);
    // Code that closes its own page takes that page off, never the lock.
    stack.pop();
    expect(names(stack)).toEqual(['/', '(unnamed)']);

    // Two locks are now up and the later one wins. It has no guard and is covered by posts, so the
    // back key takes it out from the middle: its state is 'removed', not 'popped', and posts
    // stays.
    const open = stack.push({ page: 'cover', layer: 'lock' });
    stack.pushNamed('posts');
    expect(await stack.maybePop()).toBe(true);
    expect(open.state).toBe('removed');
  });

  it('guards only the back key: a pop by code still closes a guarded route', () => {
    const stack = make();
    stack.push({ page: 'loading', onBack: () => {} });
    // `pop` never asks the guards; only `maybePop` does.
    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(['/']);
  });

  it('puts unnamed routes on the same stack and closes each by its own handle', async () => {
    const stack = make();
    const sheet = stack.push<string>({ page: 'sheet', opaque: false });
    const editor = stack.push<string>({
      page: 'text editor',
      opaque: false,
      transition: 'fade',
      duration: 350,
    });
    expect(names(stack)).toEqual(['/', '(unnamed)', '(unnamed)']);
    expect([editor.name, editor.transition, editor.duration, editor.opaque]).toEqual([
      undefined,
      'fade',
      350,
      false,
    ]);

    // Closing the covered sheet leaves the editor on top.
    sheet.close('picked');
    expect(stack.top).toBe(editor);
    expect(await sheet.result).toBe('picked');

    editor.close('edited');
    expect(await editor.result).toBe('edited');
    expect(names(stack)).toEqual(['/']);
  });

  it('tells observers of pushes (a replacement too) and pops, with the route below, but not of removals', () => {
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route, previous) => calls.push(`push ${route.name ?? '-'} over ${previous?.name ?? '-'}`),
      didPop: (route, previous) => calls.push(`pop ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
    };
    const stack = make([observer]);
    const posts = stack.pushNamed('posts');
    stack.push({ page: 'dialog' });
    // The dialog covers posts, so this is a removal and no observer hears it. That is why the next
    // pop reports '/' as the route below.
    posts.close();
    stack.pop();
    // The previous route is read before the stack is replaced, so '/' is still reported although
    // it is gone by then.
    stack.pushNamedAndRemoveAll('account/create');
    expect(calls).toEqual([
      'push posts over /',
      'push - over posts',
      'pop - to /',
      'push account/create over /',
    ]);
  });

  it('keeps going when an observer throws', () => {
    const stack = make([
      {
        didPush: () => {
          throw new Error('broken');
        },
      },
    ]);
    // The route is already on the stack when observers are told, and a throw is caught for each
    // observer separately.
    expect(() => stack.pushNamed('posts')).not.toThrow();
    expect(names(stack)).toEqual(['/', 'posts']);
  });
});
