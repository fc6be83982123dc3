/*
 * Checks the post page at two levels. The first group drives PostPageState directly with hand-made
 * reads, so the test decides when and in what order answers arrive. The second renders PostPage
 * over canned HTTP replies and looks at the theme colour and at the loading and unavailable views.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, setupTestProvider } from '../../app/testProvider';
import { connectTestPostViews } from '../../components/post/postTesting';
import { postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { AppColors } from '../../utils/themes/AppColors';
import { renderOnRoute } from '../account/accountTesting';
import { PostPage } from './PostPage';
import { PostPageState, type ReadPost } from './PostPageState';

const post = (id: string, extra = {}) => PostModel.fromMap(postJson({ id, ...extra }));
const answer = (data: PostModel | null) => Promise.resolve({ data });

/** A read that answers when the test says. */
function heldReads() {
  // Resolvers queue up in the order the reads were asked, so `pending[1]` answers the second read
  // whichever is released first.
  const pending: ((data: PostModel | null) => void)[] = [];
  const read: ReadPost = () =>
    new Promise((resolve) => {
      pending.push((data) => resolve({ data }));
    });
  return { read, pending };
}

describe('PostPageState', () => {
  it("shows the caller's record at once, then the server's in its place, the caller's left as it was", async () => {
    const given = post('p1', { likes_count: 1 });
    const { read, pending } = heldReads();
    const state = new PostPageState({ post: given }, read);
    const reading = state.init();
    // Checked before the read is answered: init() sets the post and notifies synchronously, ahead
    // of its first await.
    expect([state.post, state.isUnavailable]).toEqual([given, false]);
    const fresh = post('p1', { likes_count: 9 });
    pending[0]?.(fresh);
    await reading;
    expect(state.post).toBe(fresh);
    // The answer is a separate object with the same id. A count still at 1 shows that it replaced
    // the record and was not merged into it.
    expect(given.likesCount).toBe(1);
  });

  // Both cases end in the same branch, because getPost() turns a rejected read into null.
  it.each([
    ['answers no post', () => answer(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('when the read %s, the page turns unavailable over the record it showed', async (_case, read) => {
    const given = post('p1');
    const state = new PostPageState({ post: given }, read);
    await state.init();
    expect([state.isUnavailable, state.post]).toEqual([true, given]);
  });

  // The id is picked with `||`, so an empty string falls through like a missing one, and each case
  // ends at the empty id that getPost() refuses to ask for.
  it.each([
    ['neither an id nor a post', {}],
    ['an empty id', { postId: '' }],
    ['a post whose id was emptied (deleted or hidden)', { post: post('') }],
  ])('with %s it is unavailable at once, without asking', async (_case, args) => {
    const read = vi.fn(() => answer(null));
    const state = new PostPageState(args, read);
    await state.init();
    expect(state.isUnavailable).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('reads by the id first, else by the record’s', async () => {
    const read = vi.fn((_id: string) => answer(post('p2')));
    // With both given, `p2` wins over the record's `p1`; the next line has only a record, so `p3`
    // is read.
    await new PostPageState({ postId: 'p2', post: post('p1') }, read).init();
    await new PostPageState({ post: post('p3') }, read).init();
    expect(read.mock.calls.map(([id]) => id)).toEqual(['p2', 'p3']);
  });

  it('once unavailable, stays so when a refresh reads the post', async () => {
    const reads = [answer(null), answer(post('p1'))];
    const state = new PostPageState(
      { postId: 'p1' },
      () => reads.shift() as Promise<{ data: PostModel | null }>,
    );
    await state.init();
    // This read does succeed and replaces the post, but only init() resets `isUnavailable`.
    await state.refresh();
    expect(state.isUnavailable).toBe(true);
  });

  it('applies answers in the order they arrive, and none after the page closed', async () => {
    const { read, pending } = heldReads();
    const state = new PostPageState({ postId: 'p1' }, read);
    const first = state.init();
    const second = state.refresh();
    const [older, newer] = [post('p1', { likes_count: 1 }), post('p1', { likes_count: 2 })];
    // The refresh is answered first and init() second, so the record with 1 like lands last and
    // stays, although it was asked for earlier.
    pending[1]?.(newer);
    pending[0]?.(older);
    await Promise.all([first, second]);
    expect(state.post).toBe(older);

    const late = state.refresh();
    state.close();
    // A null answer would turn the page unavailable if it were applied, so the flag staying false
    // shows that it was dropped.
    pending[2]?.(null);
    await late;
    expect(state.isUnavailable).toBe(false);
  });
});

describe('PostPage', () => {
  const primary = () =>
    (document.querySelector('.app-theme--scope') as HTMLElement).style.getPropertyValue('--app-primary');
  /** A CSS colour as the browser writes it back. */
  const written = (value: string) => {
    // Browsers may rewrite a colour when it is assigned, for example hex as `rgb()`. Passing both
    // sides through an element makes them comparable.
    const probe = document.createElement('span');
    probe.style.color = value;
    return probe.style.color;
  };

  it.each([
    ['its owner’s colours when it has none of its own', null, AppColors.get.ruby.primary],
    ['its own colours, whatever its owner’s', 'sapphire', AppColors.get.sapphire.primary],
  ])('draws a post in %s', async (_case, theme, color) => {
    const t = await setupTestProvider();
    connectTestPostViews();
    // The owner's theme is ruby in both cases, so sapphire can only come from the post itself.
    const json = postJson({
      id: 'p1',
      theme,
      type: 'status',
      status: { text: 'hi' },
      user: userJson({ theme: 'ruby' }),
    });
    t.replies.set('GET posts/p1', () => ({ status: 200, body: { data: json } }));
    const shown = PostModel.fromMap(json);
    renderOnRoute(t, 'posts', <PostPage post={shown} />);
    await act(settle);
    expect(screen.getByTestId('post-page-post')).toBeTruthy();
    expect(written(primary())).toBe(written(AppColorConvert.toCss(color)));
  });

  it('a post the server no longer has shows the unavailable text', async () => {
    const t = await setupTestProvider();
    connectTestPostViews();
    t.replies.set('GET posts/gone', () => ({ status: 404, body: { error: { code: 'not_found' } } }));
    renderOnRoute(t, 'posts', <PostPage postId="gone" />);
    // Asserted before the reply settles: with only an id there is no record to draw in the
    // meantime.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(settle);
    expect(screen.getByTestId('post-unavailable').textContent).toBe('This post is unavailable :(');
  });
});
