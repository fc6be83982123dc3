/*
 * Draws the box that the session's current controller fills with its picture, and turns pointer
 * events into session calls. Pressed pointers are kept by id: one released on its own is a tap,
 * while two held together zoom by the ratio of their distances. This gesture state lives in refs,
 * so tracking a finger causes no render by itself.
 */
import { type PointerEvent, useCallback, useRef } from 'react';
import { useService } from '../../services/notifier/useService';
import type { CameraSession } from './CameraSession';
import './camera.css';

export interface CameraPreviewProps {
  session: CameraSession;
  /** Width over height of the box; 0 takes the camera's own portrait shape. */
  ratio: number;
  className?: string;
}

const doubleTapMs = 300;

/** The live picture, covering its box: a tap focuses the centre, a double tap switches lens, a pinch zooms. */
export function CameraPreview({ session, ratio, className }: CameraPreviewProps) {
  useService(session);
  const controller = session.controller;
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  const lastTap = useRef(0);
  const moved = useRef(false);
  // The controller draws the picture over the box (inside it, or behind the page on a native preview).
  const attach = useCallback(
    (box: HTMLDivElement | null) => {
      if (!controller || !box) return;
      controller.attach(box);
      // A new controller makes a new callback, so React runs this cleanup for the old controller
      // before attaching the next.
      return () => controller.attach(null);
    },
    [controller],
  );

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Set by a second finger, not by movement, and kept until the next press, so the last finger
    // leaving a pinch is no tap.
    moved.current = pointers.current.size > 1;
    if (pointers.current.size === 2) {
      pinch.current = distance();
      session.pinchStart();
    }
  };
  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    // Fingers 100 apart at the start and 150 now give a scale of 1.5; a start distance of 0 is
    // skipped, as it can't divide.
    if (start && pointers.current.size === 2) void session.pinchUpdate(distance() / start);
  };
  const onUp = (event: PointerEvent) => {
    const wasTap = pointers.current.size === 1 && !moved.current;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (!wasTap) return;
    const now = event.timeStamp;
    // With taps at 1000 and 1200 ms the first focuses and the second switches lens; the reset to 0
    // makes a third at 1350 a single tap again.
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      void session.switchCamera();
    } else {
      lastTap.current = now;
      session.focus();
    }
  };

  const size = controller?.previewSize;
  const shape = ratio > 0 ? ratio : size ? size.height / size.width : 9 / 16;
  return (
    <div
      ref={attach}
      className={`camera-preview${className ? ` ${className}` : ''}`}
      data-testid="camera-preview"
      data-ready={controller ? 'true' : undefined}
      style={{ aspectRatio: String(shape) }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
    />
  );
}
