/*
 * Shared groundwork for tests of posts: models built from fixture JSON, the post views connected
 * to fakes, and helpers to wait for promises and read text. `connectTestPostViews` gives the views
 * and the calling test the same instances, so signing in or changing a setting through the
 * returned objects reaches the views.
 */
import { CurrentUserModel } from '../../models/CurrentUserModel';
import { postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import type { JsonMap } from '../../models/read';
import { FakeKeepAwake } from '../../platform/keepAwake/fake';
import { fakeVideoPlayers } from '../../platform/video/fake';
import { FakeVisibility } from '../../platform/visibility/fake';
import { PlayerService } from '../../services/player/PlayerService';
import { Notifier } from '../../utils/notifier/Notifier';
import { AppIcons } from '../AppIcons';
import { PostViews } from './PostViews';

class TestAccount extends Notifier {
  isLoggedIn = false;
  currentUser: CurrentUserModel | null = null;

  signIn(extra: JsonMap = {}) {
    this.isLoggedIn = true;
    // `extra` is spread last, so a test can replace even the id and username.
    this.currentUser = CurrentUserModel.fromMap({ ...userJson({ id: 'me', username: 'me' }), ...extra });
    this.notify();
  }
}

class TestSettings extends Notifier {
  isAutoplayEnabled = false;
  isCardsEnabled = false;

  set(values: Partial<Pick<TestSettings, 'isAutoplayEnabled' | 'isCardsEnabled'>>) {
    Object.assign(this, values);
    this.notify();
  }
}

/** The post views on fakes: a guest, remote defaults, fake players, visibility and screen lock. */
export function connectTestPostViews() {
  const keepAwake = new FakeKeepAwake();
  const player = new PlayerService(keepAwake);
  const account = new TestAccount();
  const settings = new TestSettings();
  const players = fakeVideoPlayers();
  const visibility = new FakeVisibility();
  // Each entry is a function that hands back the one instance made above. `createPlayer` returns
  // the factory itself, not a player.
  PostViews.connect({
    player: () => player,
    account: () => account,
    settings: () => settings,
    createPlayer: () => players.create,
    visibility: () => visibility,
    firstFrame: () => async () => {},
  });
  return { keepAwake, player, account, settings, players: players.made, visibility };
}

export const post = (overrides: JsonMap = {}) => PostModel.fromMap(postJson(overrides));

/**
 * The overrides replace whole fields: passing `video` drops the address, still and ratio given
 * here instead of merging with them.
 */
export const videoPost = (id: string, overrides: JsonMap = {}) =>
  post({
    id,
    type: 'video',
    image: null,
    video: {
      vid_hd_url: `https://media.test/${id}.mp4`,
      img_hd_url: 'https://media.test/v.jpg',
      ratio: 0.5625,
    },
    ...overrides,
  });

/** Lets the started promises (a player's readiness, the first frame) run on. */
export async function settle(): Promise<void> {
  // Each turn lets the promise callbacks already queued run, so short chains finish. Timers are
  // not moved on by this.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const glyphs = new Set<string>(Object.values(AppIcons).map((code) => String.fromCodePoint(code)));

/** A control's words, without the glyphs of its icons. */
export function words(element: Element | null | undefined): string {
  // Spreading splits the text by code point, so an icon made of two UTF-16 units stays whole and
  // matches its entry in the set.
  return [...(element?.textContent ?? '')].filter((character) => !glyphs.has(character)).join('');
}
