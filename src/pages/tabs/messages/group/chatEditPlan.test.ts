/*
 * Checks a group edit in two halves: chatEditPlan, which turns the differences between a chat and
 * a form into requests, and saveChatEdit, which sends them and copies the answers into the chat.
 * The first half is a table whose plans are flattened into lists; the second runs plans against a
 * fake api that records its calls. Both start from a sample group and a form that matches it, so a
 * case names only the fields it edits.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel, type SendChatModel, type SendDeleteChatModel } from '../../../../models/ChatModel';
import { ImageModel } from '../../../../models/ImageModel';
import { AppTheme } from '../../../../utils/themes/AppTheme';
import { type ChatEditForm, chatEditPlan } from './chatEditPlan';
import { type ChatEditApi, saveChatEdit } from './chatEditSave';

const photoFile = new Blob(['p'], { type: 'image/png' });
const coverFile = new Blob(['c'], { type: 'image/png' });

/**
 * Builds a new chat on each call, because saveChatEdit writes into the chat it is given. The
 * default description is null rather than '', a difference the plan acts on.
 */
function group({ description = null as string | null, photo = true, cover = false } = {}) {
  const chat = new ChatModel('Trip');
  chat.id = 'c1';
  chat.theme = AppTheme.fromCode('amethyst');
  chat.description = description;
  chat.photo = photo ? Object.assign(new ImageModel(), { imgHdUrl: 'https://x/p.jpg' }) : null;
  chat.cover = cover ? Object.assign(new ImageModel(), { imgHdUrl: 'https://x/c.jpg' }) : null;
  return chat;
}

const unchanged = (chat: ChatModel): ChatEditForm => ({
  name: chat.name,
  description: chat.description ?? '',
  themeCode: chat.theme.mode.code,
  isPhotoRemoved: false,
  isCoverRemoved: false,
  newPhoto: null,
  newCover: null,
});

/** The requests of a plan as the server would see them. */
function requests(chat: ChatModel, edit: Partial<ChatEditForm>) {
  // The edit is spread last so that its fields override the matching ones.
  const plan = chatEditPlan(chat, { ...unchanged(chat), ...edit });
  if (!plan) return null;
  const sent: unknown[] = [];
  // This helper fixes the order of the list itself, so the table proves which requests exist and
  // what they carry; the order of sending is checked through the recorded calls further down.
  if (plan.profile) sent.push(['profile', plan.profile.toMap()]);
  if (plan.media)
    sent.push(['media', { photo: plan.media.photo !== null, cover: plan.media.cover !== null }]);
  if (plan.removal) sent.push(['delete', plan.removal.toMap()]);
  return sent;
}

describe('the requests of an edit', () => {
  // In the first theme case the stored description is null: the text '' counts as unchanged, yet
  // once the theme calls for a profile request, the null check adds description ''. With 'Sea'
  // stored, the same edit sends the theme alone.
  it.each<[string, ReturnType<typeof group>, Partial<ChatEditForm>, unknown[] | null]>([
    ['nothing changed', group(), {}, null],
    ['nothing changed, with a description', group({ description: 'Sea' }), {}, null],
    [
      'the theme alone, on a group without a description',
      group(),
      { themeCode: 'ruby' },
      [['profile', { theme: 'ruby', description: '' }]],
    ],
    [
      'the theme alone, on a group with one',
      group({ description: 'Sea' }),
      { themeCode: 'ruby' },
      [['profile', { theme: 'ruby' }]],
    ],
    [
      'a name with its spaces',
      group({ description: 'Sea' }),
      { name: ' Trip 2 ' },
      [['profile', { name: ' Trip 2 ' }]],
    ],
    [
      'the description emptied',
      group({ description: 'Sea' }),
      { description: '' },
      [
        ['profile', { description: '' }],
        ['delete', { description: true }],
      ],
    ],
    ['the photo removed alone', group(), { isPhotoRemoved: true }, [['delete', { photo: true }]]],
    // The new photo takes the old one's place: a removal after the upload would delete it.
    [
      'the photo removed, then a new one picked',
      group(),
      { isPhotoRemoved: true, newPhoto: photoFile },
      [['media', { photo: true, cover: false }]],
    ],
    [
      'everything at once, in order',
      group({ description: 'Sea', cover: true }),
      { name: 'Trip 2', description: '', newPhoto: photoFile, isCoverRemoved: true },
      [
        ['profile', { name: 'Trip 2', description: '' }],
        ['media', { photo: true, cover: false }],
        ['delete', { description: true, cover: true }],
      ],
    ],
  ])('%s', (_name, chat, edit, expected) => {
    expect(requests(chat, edit)).toEqual(expected);
  });
});

