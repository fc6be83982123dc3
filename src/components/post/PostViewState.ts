import type { PostModel } from '../../models/PostModel';
import type { VideoPlayer, VideoSource } from '../../platform/video';
import { leadPercent } from '../../services/player/PlayerService';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { PostViews } from './PostViews';

/** A press on the video held longer than this only pauses while held; a shorter one switches the sound. */
export const holdMs = 600;
/** The like pop grows for this long, then shrinks for as long again. */
export const likePopMs = 800;
/** A description longer than this many characters folds to two lines. */
export const foldLength = 100;

let lastMicros = 0;
/** Microseconds since the epoch, never the same twice in a run. */
function micros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}

/**
 * Everything about one post that changes while it is on screen: its video player and its part in the
 * one-video-at-a-time rule, the like pop, the page of a post with several images, the unfolded description and
 * flagged content the user chose to see. The view draws from it and calls its methods; it rebuilds the view by
 * notifying. Nothing runs once the view has gone.
 */
export class PostViewState extends Notifier {
  #post: PostModel;
  readonly isCompact: boolean;
  #mounted = false;
  #isAnimating = false;
  #isExpanded = false;
  #isSeeAnyway = false;
  #multipleIndex = 0;
  #canPlayVideo: boolean;
  #playerId: string;
  /** The id made with the view is still unused: the first start takes it. */
  #isFreshId = true;
  #videoController: VideoPlayer | null = null;
  #tapDownAt: number | null = null;
  /** The last visible share reported, kept from before the player is ready. */
  #lastPercent: number | null = null;
  #stopListening: (() => void)[] = [];
  #popTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(post: PostModel, { isCompact = false }: { isCompact?: boolean } = {}) {
    super();
    this.#post = post;
    this.isCompact = isCompact;
    this.#canPlayVideo = PostViews.seams.settings.isAutoplayEnabled || PostViews.isSignedIn();
    // Known before the first drawing, so the first start need not draw the post again.
    this.#playerId = PostViewState.#newPlayerId(post);
  }

  static #newPlayerId(post: PostModel): string {
    return `${post.id}${micros()}`;
  }

  get post(): PostModel {
    return this.#post;
  }
  get isMounted(): boolean {
    return this.#mounted;
  }
  get isAnimating(): boolean {
    return this.#isAnimating;
  }
  get isExpanded(): boolean {
    return this.#isExpanded;
  }
  get isSeeAnyway(): boolean {
    return this.#isSeeAnyway;
  }
  /** The flagged cover shows: the post is flagged and the user has not chosen to see it. */
  get isFlagged(): boolean {
    return !this.#isSeeAnyway && this.#post.isFlagged;
  }
  get multipleIndex(): number {
    return this.#multipleIndex;
  }
  /** The video may be loaded and played. */
  get canPlayVideo(): boolean {
    return this.#canPlayVideo;
  }
  /** The post's id and the microseconds of the last initialisation: this view's id with the player service. */
  get playerId(): string {
    return this.#playerId;
  }
  get videoController(): VideoPlayer | null {
    return this.#videoController;
  }

  /** The view is on screen: its data and video start. */
  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#initData();
  }

  /** The view has gone: its player is freed and it leaves the player service, so the screen may sleep again. */
  unmount(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    clearTimeout(this.#popTimer);
    this.#isAnimating = false;
    this.#releaseVideo();
  }

  /**
   * The owner passed a post record: the same one changes nothing; an equal copy is taken as it is; any other
   * starts the view again, keeping the old copy's author and media when it is the same post.
   */
  setPost(post: PostModel): void {
    const old = this.#post;
    if (post === old) return;
    this.#post = post;
    if (post.equals(old)) return;
    this.#isFreshId = false;
    if (post.id === old.id) post.mergeOldData(old);
    else {
      // Another post in this place must not inherit what the user opened on the one before.
      this.#isSeeAnyway = false;
      this.#isExpanded = false;
      this.#multipleIndex = 0;
    }
    if (!this.#mounted) return;
    this.#releaseVideo();
    this.#initData();
  }

  #initData(): void {
    const post = this.#post;
    const canPlayVideo =
      PostViews.seams.settings.isAutoplayEnabled || post.progress !== null || PostViews.isSignedIn();
    const changed = !this.#isFreshId || canPlayVideo !== this.#canPlayVideo;
    if (!this.#isFreshId) this.#playerId = PostViewState.#newPlayerId(post);
    this.#isFreshId = false;
    this.#lastPercent = null;
    this.#canPlayVideo = canPlayVideo;
    // A first start that changes nothing drawn leaves the view as it is: a list's new row is drawn once.
    if (changed) this.notify();
    if (!this.isFlagged) this.#initVideo(false);
  }

  /** `byTap`: the user asked for this video, which plays as soon as it is ready wherever it is. */
  #initVideo(byTap: boolean): void {
    const post = this.#post;
    const video = post.video;
    if (!this.#mounted || this.isCompact || post.type !== 'video' || !video) return;
    let source: VideoSource | null;
    if (post.progress !== null) source = video.videoFile ? { file: video.videoFile } : null;
    else if (this.#canPlayVideo) source = video.vidHdUrl !== '' ? { url: video.vidHdUrl } : null;
    else return;
    this.#disposePlayer();
    if (!source) return;
    const player = PostViews.seams.createPlayer(source, {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    this.#videoController = player;
    player.initialize().then(
      () => this.#thenVideo(player, byTap),
      // The post keeps its preview picture; nothing is shown.
      (error: unknown) => AppLog.log('Video not ready: ', error),
    );
  }

  async #thenVideo(player: VideoPlayer, byTap: boolean): Promise<void> {
    const seams = PostViews.seams;
    if (!this.#isCurrent(player)) return;
    player.setVolume(seams.player.isVolume ? 1 : 0);
    player.setLooping(true);
    await seams.firstFrame();
    if (!this.#isCurrent(player)) return;
    this.notify();
    this.#stopListening.push(
      player.addListener(() => this.#listenVideo()),
      seams.player.addListener(() => this.#listenPlayer()),
    );
    // A video that gets ready off screen does not take the lead from the one being watched: unless asked
    // for, it plays only when its last report puts it well in sight.
    if (byTap) player.play();
    else if (this.#lastPercent !== null) this.#followVisibility(this.#lastPercent);
    seams.visibility.flushNow();
  }

  #isCurrent(player: VideoPlayer): boolean {
    return this.#mounted && player === this.#videoController;
  }

  #listenVideo(): void {
    if (this.#videoController?.isPlaying) PostViews.seams.player.setPlayer(this.#playerId, 100);
  }

  #listenPlayer(): void {
    const player = this.#videoController;
    if (!player?.isInitialized) return;
    const service = PostViews.seams.player;
    if (player.isPlaying && service.playingId !== this.#playerId) player.pause();
    if (!service.isVolume && player.volume > 0) {
      player.setVolume(0);
      return;
    }
    if (service.isVolume && player.volume === 0) player.setVolume(1);
  }

  /** The visible share of the whole post, 0 to 1, as the visibility layer reports it. */
  onVisibilityChanged(visibleFraction: number): void {
    if (!this.#mounted) return;
    const percent = Math.round(visibleFraction * 10_000) / 100;
    this.#lastPercent = percent;
    this.#followVisibility(percent);
  }

  #followVisibility(percent: number): void {
    const player = this.#videoController;
    const post = this.#post;
    if (this.isCompact || post.type !== 'video' || !post.video || !player?.isInitialized) return;
    const leading = PostViews.seams.player.setPlayer(this.#playerId, percent);
    if (percent >= leadPercent && !player.isPlaying && leading === this.#playerId) {
      player.play();
      return;
    }
    if (player.isPlaying && leading !== this.#playerId) player.pause();
  }

  /** A finger on the video pauses it while held. */
  onTapDown(): void {
    if (!this.#mounted) return;
    this.#tapDownAt = Date.now();
    if (this.#videoController?.isPlaying) this.#videoController.pause();
  }

  /**
   * Lifting after a hold resumes with the sound as it was; a short tap switches the sound and resumes. The
   * gesture layer passes the moment the finger lifted, as it tells a tap only once no second tap follows.
   */
  onTapUp(releasedAt: number = Date.now()): void {
    if (!this.#mounted || this.#tapDownAt === null) return;
    if (Math.trunc(releasedAt - this.#tapDownAt) > holdMs) this.onPlayTap();
    else this.onVolumeTap();
  }

  onTapCancel(): void {
    this.onPlayTap();
  }

  onPlayTap(): void {
    const player = this.#videoController;
    if (player && !player.isPlaying) player.play();
  }

  /** Turns the sound of every video on or off, and resumes this one. */
  onVolumeTap(): void {
    const player = this.#videoController;
    if (!player?.isInitialized) return;
    const service = PostViews.seams.player;
    service.setIsVolume(!service.isVolume);
    if (!player.isPlaying) player.play();
  }

  /** A tap on the media: a video that could not play yet (a guest without autoplay) loads and plays. */
  setCanPlayVideo(): void {
    if (!this.#mounted || this.#canPlayVideo || this.isFlagged) return;
    this.#canPlayVideo = true;
    this.notify();
    this.#initVideo(true);
  }

  onChangedMultiple(index: number): void {
    if (!this.#mounted || this.isCompact) return;
    const post = this.#post;
    if (post.type !== 'multiple' || post.multiple.length < 1 || index === this.#multipleIndex) return;
    this.#multipleIndex = index;
    this.notify();
  }

  onDescriptionPressed(): void {
    if (!this.#mounted || this.#post.description.length <= foldLength) return;
    this.#isExpanded = !this.#isExpanded;
    this.notify();
  }

  /** Uncovers flagged content in place; a video then loads at once. */
  onSeeAnyway(): void {
    if (!this.#mounted) return;
    this.#isSeeAnyway = !this.#isSeeAnyway;
    this.notify();
    if (!this.#videoController) this.#initVideo(true);
  }

  /** Shows the like pop: it grows, then shrinks. */
  startAnimation(): void {
    if (!this.#mounted) return;
    this.#isAnimating = true;
    this.notify();
    clearTimeout(this.#popTimer);
    this.#popTimer = setTimeout(() => {
      if (!this.#mounted) return;
      this.#isAnimating = false;
      this.notify();
    }, likePopMs * 2);
  }

  #disposePlayer(): void {
    for (const stop of this.#stopListening.splice(0)) stop();
    this.#videoController?.dispose();
    this.#videoController = null;
  }

  #releaseVideo(): void {
    this.#disposePlayer();
    const service = PostViews.seams.player;
    if (service.players.some((player) => player.playerId === this.#playerId))
      service.setPlayer(this.#playerId, 0);
  }
}
