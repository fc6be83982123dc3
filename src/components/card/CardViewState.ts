import type { CardModel } from '../../models/CardModel';
import type { AppFile } from '../../platform/tempFiles/AppFile';
import type { VideoPlayer, VideoSource } from '../../platform/video';
import { AppLog } from '../../utils/env/AppLog';
import { Notifier } from '../../utils/notifier/Notifier';
import { TextController } from '../field/TextController';
import { PostViews } from '../post/PostViews';
import { CardProgress, cardMs } from './CardProgress';

/** A finger resting longer than this only pauses the card; a shorter touch is a tap to the side. */
export const holdMs = 600;
/** Content is never drawn wider than this; the side taps are measured on it. */
export const maxContentWidth = 850;

let lastMicros = 0;
/** Microseconds since the epoch, never the same twice in a run. */
function micros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return lastMicros;
}

/** Where the card view's moves go; the viewer page hands them in at each drawing. */
export interface CardMoves {
  onNext?: (() => void) | undefined;
  onPrevious?: (() => void) | undefined;
  onSwipeDown?: (() => void) | undefined;
}

/** What the image view of an image card shows: the local file of a card being sent, else its address. */
export type CardImageSource = { readonly url: string } | { readonly file: AppFile | Blob };

/**
 * Everything about one card that changes while it is watched: its progress (15 s, or the video's length),
 * its media and their readiness, pauses and resumes (touches, visibility, sheets, the reply field), taps to
 * the sides and swipes, and flagged content the user chose to see. A compact card starts nothing. The view
 * draws from it and calls its methods; nothing runs once the view has gone.
 */
export class CardViewState extends Notifier {
  readonly isCompact: boolean;
  readonly progress: CardProgress;
  /** The card's id with the player service and the visibility layer. */
  readonly playerId: string;
  readonly reply = new TextController();
  #card: CardModel;
  #moves: CardMoves = {};
  #mounted = false;
  /** Only the viewer's page on screen runs its card. */
  #isActive = true;
  #isSeeAnyway = false;
  #videoController: VideoPlayer | null = null;
  #image: CardImageSource | null = null;
  #isImageLoaded = false;
  #tapDownAt: number | null = null;
  #hasText = false;
  #isFocused = false;
  /** Sheets and pages opened from the card that hold it still. */
  #holds = 0;
  #stopListening: (() => void)[] = [];
  /** Puts the focus into the reply field; the view hands it in once the field is drawn. */
  focusReply: () => void = () => {};
  blurReply: () => void = () => {};

  constructor(card: CardModel, { isCompact = false }: { isCompact?: boolean } = {}) {
    super();
    this.#card = card;
    this.isCompact = isCompact;
    this.playerId = `${card.id}${micros()}`;
    this.progress = new CardProgress(() => {
      if (this.#mounted) this.nextCard();
    });
  }

  get card(): CardModel {
    return this.#card;
  }
  get isMounted(): boolean {
    return this.#mounted;
  }
  /** The flagged cover shows. */
  get isFlagged(): boolean {
    return this.#card.isFlagged && !this.#isSeeAnyway;
  }
  get videoController(): VideoPlayer | null {
    return this.#videoController;
  }
  get image(): CardImageSource | null {
    return this.#image;
  }
  get isImageLoaded(): boolean {
    return this.#isImageLoaded;
  }
  get hasText(): boolean {
    return this.#hasText;
  }
  get isFocused(): boolean {
    return this.#isFocused;
  }

  setMoves(moves: CardMoves): void {
    this.#moves = moves;
  }

  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#loadMedia();
    this.#animateIndex();
  }

  unmount(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.progress.reset();
    this.#releaseVideo();
    const service = PostViews.seams.player;
    if (service.players.some((player) => player.playerId === this.playerId))
      service.setPlayer(this.playerId, 0);
  }

