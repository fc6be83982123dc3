/*
 * Runs the card queue against an in-memory account and in-memory media tools, so no canvas, codec
 * or network takes part. The account logs what is shown for its user, and the tools name their
 * output after their input, so a name such as jpg-printed-photo tells the steps a card went
 * through. Sending answers at once while the work goes on in promises, so a test lets those run
 * before it looks at the outcome. Accounts are switched by assigning the shared state, which the
 * service sees on its next read.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardModel, SendCardModel } from '../../models/CardModel';
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { TextCanvasModel } from '../../models/TextCanvasModel';
import type { UploadFile } from '../../models/UploadFile';
import { UserModel } from '../../models/UserModel';
import type { CardPrint } from './CardRenderer';
import {
  type CardSendAccount,
  type CardSendJob,
  CardSendService,
  type CardSendTools,
} from './CardSendService';

const file = (name: string) => new File([name], name);
/**
 * Null for a missing upload or one that isn't a File, so an absent image or video can be compared
 * as plainly as a name.
 */
const nameOf = (upload: UploadFile | null | undefined) => (upload instanceof File ? upload.name : null);

function signedIn(id: string, isCards: boolean) {
  const user = CurrentUserModel.fromMap({ id, username: id, name: id });
  user.isCards = isCards;
  return user;
}

/** The account as the cards row sees it: the preview card shown, and each change in order. */
function account(id = 'ana', isCards = true) {
  // The casts widen the literal's types; without them the user could not later be null, nor the
  // preview a card.
  const state = {
    currentUser: signedIn(id, isCards) as CurrentUserModel | null,
    preview: null as CardModel | null,
    shown: [] as string[],
  };
  const side: CardSendAccount = {
    // Getters, not copied values: a test that assigns state.currentUser later must have the
    // service see the new user.
    get currentUser() {
      return state.currentUser;
    },
    get previewCard() {
      return state.preview;
    },
    // Turns isCards on for the user, as AuthService does, so a service that wants the earlier
    // value back has to note it before showing a preview.
    setPreviewCard(card) {
      state.preview = card;
      if (state.currentUser) state.currentUser.isCards = true;
      // A card still being sent is logged by its local picture, for a video the thumbnail; a
      // server card by its id, such as k1.
      state.shown.push(
        card.isSending ? `local ${nameOf(card.image?.imageFile ?? card.video?.thumbnailFile)}` : card.id,
      );
    },
    removePreviewCard(isCards = false) {
      state.preview = null;
      if (state.currentUser) state.currentUser.isCards = isCards;
      state.shown.push('removed');
    },
  };
  return { state, side };
}

function serverCard(id: string) {
  const card = new CardModel(UserModel.placeholder);
  card.id = id;
  return card;
}

/**
 * Overrides replace the base tools, so prints and uploads record a call only if the replacement
 * passes it on to the base tool.
 */
function tools(side: CardSendAccount, overrides: Partial<CardSendTools> = {}) {
  const prints: CardPrint[] = [];
  const uploads: { image: string | null; video: string | null; key: string; fields: string[][] }[] = [];
  const base: CardSendTools = {
    account: () => side,
    print: async (card) => {
      prints.push(card);
      return file(`printed-${nameOf(card.image)}`);
    },
    compressJPG: async (f) => file(`jpg-${nameOf(f)}`),
    thumbnail: async (f) => file(`thumb-${nameOf(f)}`),
    transcode: async (f, isAudio) => file(`${isAudio ? 'mp4' : 'mute'}-${nameOf(f)}`),
    // Names and fields are read out during the call, so later changes to the record don't alter
    // what was logged.
    upload: async (record, key) => {
      uploads.push({
        image: nameOf(record.uploadImage),
        video: nameOf(record.uploadVideo),
        key,
        fields: record.toFields(),
      });
      // The same id for each upload: k1 in the preview shows that an upload was answered, not
      // which one.
      return serverCard('k1');
    },
  };
  return { prints, uploads, tools: { ...base, ...overrides } };
}

/**
 * The frame fits the ratio: 360 / 640 = 0.5625.
 */
function imageJob(filter = 'none', texts: TextCanvasModel[] = []): CardSendJob {
  const record = new SendCardModel('image');
  record.pickedImage = file('photo');
  record.ratio = 0.5625;
  return { record, filter, texts, frame: { w: 360, h: 640 } };
}

