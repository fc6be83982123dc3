/*
 * Drives the start-of-use checks step by step, with the server's answers and the first frame held
 * back until a test releases them. Page changes, server reads and the opening of the stream are
 * written to one log, so a test can compare both what happened and in which order. Most tests
 * start `load` without awaiting it, look at the state it leaves at once, then release what it
 * waits for and await the run.
 */
import { describe, expect, it } from 'vitest';
import type { CardModel } from '../../models/CardModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import type { AccountReads } from './AccountReads';
import { MiddlewareService } from './MiddlewareService';

function user(fields: Record<string, unknown> = {}): CurrentUserModel {
  // A user who passes every check; `fields` come last and so override the defaults, which lets a
  // test break one condition at a time.
  return CurrentUserModel.fromMap({
    id: 'u1',
    name: 'Ana Lima',
    username: 'ana',
    is_email_verified: true,
    ...fields,
  });
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a run has gone as far as it
 * can without further answers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The checks over an account held in memory; every visible effect goes to `log`. */
function checks(stored: CurrentUserModel | null) {
  const log: string[] = [];
  // The same object is handed to the service, which reads it anew at each check; replacing
  // `currentUser` here is how a test changes the account.
  const auth = { isLoggedIn: stored !== null, currentUser: stored };
  const frame = deferred<void>();
  // One entry for each read in the order of the calls, so overlapping runs can be answered in any
  // order.
  const accountReads: ReturnType<typeof deferred<CurrentUserModel | null>>[] = [];
  const reads: AccountReads = {
    getAccount: () => {
      log.push('read account');
      const read = deferred<CurrentUserModel | null>();
      accountReads.push(read);
      return read.promise;
    },
    getAccountPreviewCard: async () => {
      log.push('read preview card');
      return null as CardModel | null;
    },
  };
  const middleware = new MiddlewareService({
    auth,
    navigator: {
      replaceToValidate: () => log.push('to account/validate'),
      replaceToAccountDisabled: () => log.push('to account/disabled'),
      replaceToAccountCreate: () => log.push('to account/create'),
    },
    messages: { init: () => log.push('stream opened') },
    account: reads,
    firstFrame: () => frame.promise,
  });
  return {
    log,
    auth,
    middleware,
    drawFirstFrame: () => frame.resolve(),
    /** The server answers the nth account read with `fresh`, which the read stores as the current user. */
    answer: (fresh: CurrentUserModel | null, nth = 0) => {
      // Stored before the promise resolves, as `AccountReads` requires: the service tests
      // `auth.currentUser` after the read, not the user it was given.
      if (fresh) auth.currentUser = fresh;
      accountReads[nth]?.resolve(fresh);
    },
    failRead: () => accountReads[0]?.reject(new Error('offline')),
  };
}

describe('MiddlewareService.load', () => {
  it('lets a guest into the shell at once, asking the server nothing', async () => {
    // A guest's run has no await before it ends, so the loading flag is down again as soon as the
    // call returns.
    const c = checks(null);
    const run = c.middleware.load();
    expect(c.middleware.isLoadingHome).toBe(false);
    await run;
    expect(c.log).toEqual([]);
  });

  it('shows the shell to a stored user in order before the account is read again', async () => {
    const c = checks(user());
    const run = c.middleware.load();
    expect(c.middleware.isLoadingHome).toBe(false);
    // The stream is not open yet: the shell shows early, but messaging waits for the account read.
    expect(c.log).toEqual(['read account']);
    c.answer(user({ posts_count: 5 }));
    await run;
    expect(c.log).toEqual(['read account', 'stream opened']);
    expect(c.middleware.isLoadingHome).toBe(false);
  });

  // The row with two problems fixes their order: the e-mail is tested before the deletion request,
  // so validation wins.
  it.each([
    ['an unverified e-mail', { is_email_verified: false }, 'to account/validate'],
    ['a deactivated account', { is_disabled: true }, 'to account/disabled'],
    ['a deletion request', { is_delete_requested: true }, 'to account/disabled'],
    [
      'a deletion request and an unverified e-mail',
      { is_delete_requested: true, is_email_verified: false },
      'to account/validate',
    ],
    ['no username', { username: '' }, 'to account/create'],
    ['no name', { name: null }, 'to account/create'],
  ])('sends a user with %s to its page, only after the first frame', async (_, fields, page) => {
    const c = checks(user(fields));
    const run = c.middleware.load();
    expect(c.middleware.isLoadingHome).toBe(true);
    c.answer(user(fields));
    // Gives a redirect that does not wait for the first frame the chance to show itself in the
    // log.
    await flush();
    expect(c.log).toEqual(['read account']);
    c.drawFirstFrame();
    await run;
    expect(c.log).toEqual(['read account', page]);
    // The shell keeps its loading screen; the page fills the root stack.
    expect(c.middleware.isLoadingHome).toBe(true);
  });

  it('lets in a stored user whom the fresh account read shows to be in order now', async () => {
    const c = checks(user({ is_email_verified: false }));
    const run = c.middleware.load();
    // The fresh user replaces the unverified one before the check, so no redirect happens; the
    // first frame is never drawn here, and the run must finish without it.
    c.answer(user());
    await run;
    expect(c.log).toEqual(['read account', 'stream opened']);
    expect(c.middleware.isLoadingHome).toBe(false);
  });

  it('tests the stored user as it is when the account cannot be read', async () => {
    const c = checks(user({ is_email_verified: false }));
    const run = c.middleware.load();
    // The failure is caught and logged inside the service, so `load` goes on with the stored user
    // and `run` does not reject.
    c.failRead();
    c.drawFirstFrame();
    await run;
    expect(c.log).toEqual(['read account', 'to account/validate']);
  });

  it.each([
    [true, ['read account', 'read preview card', 'stream opened']],
    [false, ['read account', 'stream opened']],
  ])('reads the preview card only for a user with cards (%s)', async (isCards, log) => {
    const c = checks(user({ is_cards: isCards }));
    const run = c.middleware.load();
    // Null leaves the stored user in place, so its `is_cards` value decides. The card read is
    // started but not waited for, and its call is logged just before the stream opens.
    c.answer(null);
    await run;
    expect(c.log).toEqual(log);
  });

  it('lets a run overtaken by a change of account change nothing for the new account', async () => {
    const c = checks(user({ id: 'u1', is_email_verified: false }));
    const first = c.middleware.load();
    // Drawn early so that the frame cannot be what holds the first run back; only the
    // overtaken-run check can.
    c.drawFirstFrame();
    // The account changes while the first run waits for the server.
    c.auth.currentUser = user({ id: 'u2' });
    const second = c.middleware.load();
    c.answer(null, 1);
    await second;
    expect(c.middleware.isLoadingHome).toBe(false);
    // The late answer finds `auth` holding u2, who is in order. Without the run check the first
    // run would go on with that user and open the stream a second time, which the single entry in
    // the log rules out.
    c.answer(null, 0);
    await first;
    expect(c.log).toEqual(['read account', 'read account', 'stream opened']);
    expect(c.middleware.isLoadingHome).toBe(false);
  });
});

describe('MiddlewareService flags', () => {
  it.each([
    ['setIsLoadingHome', 'isLoadingHome', false],
    ['setIsLoadingBiometrics', 'isLoadingBiometrics', true],
    ['setCurrentChatId', 'currentChatId', 'c100'],
  ] as const)('%s stores the value and notifies', (setter, getter, value) => {
    const { middleware } = checks(null);
    let heard = 0;
    middleware.addListener(() => heard++);
    // The setters take different types, so the one picked by name cannot be called with the row's
    // value without this cast.
    (middleware[setter] as (v: unknown) => void)(value);
    expect([middleware[getter], heard]).toEqual([value, 1]);
  });
});