  /** Another card in the same view (the next of one owner) starts over; the same card changes nothing. */
  setCard(card: CardModel): void {
    const old = this.#card;
    this.#card = card;
    if (card.id === old.id) return;
    this.#isSeeAnyway = false;
    if (!this.#mounted) return;
    this.#releaseVideo();
    this.#image = null;
    this.#isImageLoaded = false;
    this.#loadMedia();
    this.#animateIndex();
    this.notify();
  }

  /** The viewer's page came on screen or went off it: only the page on screen runs its progress. */
  setActive(isActive: boolean): void {
    if (isActive === this.#isActive) return;
    this.#isActive = isActive;
    if (!isActive) this.#pause();
  }

  #loadMedia(): void {
    if (this.isCompact || this.isFlagged) return;
    const card = this.#card;
    if (card.type === 'image' && card.image) {
      const file = card.isSending ? card.image.imageFile : null;
      this.#image = file ? { file } : card.image.imgHdUrl !== '' ? { url: card.image.imgHdUrl } : null;
      this.#isImageLoaded = false;
    }
    if (card.type === 'video' && card.video) this.#initVideo();
  }

  #initVideo(): void {
    const video = this.#card.video;
    if (!video) return;
    let source: VideoSource | null = null;
    if (this.#card.isSending) source = video.videoFile ? { file: video.videoFile } : null;
    else if (video.vidHdUrl !== '') source = { url: video.vidHdUrl };
    if (!source) return;
    const player = PostViews.seams.createPlayer(source, {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    this.#videoController = player;
    player.initialize().then(
      () => this.#thenVideo(player),
      // The card keeps its still picture and waits for a tap.
      (error: unknown) => AppLog.log('Card video not ready: ', error),
    );
  }

  #thenVideo(player: VideoPlayer): void {
    if (!this.#mounted || player !== this.#videoController) return;
    const service = PostViews.seams.player;
    player.setVolume(service.isVolume ? 1 : 0);
    player.setLooping(false);
    this.#stopListening.push(
      player.addListener(() => this.#listenVideo()),
      service.addListener(() => this.#listenPlayer()),
    );
    this.notify();
    this.#animateIndex();
    this.onPlayTap();
  }

  /** The image view's first picture arrived: the card's time starts from now. */
  onImageLoaded(image: CardImageSource): void {
    if (!this.#mounted || image !== this.#image || this.#isImageLoaded) return;
    this.#isImageLoaded = true;
    this.notify();
    this.#animateIndex();
  }

  #isReady(): boolean {
    const card = this.#card;
    if (card.type === 'notDetermined') return false;
    if (card.type === 'video') return this.#videoController?.isInitialized === true;
    return this.#isImageLoaded;
  }

  #animateIndex(): void {
    if (!this.#mounted || this.isCompact) return;
    this.progress.reset();
    if (!this.#isReady()) return;
    const player = this.#videoController;
    const isVideo = this.#card.type === 'video' && player?.isInitialized;
    this.progress.setDuration(isVideo ? player.duration * 1000 : cardMs);
    this.#animateForward();
  }

  // An image card runs on before its picture has loaded (once it is wholly visible); the load restarts it.
  #animateForward(): void {
    if (!this.#mounted || this.isCompact || !this.#isActive) return;
    const card = this.#card;
    if (card.type === 'notDetermined') return;
    if (card.type === 'video' && !this.#videoController?.isInitialized) return;
    this.progress.forward();
  }

  /** Resume. */
  onPlayTap(): void {
    if (!this.#mounted || !this.#isActive) return;
    const player = this.#videoController;
    if (player && !player.isPlaying) player.play();
    this.#animateForward();
  }

  #pause(): void {
    const player = this.#videoController;
    if (player?.isPlaying) player.pause();
    this.progress.stop();
  }

  /** The visible share of the card, 0 to 1, as the visibility layer reports it. */
  onVisibilityChanged(visibleFraction: number): void {
    // What the card opened decides when it runs on, not the layout changing beneath it meanwhile.
    if (this.#holds > 0) return;
    this.onVisibilityPercentage(Math.round(visibleFraction * 10_000) / 100);
  }

  /**
   * Holds the card still while a sheet or a page opened from it is up; it runs on once the last of them has
   * closed, so a sheet that hands over to another (the share sheet to the chat picker) lets nothing run between.
   * Answers the release.
   */
  hold(): () => void {
    this.#holds++;
    if (this.#holds === 1) this.onVisibilityPercentage(0);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds--;
      if (this.#holds === 0) this.onVisibilityPercentage(100);
    };
  }

  onVisibilityPercentage(percent: number): void {
    if (!this.#mounted || this.isCompact) return;
    const leading = PostViews.seams.player.setPlayer(this.playerId, percent);
    const player = this.#videoController;
    if (percent >= 100 && this.#isActive) {
      if (player?.isInitialized && !player.isPlaying && leading === this.playerId) player.play();
      this.#animateForward();
      return;
    }
    this.#pause();
  }

  #listenVideo(): void {
    if (this.#videoController?.isPlaying) PostViews.seams.player.setPlayer(this.playerId, 100);
  }

  #listenPlayer(): void {
    const player = this.#videoController;
    if (!player?.isInitialized) return;
    const service = PostViews.seams.player;
    if (player.isPlaying && service.playingId !== this.playerId) player.pause();
    if (!service.isVolume && player.volume > 0) player.setVolume(0);
    else if (service.isVolume && player.volume === 0) player.setVolume(1);
  }

  onVolumeTap(): void {
    const player = this.#videoController;
    if (!this.#mounted || !player?.isInitialized) return;
    const service = PostViews.seams.player;
    service.setIsVolume(!service.isVolume);
    if (!player.isPlaying) player.play();
  }

  onTapDown(): void {
    if (!this.#mounted || this.isCompact) return;
    this.#tapDownAt = Date.now();
    this.#pause();
  }

  /** A finger lifted at `x` on a screen `screenWidth` wide: a hold resumes, a tap moves to the side's card. */
  onTapUp(x: number, screenWidth: number): void {
    if (!this.#mounted || this.isCompact || this.#tapDownAt === null) return;
    const held = Math.trunc(Date.now() - this.#tapDownAt);
    this.#tapDownAt = null;
    if (held > holdMs) {
      this.onPlayTap();
      return;
    }
    const width = Math.min(Math.max(screenWidth, 0), maxContentWidth);
    if (x <= width / 4) this.previousCard();
    else this.nextCard();
  }

  onTapCancel(): void {
    this.#tapDownAt = null;
    this.onPlayTap();
  }

  /** A vertical swipe ended at `velocity` (downward positive): down closes, up runs the card's action. */
  swipeVertical(velocity: number | null | undefined, goToAction: () => void): void {
    if (!this.#mounted || this.isCompact || !velocity) return;
    if (velocity > 0) this.#moves.onSwipeDown?.();
    else goToAction();
  }

  nextCard(): void {
    const onNext = this.#moves.onNext;
    if (this.isCompact || !onNext) return;
    this.clearReply();
    onNext();
  }

  previousCard(): void {
    const onPrevious = this.#moves.onPrevious;
    if (this.isCompact || !onPrevious) return;
    this.clearReply();
    onPrevious();
  }

  onTextChanged(text: string): void {
    if (!this.#mounted) return;
    this.onVisibilityPercentage(0);
    const hasText = text !== '';
    if (hasText === this.#hasText) return;
    this.#hasText = hasText;
    this.notify();
  }

  setFocused(isFocused: boolean): void {
    if (!this.#mounted || isFocused === this.#isFocused) return;
    this.#isFocused = isFocused;
    this.notify();
  }

  clearReply(): void {
    this.reply.text = '';
    this.blurReply();
    if (!this.#hasText && !this.#isFocused) return;
    this.#hasText = false;
    this.#isFocused = false;
    if (this.#mounted) this.notify();
  }

  /** Uncovers or covers the flagged card again, and loads its media anew. */
  onSeeAnyway(): void {
    if (!this.#mounted) return;
    this.#isSeeAnyway = !this.#isSeeAnyway;
    this.#releaseVideo();
    this.#image = null;
    this.#isImageLoaded = false;
    this.#loadMedia();
    this.notify();
  }

  #releaseVideo(): void {
    for (const stop of this.#stopListening.splice(0)) stop();
    const player = this.#videoController;
    this.#videoController = null;
    if (!player) return;
    player.pause();
    player.dispose();
  }
}