/**
 * A zero timer fires after the pending promise callbacks. The base tools wait on no timer of their
 * own, so one call carries a send to its end or to an upload held open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CardSendService', () => {
  it.each([
    ['no filter and no text: the source itself, compressed', 'none', [], [], 'jpg-photo'],
    ['a filter: printed first', 'ipanema', [], ['photo'], 'jpg-printed-photo'],
    [
      'a text: printed first',
      'none',
      [new TextCanvasModel('Hi', 'poppins', 'white')],
      ['photo'],
      'jpg-printed-photo',
    ],
  ])(
    'sends an image card with %s, and the server card replaces the preview',
    async (_name, filter, texts, printed, uploaded) => {
      const { state, side } = account();
      const run = tools(side);
      const service = new CardSendService(run.tools);
      expect(service.send(imageJob(filter, texts))).toBe(true);
      // Checked before any await: the preview must already be there when send returns.
      expect(state.preview?.isSending).toBe(true);
      expect(state.preview?.image?.ratio).toBe(0.5625);
      await settle();
      expect(run.prints.map((p) => nameOf(p.image))).toEqual(printed);
      // The key is left out, as the service makes it; the array must still match in length, so
      // this also proves a single upload.
      expect(run.uploads).toMatchObject([{ image: uploaded, video: null, fields: [['type', 'image']] }]);
      expect(state.shown.slice(-2)).toEqual(['removed', 'k1']);
      expect(state.preview?.id).toBe('k1');
      expect(service.failure).toBeNull();
    },
  );

  it('sends a muted video: the marks go on the thumbnail only, the video without its sound', async () => {
    const { state, side } = account();
    const run = tools(side);
    const record = new SendCardModel('video');
    record.pickedVideo = file('clip');
    record.isVolume = false;
    new CardSendService(run.tools).send({ record, filter: 'paulista', texts: [], frame: { w: 360, h: 640 } });
    await settle();
    expect(run.prints.map((p) => nameOf(p.image))).toEqual(['thumb-clip']);
    // The plain thumbnail is shown first and the printed one takes its place once ready.
    expect(state.shown.slice(0, 2)).toEqual(['local thumb-clip', 'local printed-thumb-clip']);
    expect(run.uploads).toMatchObject([
      {
        video: 'mute-clip',
        image: null,
        fields: [
          ['type', 'video'],
          ['is_volume', 'false'],
        ],
      },
    ]);
  });

  it('keeps a failed upload marked failed; a retry reuses the key and replaces the preview', async () => {
    const { state, side } = account();
    let fail = true;
    const run = tools(side);
    const upload = vi.fn(async (record: SendCardModel, key: string) => {
      if (fail) return null;
      return run.tools.upload(record, key);
    });
    const service = new CardSendService({ ...run.tools, upload });
    service.send(imageJob());
    await settle();
    expect(service.failure).toBe('upload');
    expect(state.preview?.isSending).toBe(true);
    fail = false;
    // No settle here: the promise of retry has to last until the card is sent.
    await service.retry();
    const keys = upload.mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(2);
    // The key belongs to the card, not to the attempt, so a repeat can be told from a new card.
    expect(keys[1]).toBe(keys[0]);
    expect(state.preview?.id).toBe('k1');
    expect(service.failure).toBeNull();
  });

  it.each([
    ['a user with earlier cards keeps them', true],
    ['a first card leaves no cards', false],
  ])('discards a send that could not be printed: %s', async (_name, hadCards) => {
    const { state, side } = account('ana', hadCards);
    const service = new CardSendService(tools(side, { print: async () => null }).tools);
    // The filter is what makes this fail: with none and no text, print would not be called and the
    // card would go out.
    service.send(imageJob('iguacu'));
    await settle();
    expect(service.failure).toBe('prepare');
    expect(state.preview?.isSending).toBe(true);
    service.discard();
    expect(state.preview).toBeNull();
    // Showing the preview set isCards to true, so a first card must bring it back to false and not
    // leave it on.
    expect(state.currentUser?.isCards).toBe(hadCards);
    expect(service.send(imageJob())).toBe(true);
  });

  it('sends a new card while a failed one waits, each under its own key, and keeps the failed one', async () => {
    const { state, side } = account();
    const run = tools(side);
    // The first call compares 1 > 0 and fails; the next compares 0 > 0 and goes through, as do
    // later ones.
    let fails = 1;
    const upload = vi.fn(async (record: SendCardModel, key: string) =>
      fails-- > 0 ? null : run.tools.upload(record, key),
    );
    const service = new CardSendService({ ...run.tools, upload });
    service.send(imageJob());
    await settle();
    expect(service.failed).toHaveLength(1);
    expect(service.send(imageJob())).toBe(true);
    await settle();
    expect(state.preview?.id).toBe('k1');
    expect(service.failed).toHaveLength(1);
    await service.retry(service.failed[0]?.id);
    const keys = upload.mock.calls.map(([, key]) => key);
    // Three uploads under two keys: the failed card, the new one, then the failed one again.
    expect([keys.length, new Set(keys).size]).toEqual([3, 2]);
    expect(keys[2]).toBe(keys[0]);
    expect(service.failed).toEqual([]);
  });

  it('sends cards one at a time, in the order they were handed over', async () => {
    const { side } = account();
    const answers: ((card: CardModel | null) => void)[] = [];
    const sent: string[] = [];
    const service = new CardSendService(
      tools(side, {
        upload: (record) => {
          // Logged when an upload starts, not when it is answered, so a second card starting too
          // early would show.
          sent.push(nameOf(record.pickedImage) ?? '');
          return new Promise((resolve) => answers.push(resolve));
        },
      }).tools,
    );
    const job = (name: string) => {
      const one = imageJob();
      one.record.pickedImage = file(name);
      return one;
    };
    service.send(job('first'));
    service.send(job('second'));
    await settle();
    expect(sent).toEqual(['first']);
    answers[0]?.(serverCard('k1'));
    await settle();
    expect(sent).toEqual(['first', 'second']);
    answers[1]?.(serverCard('k2'));
    await settle();
    expect(service.isSending).toBe(false);
  });

  it('keeps a failed card for its own account: another neither sees it nor is held up by it', async () => {
    const { state, side } = account();
    let fail = true;
    const run = tools(side);
    const upload = vi.fn(async (record: SendCardModel, key: string) =>
      fail ? null : run.tools.upload(record, key),
    );
    const service = new CardSendService({ ...run.tools, upload });
    service.send(imageJob());
    await settle();
    const ana = state.currentUser;
    state.currentUser = signedIn('bia', false);
    expect([service.failed, service.failure]).toEqual([[], null]);
    // With the other user signed in, neither discard nor retry may touch the waiting card; the
    // upload count stays at 1.
    service.discard();
    await service.retry();
    expect(upload).toHaveBeenCalledTimes(1);
    fail = false;
    expect(service.send(imageJob())).toBe(true);
    await settle();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(state.preview?.id).toBe('k1');
    state.currentUser = ana;
    expect(service.failed).toHaveLength(1);
    await service.retry();
    // Call 0 is the first account's failed attempt, call 1 the other account's card, call 2 the
    // retry, which must carry the key of call 0.
    expect(upload.mock.calls.map(([, key]) => key)[2]).toBe(upload.mock.calls[0]?.[1]);
    expect(service.failed).toEqual([]);
  });

  it('a card whose account left before its turn waits, failed, for that account', async () => {
    const { state, side } = account();
    let answer: (card: CardModel | null) => void = () => {};
    const run = tools(side);
    // The mock records a call before running its body, so length 1 means the first call. That one
    // is held open; later ones are answered at once.
    const upload = vi.fn((record: SendCardModel, key: string) =>
      upload.mock.calls.length === 1
        ? new Promise<CardModel | null>((resolve) => (answer = resolve))
        : run.tools.upload(record, key),
    );
    const service = new CardSendService({ ...run.tools, upload });
    service.send(imageJob());
    service.send(imageJob());
    await settle();
    const ana = state.currentUser;
    state.currentUser = signedIn('bia', false);
    answer(serverCard('k9'));
    await settle();
    // The first card's answer frees the queue, but the second belongs to the account that left and
    // must not go out under the new one.
    expect(upload).toHaveBeenCalledTimes(1);
    state.currentUser = ana;
    expect(service.failed).toHaveLength(1);
    await service.retry();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('drops the answer when another account has signed in meanwhile', async () => {
    const { state, side } = account();
    let answer: (card: CardModel | null) => void = () => {};
    const service = new CardSendService(
      tools(side, { upload: () => new Promise((resolve) => (answer = resolve)) }).tools,
    );
    service.send(imageJob());
    await settle();
    const before = state.shown.length;
    state.currentUser = signedIn('bia', false);
    answer(serverCard('k9'));
    await settle();
    // Neither a set nor a removal may reach the new user's preview, so the log keeps its length.
    expect(state.shown).toHaveLength(before);
    expect(service.failure).toBeNull();
    expect(service.isSending).toBe(false);
  });
});
