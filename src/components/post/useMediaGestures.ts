import { type PointerEvent, useEffect, useRef } from 'react';

/** A second tap within this time of the first makes a double tap. */
export const doubleTapMs = 300;
/** A finger that moves further than this is scrolling or swiping, not tapping. */
const touchSlop = 10;
/** A finger must rest this long before the video hears it: a swipe that merely starts on it is no touch of it. */
export const pressTimeoutMs = 100;

/** The touches of a playing video: down pauses, up and cancel are told apart by the view. */
export interface VideoTouches {
  onTapDown(): void;
  onTapUp(releasedAt: number): void;
  onTapCancel(): void;
}

export interface MediaGestureOptions {
  onTap(): void;
  onDoubleTap(): void;
  /** Given while the video is ready: a single tap then goes to the video instead of `onTap`. */
  video: VideoTouches | null;
}

export interface MediaGestureHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  /** The video heard this finger come down. */
  videoDown: boolean;
  /** Until the video hears it. */
  downTimer: ReturnType<typeof setTimeout> | undefined;
  /** It came down within the double-tap time of a first tap. */
  isSecond: boolean;
}

interface FirstTap {
  releasedAt: number;
  videoDown: boolean;
  timer: ReturnType<typeof setTimeout>;
}

/** Controls inside the media (the sound button, the progress bar) keep their touches. */
const ownsTaps = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-own-taps]') !== null;

/**
 * Taps on a post's media: a single tap (told only once no second one follows), a double tap, and the touches
 * of a ready video, which pauses while a finger rests on it. A finger that moves off is a scroll: it cancels,
 * and one that swipes away at once never reaches the video at all.
 */
export function useMediaGestures(options: MediaGestureOptions): MediaGestureHandlers {
  const latest = useRef(options);
  latest.current = options;
  const press = useRef<Press | null>(null);
  const first = useRef<FirstTap | null>(null);

  useEffect(
    () => () => {
      if (first.current) clearTimeout(first.current.timer);
      clearTimeout(press.current?.downTimer);
      first.current = null;
      press.current = null;
    },
    [],
  );

  /** The video hears the finger now, if it is ready and has not yet. */
  const videoDown = (held: Press) => {
    clearTimeout(held.downTimer);
    held.downTimer = undefined;
    const video = latest.current.video;
    if (held.videoDown || !video) return;
    held.videoDown = true;
    video.onTapDown();
  };

  const single = (tap: { releasedAt: number; videoDown: boolean }) => {
    const { video, onTap } = latest.current;
    if (tap.videoDown && video) video.onTapUp(tap.releasedAt);
    else onTap();
  };

  /** The first tap is told as a single one now: no double tap will follow. */
  const settleFirst = () => {
    const tap = first.current;
    if (!tap) return;
    clearTimeout(tap.timer);
    first.current = null;
    single(tap);
  };

  const cancel = () => {
    const held = press.current;
    press.current = null;
    if (!held) return;
    clearTimeout(held.downTimer);
    if (held.videoDown) latest.current.video?.onTapCancel();
    if (held.isSecond) settleFirst();
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0 || press.current || ownsTaps(event.target)) return;
      const isSecond = first.current !== null;
      if (first.current) clearTimeout(first.current.timer);
      const held: Press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        videoDown: false,
        downTimer: undefined,
        isSecond,
      };
      if (latest.current.video) held.downTimer = setTimeout(() => videoDown(held), pressTimeoutMs);
      press.current = held;
    },
    onPointerMove(event) {
      const held = press.current;
      if (!held || held.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > touchSlop) cancel();
    },
    onPointerUp(event) {
      const held = press.current;
      if (!held || held.pointerId !== event.pointerId) return;
      press.current = null;
      // A quick tap reaches the video too, as it lifts.
      if (held.downTimer !== undefined) videoDown(held);
      if (held.isSecond && first.current) {
        const tap = first.current;
        first.current = null;
        if (tap.videoDown || held.videoDown) latest.current.video?.onTapCancel();
        latest.current.onDoubleTap();
        return;
      }
      const tap = { releasedAt: Date.now(), videoDown: held.videoDown };
      first.current = { ...tap, timer: setTimeout(settleFirst, doubleTapMs) };
    },
    onPointerCancel(event) {
      if (press.current?.pointerId === event.pointerId) cancel();
    },
    onContextMenu(event) {
      // A long press on a picture would offer to save it.
      event.preventDefault();
    },
  };
}
