import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { ActionModel } from '../../models/ActionModel';
import { postJson } from '../../models/fixtures';
import { PostModel, type SendPostModel } from '../../models/PostModel';
import type { JsonMap } from '../../models/read';
import { ResponseModel } from '../../services/server/ResponseModel';
import { EditPostPageState } from './EditPostPageState';

/**
 * Builds a state over the fixture post with `json` laid over it. `answer` picks how the server
 * responds and `chosen` is what the action chooser yields, undefined standing for going back.
 */
function setUp(json: JsonMap = {}, answer: 'ok' | 'failed' | 'throws' = 'ok', chosen: unknown = undefined) {
  const post = PostModel.fromMap(postJson(json));
  const bodies: unknown[] = [];
  const closed: PostModel[] = [];
  const loading = { shown: 0, closed: 0 };
  const state = new EditPostPageState(post, {
    updatePost: vi.fn(async (_: string, send: SendPostModel) => {
      // Recorded before the answer is decided, so a send that fails still counts as sent.
      bodies.push(send.toMap());
      // Two ways to fail: a rejected promise, and a normal response that carries a failure. The
      // state has to treat both alike.
      if (answer === 'throws') throw new Error('broken');
      if (answer === 'failed') return ResponseModel.failed(null);
      return new ResponseModel(PostModel.fromMap(postJson({ ...json, description: send.description })));
    }),
    chooseAction: vi.fn(async () => chosen),
    // Counts openings and closings separately, so a dialog left open would show up as 1 and 0.
    loading: () => {
      loading.shown++;
      return () => loading.closed++;
    },
    close: (edited) => closed.push(edited),
  });
  return { post, state, bodies, closed, loading };
}

/**
 * There is no text field here to report typing, so the helper sets the text and then calls
 * onTextChanged, as the page does from onChanged.
 */
const type = (state: EditPostPageState, text: string) => {
  state.descriptionController.text = text;
  state.onTextChanged();
};

describe('sending', () => {
  // The limit is 2,500 UTF-16 code units, not visible characters: 1,250 emoji make 2,500 units and
  // are sent, 1,251 make 2,502 and are refused.
  it.each([
    ['2,500 characters', 'a'.repeat(2500), true],
    ['2,501 characters', 'a'.repeat(2501), false],
    ['1,250 emoji of two code units', '😀'.repeat(1250), true],
    ['1,251 emoji', '😀'.repeat(1251), false],
  ])('%s: sent %s', async (_, text, sent) => {
    const t = setUp();
    type(t.state, text);
    await t.state.handleSubmitted();
    expect(t.bodies.length === 1).toBe(sent);
    expect(t.state.errorText).toBe(sent ? null : 'tooLong');
  });

  it('the next keystroke clears the message', async () => {
    const t = setUp();
    type(t.state, 'a'.repeat(2501));
    await t.state.handleSubmitted();
    // The message goes on typing alone, without another attempt to send.
    type(t.state, 'a'.repeat(2500));
    expect(t.state.errorText).toBeNull();
  });

  // The expected bodies hold the whole message: an emptied description is sent as an empty string,
  // a removed action has no key at all, and a status post's own text is left out.
  it.each<[string, JsonMap, string, (state: EditPostPageState) => void, JsonMap]>([
    [
      'an emptied description',
      {},
      '',
      () => {},
      { type: 'image', description: '', action: { type: 'url', url: 'https://velto.test' } },
    ],
    ['a removed action', {}, 'New', (s) => s.onActionRemove(), { type: 'image', description: 'New' }],
    [
      'a status post',
      { type: 'status', status: { text: 'Hi' } },
      'x',
      () => {},
      { type: 'status', description: 'x', action: { type: 'url', url: 'https://velto.test' } },
    ],
  ])('%s is sent as it stands', async (_, json, text, change, body) => {
    const t = setUp(json);
    type(t.state, text);
    change(t.state);
    await t.state.handleSubmitted();
    expect(t.bodies).toEqual([body]);
  });

  it('a post of an unknown kind cannot be sent', async () => {
    // Refused before the loading dialog opens, hence no body and no dialog shown.
    const t = setUp({ type: 'reel' });
    await t.state.handleSubmitted();
    expect([t.bodies, t.loading.shown]).toEqual([[], 0]);
  });

  it("closes with the server's post under the loading dialog; the page's own record stays as it was", async () => {
    const t = setUp({ description: 'Before' });
    type(t.state, 'After');
    await t.state.handleSubmitted();
    // The post closed with is the server's reply, a separate record, so the one passed in can
    // still read "Before".
    expect(t.closed.map((post) => post.description)).toEqual(['After']);
    expect(t.post.description).toBe('Before');
    expect(t.loading).toEqual({ shown: 1, closed: 1 });
  });

  it.each(['failed', 'throws'] as const)(
    'an edit the server did not take (%s) keeps the page and the post, with a message',
    async (answer) => {
      const t = setUp({ description: 'Before' }, answer);
      type(t.state, 'After');
      await t.state.handleSubmitted();
      // Nothing was closed, and neither the description nor the action of the original post took
      // on the edit.
      expect([t.closed, t.post.description, t.post.action?.url]).toEqual([
        [],
        'Before',
        'https://velto.test',
      ]);
      expect(t.state.errorText).toBe('failed');
      expect(t.loading).toEqual({ shown: 1, closed: 1 });
    },
  );
});

