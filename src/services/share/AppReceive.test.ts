/*
 * Checks what AppReceive does with links and shared content that reach the app, at launch or while
 * it runs. Link tests pass addresses through a SiteLinkRouter over a navigator fixture, then look
 * at the top screen or at the router's spied seams. Share tests connect spied navigation and
 * sheets, send content through a FakeShareReceiver and tap the entries offered. Both kinds depend
 * on AppFirstFrame, shared state that holds pages and sheets back until the first frame is marked
 * drawn.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../l10n/receive/en';
import type { MediaModel } from '../../models/MediaModel';
import type { UserModel } from '../../models/UserModel';
import { FakeIncomingLinks } from '../../platform/incomingLinks/fake';
import { FakeAppPlugin } from '../../platform/incomingLinks/fakeApp';
import { nativeIncomingLinks } from '../../platform/incomingLinks/native';
import type { SharedContent, SharedKind } from '../../platform/shareReceiver';
import { FakeShareReceiver } from '../../platform/shareReceiver/fake';
import { AppFirstFrame } from '../../utils/env/AppFirstFrame';
import { SiteLinkRouter } from '../links/SiteLinkRouter';
import { navigationFixture } from '../navigator/navigationTesting';
import type { ScreenEntry } from '../provider/ProviderScreen';
import { AppReceive } from './AppReceive';

/**
 * A router over its own navigator for one test. getUser answers null unless a test says otherwise,
 * so no username is found by default. `top` reads the root's top screen: its route name and the
 * props of the element passed as its arguments, which is how a test sees the token or id a page
 * was opened with.
 */
