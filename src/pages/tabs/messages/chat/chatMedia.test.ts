/*
 * Runs the camera and gallery flows against a real page state, with only the navigator's answers
 * and some picture ratios replaced. Each test opens a chat, lets a flow finish and then reads
 * `page.media` and whether the sheet is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHandle } from '../../../../components/dialogs/DialogHandle';
import { CameraFileModel } from '../../../../models/CameraFileModel';
import { MediaModel } from '../../../../models/MediaModel';
import { UserChatModel } from '../../../../models/UserChatModel';
import { AppImage } from '../../../../services/media/AppImage';
import { AppNavigation } from '../../../../services/navigator/AppNavigation';
import { goToCameraView, onMediaFromGallery } from './chatMedia';
import { bruno, type ChatTest, chatTest } from './chatTesting';

let c: ChatTest;

beforeEach(async () => {
  c = await chatTest();
  // Puts back methods an earlier test spied on, so its navigator answers do not carry over.
  vi.restoreAllMocks();
});

const direct = () => UserChatModel.fromMap({ chat_id: 'c1', type: 'private', user: bruno });

/**
 * An `Error` as `gallery` makes that call reject; `undefined` stands for leaving the page without
 * a choice.
 */
function navigatorAnswers(camera: unknown, gallery: unknown | Error) {
  vi.spyOn(AppNavigation.navigator, 'goToCamera').mockImplementation(async () => camera as never);
  vi.spyOn(AppNavigation.navigator, 'goToGallery').mockImplementation(async () => {
    if (gallery instanceof Error) throw gallery;
    return gallery as never;
  });
}

describe('media for the next message', () => {
  it('a second pick replaces the first, starts at its smallest scale, and a pinch stays within its range', async () => {
    const { page } = await c.open({ chat: direct() });
    const first = new Blob(['a'], { type: 'image/png' });
    const second = new Blob(['b'], { type: 'image/png' });
    // The answers are used up in call order: the camera's picture gets 1.5, the gallery's gets 3.
    vi.spyOn(AppImage, 'getRatio').mockResolvedValueOnce(1.5).mockResolvedValueOnce(3);
    navigatorAnswers(new CameraFileModel('image', first), new MediaModel('image', second));
    const sheet = new DialogHandle();

    await goToCameraView(page, sheet);
    expect([page.media.imageFile, page.media.scale, sheet.isOpen]).toEqual([first, 1, false]);
    await onMediaFromGallery(page, null);
    // For ratio 3 the smallest scale is 3 / 2 = 1.5, as the frame is at most 2:1.
    expect([page.media.imageFile, page.media.imageRatio, page.media.scale]).toEqual([second, 3, 1.5]);

    const pinched = [4, 0.1, 1.5].map((factor) => {
      page.scaleStart();
      page.scaleUpdate(factor);
      return page.media.scale;
    });
    // The range is 1.5 to 3: factor 4 is held at 3, factor 0.1 at 1.5, and then 1.5 × 1.5 = 2.25
    // fits.
    expect(pinched).toEqual([3, 1.5, 2.25]);
  });

  it('leaving the camera or the gallery without a choice, or a failed gallery, keeps the sheet and the media', async () => {
    const { page } = await c.open({ chat: direct() });
    const kept = new Blob(['k'], { type: 'image/png' });
    page.setMedia('image', kept, 1);
    const sheet = new DialogHandle();
    navigatorAnswers(undefined, undefined);
    await goToCameraView(page, sheet);
    await onMediaFromGallery(page, sheet);
    navigatorAnswers(undefined, new Error('gallery broke'));
    await onMediaFromGallery(page, sheet);
    expect([page.media.imageFile, sheet.isOpen]).toEqual([kept, true]);
  });

  it('a video from the camera becomes the picked video', async () => {
    const { page } = await c.open({ chat: direct() });
    const clip = new Blob(['v'], { type: 'video/webm' });
    navigatorAnswers(new CameraFileModel('video', null, clip), undefined);
    // Only `setTimeout` is faked, which is what `videoRatio` waits on before it gives up.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // This test page decodes no video: its size is given up on, and it counts as square.
    const picked = goToCameraView(page, null);
    // The pick is started first and awaited after this step; awaited before it, the faked timer
    // would never fire.
    await vi.advanceTimersByTimeAsync(3000);
    await picked;
    vi.useRealTimers();
    expect([page.media.videoFile, page.media.imageFile, page.media.videoRatio]).toEqual([clip, null, 1]);
  });
});
