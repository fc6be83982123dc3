/*
 * Draws the card and turns pointer events into callbacks: a swipe over the card, a tap on a text,
 * a drag of a text, and a turn by a second finger during that drag. The parent owns the filter,
 * the texts and `dragIndex`; only the running gesture, in refs, and the drag's offset, in state,
 * live here. Once a drag starts, the parent is told and marks the text through `dragIndex`, which
 * lets the offset move it on screen. Handlers on a text stop the dragging finger's events, while a
 * second finger's events bubble up to the card's handlers.
 */
import { type PointerEvent, type Ref, useRef, useState } from 'react';
import { AnimatedSlider } from '../../../components/AnimatedSlider';
import { useFileUrl } from '../../../components/image/useFileUrl';
import type { SendCardModel } from '../../../models/CardModel';
import type { TextCanvasModel } from '../../../models/TextCanvasModel';
import { argbCss, cardLineHeight } from '../../../services/card/CardRenderer';
import { type CardDrop, type CardFrame, CardPlacement } from '../../../utils/card/CardPlacement';
import { AppCanvasColors } from '../../../utils/themes/AppCanvasColors';
import { AppFilterColors } from '../../../utils/themes/AppFilterColors';
import { FontSelect } from '../../../utils/themes/FontSelect';

export interface SendCardViewProps {
  readonly record: SendCardModel;
  readonly filter: string;
  /** True when the last filter came in from the right. */
  readonly direction: boolean;
  /**
   * The callbacks name a text by its index in this list.
   */
  readonly texts: readonly TextCanvasModel[];
  readonly frame: CardFrame;
  /**
   * The drag offset is drawn only on the text with this index, so a drag stays invisible until the
   * parent sets it.
   */
  readonly dragIndex: number | null;
  readonly videoRef: Ref<HTMLVideoElement>;
  /**
   * Pixels per second, negative for a swipe to the left.
   */
  readonly onSwipe: (velocity: number) => void;
  readonly onEditText: (index: number) => void;
  readonly onDragStart: (index: number) => void;
  /**
   * Also called when the system cancels a drag, then with the text's old place and `isDelete`
   * false.
   */
  readonly onDrop: (index: number, drop: CardDrop) => void;
  readonly onTurn: (index: number, rotation: number) => void;
  readonly onVideoTap: () => void;
}

/**
 * Up to this many pixels of travel a press on a text still counts as a tap and opens the editor.
 */
const dragSlop = 6;
const swipeSlop = 20;

/**
 * One finger's hold on a text. `x` and `y` stay at the press point, so travel is measured from the
 * start; `moved` turns true once the slop is passed and stays so for the rest of the gesture.
 */
interface Drag {
  index: number;
  pointerId: number;
  x: number;
  y: number;
  moved: boolean;
}

/** The style of a card text on screen; the printed card draws it with the same font, size and colour. */
export function textStyle(text: TextCanvasModel, frame: CardFrame, offset = { dx: 0, dy: 0 }) {
  // The box comes from the text's own place; the offset is added to its corner only, so dragging
  // leaves size and rotation alone.
  const box = CardPlacement.box(text, frame);
  return {
    left: box.left + offset.dx,
    top: box.top + offset.dy,
    width: box.width,
    paddingInline: box.inset,
    fontSize: box.fontSize,
    lineHeight: cardLineHeight,
    fontFamily: FontSelect.toCss(FontSelect.get(text.font)),
    color: argbCss(AppCanvasColors.get(text.color)),
    transform: `rotate(${box.rotation}rad)`,
  } as const;
}

function Media({
  record,
  videoRef,
  onVideoTap,
}: Pick<SendCardViewProps, 'record' | 'videoRef' | 'onVideoTap'>) {
  // Both hooks run on every render, as React requires a constant order of hooks; the one that does
  // not match the record's type gets null.
  const image = useFileUrl(record.type === 'image' ? record.pickedImage : null);
  const video = useFileUrl(record.type === 'video' ? record.pickedVideo : null);
  if (image) return <img className="send-card__media" src={image} alt="" decoding="async" />;
  if (video)
    return (
      // biome-ignore lint/a11y/useMediaCaption: a card's own video has no captions.
      <video
        ref={videoRef}
        className="send-card__media"
        src={video}
        loop
        autoPlay
        playsInline
        onClick={onVideoTap}
      />
    );
  // Neither hook gave a URL, so the layer shows no picture or video.
  return null;
}