describe('saving an edit', () => {
  type Answer = ChatModel | null;
  // A step left out of the answers gets data null, which saveChatEdit counts as a failure.
  function api(answers: { profile?: Answer; media?: Answer; removal?: Answer }) {
    const calls: string[] = [];
    const fake: ChatEditApi = {
      editChat: async (_id, send: SendChatModel) => {
        calls.push(`profile ${JSON.stringify(send.toMap())}`);
        return { data: answers.profile ?? null };
      },
      editChatMedia: async (_id, send: SendChatModel) => {
        // Records only the field names of the files, so a cover without a photo reads 'media
        // cover_file'.
        calls.push(`media ${(await send.toFiles()).map(([field]) => field).join(',')}`);
        return { data: answers.media ?? null };
      },
      editChatDelete: async (_id, send: SendDeleteChatModel) => {
        calls.push(`delete ${JSON.stringify(send.toMap())}`);
        return { data: answers.removal ?? null };
      },
      compress: async (file) => file,
    };
    return { calls, fake };
  }
  // The photo is null here while group() has one, so a test can see that an answer was copied into
  // the chat.
  const answered = (name: string, description: string | null) =>
    Object.assign(group({ description }), { name, photo: null });

  it('sends every step in order and ends on the last answer', async () => {
    const chat = group({ description: 'Sea' });
    const plan = chatEditPlan(chat, {
      ...unchanged(chat),
      name: 'Trip 2',
      newCover: coverFile,
      isPhotoRemoved: true,
    });
    const last = answered('Trip 2', 'Sea');
    const { calls, fake } = api({
      profile: answered('Trip 2', 'Sea'),
      media: answered('Trip 2', 'Sea'),
      removal: last,
    });
    const outcome = plan && (await saveChatEdit(chat, plan, fake));
    expect(calls).toEqual(['profile {"name":"Trip 2"}', 'media cover_file', 'delete {"photo":true}']);
    expect(outcome).toEqual({ saved: last, isFailed: false });
    // The chat passed in is changed in place: adoptChat took over the answered name and the
    // missing photo.
    expect([chat.name, chat.photo]).toEqual(['Trip 2', null]);
  });

  it('on a step that answers nothing, goes on but reports the save failed, and keeps only what the server confirmed', async () => {
    const chat = group({ description: 'Sea' });
    const plan = chatEditPlan(chat, {
      ...unchanged(chat),
      name: 'Trip 2',
      themeCode: 'ruby',
      description: '',
    });
    // Only the removal is answered, and its chat still has the old name, as if the server had
    // never applied the profile step.
    const { calls, fake } = api({ removal: answered('Trip', '') });
    const outcome = plan && (await saveChatEdit(chat, plan, fake));
    expect(calls).toEqual([
      'profile {"name":"Trip 2","theme":"ruby","description":""}',
      'delete {"description":true}',
    ]);
    // One failed step is enough to make saved null, even though the later removal was answered and
    // its empty description reached the chat.
    expect(outcome).toEqual({ saved: null, isFailed: true });
    // The failed profile step is not written in as if it had been saved.
    expect([chat.name, chat.theme.mode.code, chat.description]).toEqual(['Trip', 'amethyst', '']);
  });

  it('counts an image that cannot be compressed as a failed step', async () => {
    const chat = group();
    const plan = chatEditPlan(chat, { ...unchanged(chat), newPhoto: photoFile });
    // The media answer is ready, so the failure can only come from compress. Its null makes
    // compressed() throw inside the step, before editChatMedia is reached; the step catches the
    // error, which is why no call is recorded.
    const { calls, fake } = api({ media: answered('Trip', null) });
    const outcome = plan && (await saveChatEdit(chat, plan, { ...fake, compress: async () => null }));
    expect(calls).toEqual([]);
    expect(outcome?.isFailed).toBe(true);
  });
});
