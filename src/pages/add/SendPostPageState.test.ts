/*
 * Checks the send page's state against fake sources that write their calls into one shared list,
 * so the tests compare the order of calls and not just whether they happened. The setup builds a
 * record and its state and starts it, which is why the expected orders begin with prepare. One
 * group follows submits and closes, the other the choice of a call to action.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionModel } from '../../models/ActionModel';
import { SendPostModel } from '../../models/PostModel';
import { SendPostPageState, type SendPostSources } from './SendPostPageState';

/**
 * The chosen value is what the fake chooser answers; undefined, the default, stands for going
 * back.
 */
function setup(type: SendPostModel['type'] = 'video', chosen: unknown = undefined) {
  const order: string[] = [];
  const service = {
    failure: null as unknown,
    prepareSendPost: vi.fn(() => order.push('prepare')),
    sendPost: vi.fn(async (description: string) => {
      // Runs before any await, so the entry marks the moment of the call and not the end of the
      // send.
      order.push(`send:${description}`);
    }),
    cancelSendPost: vi.fn(async () => {
      order.push('cancel');
    }),
  };
  const sources: SendPostSources = {
    service,
    chooseAction: vi.fn(async () => chosen),
    goHome: () => order.push('home'),
    onPosted: () => order.push('posted'),
  };
  const record = new SendPostModel(type);
  const state = new SendPostPageState(record, sources);
  state.start();
  return { state, record, service, order };
}

const action = (type: ActionModel['type']) => {
  const model = new ActionModel();
  model.type = type;
  return model;
};

describe('submitting', () => {
  it('hands the post over before going home, once, and closing then cancels nothing', async () => {
    const { state, record, order } = setup('video');
    state.descriptionController.text = 'My words';
    // Two submits in the same turn: the first sets its flag before it awaits, so the second
    // returns at once. The volume of 0 therefore decides, and isVolume is false where 1 would have
    // made it true.
    await Promise.all([state.submit(0), state.submit(1)]);
    state.close();
    expect(order).toEqual(['prepare', 'send:My words', 'home', 'posted']);
    expect(record.isVolume).toBe(false);
  });

  it.each([
    ['a description over 2500 characters', 'status', 'x'.repeat(2501), ['prepare'], 'tooLong'],
    ['an undetermined kind', 'notDetermined', '', ['prepare'], null],
    ['an empty description', 'status', '', ['prepare', 'send:', 'home', 'posted'], null],
  ] as const)('%s', async (_, type, text, order, error) => {
    const h = setup(type);
    h.state.descriptionController.text = text;
    await h.state.submit(null);
    expect([h.order, h.state.errorText]).toEqual([order, error]);
  });

  it('a send that failed does not count as a post', async () => {
    const h = setup('status');
    // The fake send still resolves; the failure field alone keeps onPosted from running.
    h.service.failure = 'send';
    await h.state.submit(null);
    expect(h.order).toEqual(['prepare', 'send:', 'home']);
  });

  it('closing without a submit drops the post', () => {
    const h = setup('image');
    h.state.close();
    expect(h.order).toEqual(['prepare', 'cancel']);
  });
});

describe('the call to action', () => {
  it.each([
    ['a chosen action replaces none', null, action('url'), 'url'],
    ['going back keeps the action', action('user'), undefined, 'user'],
    ["a repost's action stays", action('post'), action('url'), 'post'],
  ] as const)('%s', async (_, before, chosen, after) => {
    const h = setup('image', chosen);
    h.record.action = before;
    // With a post action this returns before the chooser is asked. An undefined answer is neither
    // an ActionModel nor null, so the user action stays.
    await h.state.onAction();
    expect(h.record.action?.type ?? null).toBe(after);
  });
});