/** The card being made: its picture or video under the filter, and its texts, which move, turn and edit. */
export function SendCardView(props: SendCardViewProps) {
  const { record, filter, direction, texts, frame, dragIndex, videoRef } = props;
  const card = useRef<HTMLDivElement | null>(null);
  // Refs, so that the handlers read the newest gesture at once and pressing or lifting a finger
  // causes no render by itself.
  const swipe = useRef<{ id: number; x: number; y: number; t: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const tint = AppFilterColors.get(filter);

  const onCardDown = (event: PointerEvent) => {
    // While a text is held, another finger is there to turn it and must not begin a filter swipe.
    if (drag.current) return;
    swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp };
  };
  const onCardMove = (event: PointerEvent) => {
    const current = drag.current;
    // Turning needs a drag past its slop and a finger other than the dragging one.
    if (!current?.moved || event.pointerId === current.pointerId || !card.current) return;
    const rect = card.current.getBoundingClientRect();
    // Taken relative to the card's corner, so the card's place on the page does not affect the
    // angle.
    props.onTurn(current.index, CardPlacement.turn(event.clientX - rect.left, event.clientY - rect.top));
  };
  const onCardUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the checks, so a lift of a different finger also ends the swipe.
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Short or mainly vertical moves are dropped: 30 across and 40 down is ignored, -60 across and
    // 10 down goes on.
    if (Math.abs(dx) < swipeSlop || Math.abs(dx) < Math.abs(dy)) return;
    // Event times are in milliseconds: -60 pixels in 200 ms gives -300 per second. The minimum of
    // 1 avoids a division by zero.
    props.onSwipe((dx / Math.max(1, event.timeStamp - start.t)) * 1000);
  };

  const onTextDown = (index: number) => (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    // Keeps the press from the card, which would otherwise record it as the start of a swipe.
    event.stopPropagation();
    // Capture keeps the moves and the lift coming to this text when the finger slides off it; the
    // optional call skips it where the method is absent.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { index, pointerId: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
  };
  const onTextMove = (event: PointerEvent) => {
    const current = drag.current;
    // Returns without stopping the event, so a second finger that rests on a text still reaches
    // `onCardMove` and turns the dragged one.
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // A travel of 4 across and 5 down is about 6.4, over the slop of 6, and starts the drag;
    // `moved` keeps `onDragStart` to one call per drag.
    if (!current.moved && Math.hypot(dx, dy) > dragSlop) {
      current.moved = true;
      props.onDragStart(current.index);
    }
    if (current.moved) setOffset({ dx, dy });
  };
  const onTextUp = (text: TextCanvasModel) => (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    // Released before the callbacks run, so the next press can begin a new gesture whichever
    // branch follows.
    drag.current = null;
    setOffset({ dx: 0, dy: 0 });
    if (!current.moved) {
      props.onEditText(current.index);
      return;
    }
    const rect = card.current?.getBoundingClientRect();
    if (!rect) return;
    // The dropped corner in window coordinates is the card's edge plus the box plus the travel:
    // with the card at 20, the box at 50 and a travel of 30, it lands at 100.
    const box = CardPlacement.box(text, frame);
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    props.onDrop(
      current.index,
      CardPlacement.drop(rect.left + box.left + dx, rect.top + box.top + dy, rect.left, rect.top, frame),
    );
  };

  return (
    <div
      ref={card}
      className="send-card__canvas"
      data-testid="send-card-view"
      data-filter={filter}
      style={{ width: frame.w, maxHeight: frame.h, minHeight: Math.min(frame.w, frame.h) }}
      onPointerDown={onCardDown}
      onPointerMove={onCardMove}
      onPointerUp={onCardUp}
      onPointerCancel={() => {
        // A cancelled touch must not be taken for a finished swipe by a later lift.
        swipe.current = null;
      }}
    >
      <AnimatedSlider direction={direction}>
        <div key={filter} className="send-card__layer">
          <Media record={record} videoRef={videoRef} onVideoTap={props.onVideoTap} />
          {tint !== null && <div className="send-card__filter" style={{ background: argbCss(tint) }} />}
        </div>
      </AnimatedSlider>
      {texts.map((text, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a text's place in the list is its identity.
          key={index}
          className={`send-card__text${dragIndex === index ? ' is-dragged' : ''}`}
          data-testid="send-card-text"
          style={textStyle(text, frame, dragIndex === index ? offset : undefined)}
          onPointerDown={onTextDown(index)}
          onPointerMove={onTextMove}
          onPointerUp={onTextUp(text)}
          onPointerCancel={() => {
            // Read before the ref is cleared; without it the parent would not learn that the drag
            // it was told about has ended.
            const moved = drag.current?.moved;
            drag.current = null;
            setOffset({ dx: 0, dy: 0 });
            // A drag the system took away leaves the text where it was.
            if (moved) props.onDrop(index, { x: text.x, y: text.y, isDelete: false });
          }}
        >
          {text.text}
        </div>
      ))}
    </div>
  );
}