function setUp() {
  const nav = navigationFixture();
  const router = new SiteLinkRouter(() => nav.navigator);
  const seams = {
    verifyEmail: vi.fn(async (_token: string) => {}),
    checkRecoverToken: vi.fn(async (_token: string) => {}),
    getUser: vi.fn(async () => null),
  };
  router.connect(seams);
  const top = () => {
    const settings = nav.root.top.settings;
    return { name: settings.name, props: (settings.arguments as ReactElement | undefined)?.props };
  };
  return { nav, router, seams, top };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It gives un-awaited work time to finish, or to show that it does nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The drawn mark is shared by the tests. One that resets it and fails before marking it again
// would leave later tests waiting for a frame.
afterEach(() => AppFirstFrame.markDrawn());

describe('AppReceive links', () => {
  it.each([
    [
      'a recovery link, its token as written',
      'https://velto.example/account/password/recover?t=AbC',
      { name: 'account/password/recover', props: { token: 'AbC' } },
    ],
    [
      'an invitation',
      'https://velto.example/i/Friend9',
      { name: 'account/sign-up', props: { referralCode: 'Friend9', isPopOnTap: false } },
    ],
    ['a post', 'https://velto.example/p/p7', { name: 'posts', props: { postId: 'p7' } }],
    [
      'a profile link, the username as written',
      'https://velto.example/AnA',
      { name: 'users', props: { username: 'AnA', isTab: false } },
    ],
  ])('the app started by %s opens its page once drawn', async (_case, launch, opened) => {
    // Reset before init, so the launch link meets an undrawn app. The check for '/' after settling
    // shows that the page is held back, not merely slow.
    AppFirstFrame.reset();
    const { router, top } = setUp();
    AppReceive.init(new FakeIncomingLinks(launch), router);
    await settle();
    expect(top().name).toBe('/');
    AppFirstFrame.markDrawn();
    await vi.waitFor(() => expect(top()).toMatchObject(opened));
  });

  // Each address resembles the site's without being one of its https pages. In the second, the
  // text before "@" is user information, so the host is evil.com; in the fifth, the site stands
  // only in the query.
  it.each([
    ['another host that holds the site in its name', 'https://velto.example.evil.com/i/X'],
    ['a name before the host', 'https://velto.example@evil.com/i/X'],
    ['another port', 'https://velto.example:8443/i/X'],
    ['plain http', 'http://velto.example/i/X'],
    ['the site on another host, in the query', 'https://evil.com/?u=https://velto.example/i/X'],
    ['no address at all', 'not a link'],
  ])('%s opens nothing', async (_case, address) => {
    const { router, nav, seams } = setUp();
    await AppReceive.link(address, router);
    // The root still holds just its first screen, and no username was looked up on the way.
    expect(nav.names(nav.root)).toEqual(['/']);
    expect(seams.getUser).not.toHaveBeenCalled();
  });

  it('spends a validation link that started the app on Android once, though the plugin hands it over twice', async () => {
    const { router, seams } = setUp();
    const app = new FakeAppPlugin('https://velto.example/account/validate?t=Once');
    await AppReceive.initUrl(nativeIncomingLinks(app as never), router);
    await vi.waitFor(() => expect(seams.verifyEmail).toHaveBeenCalledOnce());
    // waitFor is content with the first call, so a second delivery gets time to arrive before the
    // count is checked again.
    await settle();
    expect(seams.verifyEmail).toHaveBeenCalledOnce();
  });

  it('verifies an e-mail by a link that arrives while the app runs', async () => {
    const { router, seams } = setUp();
    const links = new FakeIncomingLinks();
    await AppReceive.initUrl(links, router);
    links.open('https://velto.example/account/validate?t=Tok-En');
    await vi.waitFor(() => expect(seams.verifyEmail).toHaveBeenCalledWith('Tok-En'));
  });

  it.each([
    ['with cards opens them', true, ['/', 'c/cards']],
    ['without cards opens nothing', false, ['/']],
  ])("a user's cards link: a user %s", async (_case, isCards, names) => {
    const { router, nav, seams } = setUp();
    const ana = { id: 'u1', username: 'ana', isCards } as UserModel;
    // The cast is needed because the spy's type, inferred from its default, allows only null.
    seams.getUser.mockResolvedValue(ana as never);
    await AppReceive.link('https://velto.example/ana/cards', router);
    expect(seams.getUser).toHaveBeenCalledWith('ana');
    // The username in the path is looked up first; the user's `isCards` then decides whether
    // 'c/cards' is pushed over '/'.
    expect(nav.names(nav.root)).toEqual(names);
  });

  it('a launch that cannot be read still leaves the receiver listening', async () => {
    const { router, seams } = setUp();
    const links = new FakeIncomingLinks();
    // Only reading the launch address fails; links opened later still go through the fake's own
    // listener.
    links.launchUrl = async () => Promise.reject(new Error('unreadable'));
    await AppReceive.initUrl(links, router);
    links.open('https://velto.example/account/password/recover?t=x');
    await vi.waitFor(() => expect(seams.checkRecoverToken).toHaveBeenCalledWith('x'));
  });
});

describe('AppReceive shares', () => {
  const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
  const a = image('a.jpg');
  const b = image('b.jpg');
  const clip = new File(['x'], 'c.mp4', { type: 'video/mp4' });
  const pdf = new File(['x'], 'd.pdf', { type: 'application/pdf' });
  // The kind is given beside the file, not taken from its MIME type, and the order of the pairs is
  // kept.
  const share = (files: [SharedKind, File][], text = ''): SharedContent => ({
    attachments: files.map(([kind, file]) => ({ kind, file })),
    text,
  });

  // Connects a full set of seams, since those of AppReceive would otherwise carry over from the
  // test before. Opening the bottom sheet fills `entries`, so empty labels mean that no sheet was
  // offered.
  function sharesSetUp({ ready = true, cards = true } = {}) {
    let entries: ScreenEntry[] = [];
    const closed = vi.fn();
    const navigation = { goToAddPost: vi.fn(), goToSendCard: vi.fn(), goToSignUp: vi.fn() };
    const bottomChats = vi.fn();
    const shares = new FakeShareReceiver();
    AppReceive.connect({
      shares,
      texts: () => en,
      isReady: () => ready,
      isCardsEnabled: () => cards,
      navigation,
      sheets: {
        bottom: (given) => {
          entries = given;
          return { close: closed };
        },
        bottomChats,
      },
      firstFrame: () => AppFirstFrame.whenDrawn(),
      siteUrl: () => 'https://velto.example',
    });
    AppReceive.initMedia(shares);
    // Runs the entry with this label. An absent label does nothing here and shows up only in the
    // checks that follow.
    const tap = (text: string) => entries.find((entry) => entry.text === text)?.action();
    return { shares, navigation, bottomChats, closed, tap, labels: () => entries.map((e) => e.text) };
  }

  // Media gives two or three entries, depending on cards, and a text gives two. A document alone,
  // a text holding the site's address and blank text give none.
  it.each([
    ['media, cards on', share([['image', a]]), true, ['Send as message', 'Add to Cards', 'Post']],
    ['media, cards off', share([['video', clip]]), false, ['Send as message', 'Post']],
    ['a text', share([], 'look at this'), true, ['Send as message', 'Status']],
    ['only a document', share([['other', pdf]]), true, []],
    ['a text of the site', share([], 'see https://velto.example/p/1'), true, []],
    ['nothing', share([], '  '), true, []],
  ])('%s offers its entries', async (_case, content, cards, labels) => {
    const set = sharesSetUp({ cards });
    set.shares.share(content);
    await settle();
    expect(set.labels()).toEqual(labels);
    // A guest sees no sheet either, so this tells the rows without entries apart from a trip to
    // sign-up.
    expect(set.navigation.goToSignUp).not.toHaveBeenCalled();
  });

  it('the media sheet posts every image in order, and messages or carded only the first', async () => {
    const set = sharesSetUp();
    // The document sits between the images to show that it is dropped without disturbing their
    // order: a, pdf, b is posted as a, b.
    set.shares.share(
      share([
        ['image', a],
        ['other', pdf],
        ['image', b],
      ]),
    );
    await settle();
    set.tap('Post');
    const posted = set.navigation.goToAddPost.mock.calls[0]?.[0];
    expect(posted.fromPostType).toBe('gallery');
    expect(posted.medias.map((m: MediaModel) => [m.type, m.file])).toEqual([
      ['image', a],
      ['image', b],
    ]);
    set.tap('Send as message');
    expect(set.bottomChats.mock.calls[0]?.[0]).toMatchObject({
      type: 'image',
      uploadImage: a,
      uploadVideo: null,
    });
    set.tap('Add to Cards');
    expect(set.navigation.goToSendCard.mock.calls[0]?.[0]).toMatchObject({
      type: 'image',
      pickedImage: a,
      ratio: 1,
      isVolume: true,
    });
    // Three entries were tapped, and each closed the sheet once.
    expect(set.closed).toHaveBeenCalledTimes(3);
  });

  it('a video first makes the message and the card videos', async () => {
    const set = sharesSetUp();
    // The first file decides the kind: with the clip ahead of the image, both the message and the
    // card carry the clip.
    set.shares.share(
      share([
        ['video', clip],
        ['image', a],
      ]),
    );
    await settle();
    set.tap('Send as message');
    set.tap('Add to Cards');
    expect(set.bottomChats.mock.calls[0]?.[0]).toMatchObject({
      type: 'video',
      uploadVideo: clip,
      uploadImage: null,
    });
    expect(set.navigation.goToSendCard.mock.calls[0]?.[0]).toMatchObject({
      type: 'video',
      pickedVideo: clip,
    });
  });

  it('a text goes to a chat as it stands, or to the status composer', async () => {
    const set = sharesSetUp();
    set.shares.share(share([], 'Hola\nmundo'));
    await settle();
    set.tap('Status');
    set.tap('Send as message');
    // The line break has to survive on both ways out.
    expect(set.navigation.goToAddPost).toHaveBeenCalledWith({ fromPostType: 'status', text: 'Hola\nmundo' });
    expect(set.bottomChats.mock.calls[0]?.[0]).toMatchObject({ type: 'text', text: 'Hola\nmundo' });
  });

  it.each([
    ['media', share([['image', a]])],
    ['a text', share([], 'hi')],
  ])('a guest sharing %s is sent to sign-up without a sheet', async (_case, content) => {
    const set = sharesSetUp({ ready: false });
    set.shares.share(content);
    await settle();
    // Exactly one call, and the empty labels show that the sheet was not opened first.
    expect(set.navigation.goToSignUp).toHaveBeenCalledOnce();
    expect(set.labels()).toEqual([]);
  });

  it('waits for the first frame before offering the share that started the app', async () => {
    AppFirstFrame.reset();
    const set = sharesSetUp();
    set.shares.share(share([['image', a]]));
    await settle();
    expect(set.labels()).toEqual([]);
    AppFirstFrame.markDrawn();
    // Three labels, as cards are on by default and the share holds an image.
    await vi.waitFor(() => expect(set.labels()).toHaveLength(3));
  });

  it('an unreadable share is logged and later shares still arrive', async () => {
    const set = sharesSetUp();
    // The failure comes before the good share, so the labels below appear only if the receiver is
    // still followed after an error.
    set.shares.fail(new Error('gone'));
    set.shares.share(share([], 'hi'));
    await settle();
    expect(set.labels()).toEqual(['Send as message', 'Status']);
  });
});
