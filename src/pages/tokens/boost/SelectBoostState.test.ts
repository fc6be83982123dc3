/*
 * Exercises the selection without a page: answers are queued for each tab, and the log shows every
 * request with its cursor and every visit to the budget. Paging is driven by calling loadNext
 * directly instead of scrolling. The scroll controllers are the default ones, so the paging flags
 * read from them are those the selection set.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../../models/CardModel';
import { PostModel } from '../../../models/PostModel';
import { UserModel } from '../../../models/UserModel';
import { ResponseMetaModel, ResponseModel } from '../../../services/server/ResponseModel';
import { cardsTab, postsTab, SelectBoostState } from './SelectBoostState';

const post = (id: string) => Object.assign(new PostModel(UserModel.placeholder), { id });
const card = (id: string) => Object.assign(new CardModel(UserModel.placeholder), { id });
/**
 * The second argument is the cursor of the page after this one, null when there is none.
 */
const page = <T>(items: T[], nc: string | null) => new ResponseModel(items, new ResponseMetaModel(null, nc));

/** A selection over pages of posts and cards served in order; every request and budget visit is logged. */
function selection({
  initialTab = postsTab,
  chosenCard,
  isCardsEnabled = true,
  postPages = [page([post('p1'), post('p2')], 'n1')],
  cardPages = [page([card('k1')], 'c1')],
}: {
  initialTab?: number;
  chosenCard?: CardModel;
  isCardsEnabled?: boolean;
  postPages?: ResponseModel<PostModel[]>[];
  cardPages?: ResponseModel<CardModel[]>[];
} = {}) {
  const log: string[] = [];
  const state = new SelectBoostState(
    { initialTab, card: chosenCard },
    {
      isCardsEnabled,
      getPosts: async (nc) => {
        // The quotes make the empty cursor of a first page visible in the log.
        log.push(`posts "${nc}"`);
        // Once the queue runs out, a request gets an empty last page.
        return postPages.shift() ?? page([], null);
      },
      getCards: async (nc) => {
        log.push(`cards "${nc}"`);
        return cardPages.shift() ?? page([], null);
      },
      goToBudget: async (chosen) => {
        log.push('post' in chosen ? `budget ${chosen.post.id}` : `budget ${chosen.card.id}`);
      },
    },
  );
  return { state, log };
}

describe('SelectBoostState', () => {
  it('leads on at once with the card the viewer gave, and keeps that very record when its tile is tapped', async () => {
    const onScreen = card('k1');
    const { state, log } = selection({ initialTab: cardsTab, chosenCard: onScreen });
    expect(state.canGoNext).toBe(true);
    // Runs before start on purpose: a choice passed in needs no loaded page.
    await state.goNext();
    await state.start();
    // The loaded k1 is another object with the same id. Choices are compared by id, so tapping it
    // leaves the viewer's record in place.
    state.chooseCard(state.cards.items[0] as CardModel);
    expect(state.chosenCard).toBe(onScreen);
    expect(log).toEqual(['budget k1', 'posts ""', 'cards ""']);
  });

  it('from the wallet offers nothing until a post is chosen, and each tab keeps its own choice', async () => {
    const { state, log } = selection();
    await state.start();
    expect([state.tab, state.canGoNext, state.posts.isLoading, state.cards.isLoading]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    // Nothing is chosen yet, so this opens no budget; the log at the end holds only the visit for
    // p2.
    await state.goNext();
    state.choosePost(state.posts.items[1] as PostModel);
    expect(state.canGoNext).toBe(true);
    state.setTab(cardsTab);
    expect(state.canGoNext).toBe(false);
    state.setTab(postsTab);
    expect(state.chosenPost?.id).toBe('p2');
    await state.goNext();
    expect(log).toEqual(['posts ""', 'cards ""', 'budget p2']);
  });

  it('with cards off has one tab and never asks for cards', async () => {
    const { state, log } = selection({ isCardsEnabled: false, initialTab: cardsTab });
    await state.start();
    state.setTab(cardsTab);
    // The requested cards tab is brought back to posts, and the cards list keeps its initial
    // loading flag because its load never runs.
    expect([state.hasCards, state.tab, state.cards.isLoading]).toEqual([false, postsTab, true]);
    expect(log).toEqual(['posts ""']);
  });

  it('stops paging a tab whose later page is empty, and only that tab', async () => {
    const { state, log } = selection({
      postPages: [page([post('p1')], 'n1'), page([], null)],
      cardPages: [page([card('k1')], 'c1'), page([card('k2')], 'c2')],
    });
    await state.start();
    expect([state.posts.controller.canNextCursor, state.cards.controller.canNextCursor]).toEqual([
      true,
      true,
    ]);
    await state.loadNext(postsTab);
    await state.loadNext(cardsTab);
    // An empty later page leaves the items already read in place, while one with items is
    // appended.
    expect(state.posts.items.map((p) => p.id)).toEqual(['p1']);
    expect(state.cards.items.map((c) => c.id)).toEqual(['k1', 'k2']);
    expect([state.posts.controller.canNextCursor, state.cards.controller.canNextCursor]).toEqual([
      false,
      true,
    ]);
    // Each tab sends its own cursor, so n1 goes to posts and c1 to cards.
    expect(log).toEqual(['posts ""', 'cards ""', 'posts "n1"', 'cards "c1"']);
  });

  it('changes nothing once closed', async () => {
    const { state } = selection();
    const started = state.start();
    // By now start has already sent the posts request, so the close falls between request and
    // answer. The load then returns before touching the list, which stays empty and loading.
    state.close();
    await started;
    expect([state.posts.items, state.posts.isLoading]).toEqual([[], true]);
  });
});