describe('the failed-send message', () => {
  // Shared by the cases below; its address differs from the fixture's, so choosing it is a real
  // change to the edit.
  const chosen = Object.assign(new ActionModel(), { type: 'url', url: 'https://b.test' });
  it.each<[string, (s: EditPostPageState) => unknown]>([
    ['a call to action chosen', (s) => s.onAction()],
    ['the call to action removed', (s) => s.onActionRemove()],
  ])('goes once %s changes the edit', async (_, change) => {
    const t = setUp({}, 'failed', chosen);
    // Nothing has been typed, so the post's own text is what gets sent and refused.
    await t.state.handleSubmitted();
    expect(t.state.errorText).toBe('failed');
    await change(t.state);
    expect(t.state.errorText).toBeNull();
  });

  // Clearing depends on the edit changing, not on the chooser having been opened.
  it('stays while going back from the chooser changed nothing', async () => {
    const t = setUp({}, 'failed', undefined);
    await t.state.handleSubmitted();
    await t.state.onAction();
    expect(t.state.errorText).toBe('failed');
  });
});

describe('the call to action', () => {
  // Among these targets, an action that leads to a post is the locked one.
  it.each<[string, JsonMap | null, string, boolean]>([
    ['a web address', { type: 'url', url: 'https://a.test' }, 'Visit site', false],
    ['a post', { type: 'post', post_id: 'p2' }, 'Go to post', true],
    ['a profile', { type: 'user', user_id: 'u2' }, 'Visit profile', false],
    ['none', null, 'Call to action', false],
  ])('%s reads "%s"; locked: %s', async (_, action, label, locked) => {
    const l10n = await AppLocalizationsEn();
    const t = setUp({ action });
    expect([t.state.actionText(l10n), t.state.isActionLocked]).toEqual([label, locked]);
  });

  it('an action to a post is neither changed nor removed by a tap on it', async () => {
    // The chooser would yield an empty action, so an unlocked one would lose its post id here.
    const t = setUp({ action: { type: 'post', post_id: 'p2' } }, 'ok', new ActionModel());
    await t.state.onAction();
    expect(t.state.action?.postId).toBe('p2');
  });

  it.each([
    ['going back keeps the action', undefined, 'https://velto.test'],
    [
      'a chosen action replaces it',
      Object.assign(new ActionModel(), { type: 'url', url: 'https://b.test' }),
      'https://b.test',
    ],
  ])("%s, and never the post's own record", async (_, chosen, url) => {
    const t = setUp({}, 'ok', chosen);
    await t.state.onAction();
    expect(t.state.action?.url).toBe(url);
    // Checked in both cases, because the state could otherwise pass by writing the choice into the
    // caller's post.
    expect(t.post.action?.url).toBe('https://velto.test');
  });
});
