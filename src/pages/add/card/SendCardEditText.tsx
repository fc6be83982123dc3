/*
 * Keeps the text being written as a draft in React state and leaves each change of font or colour,
 * and the final result, to `cardTextEditor`. The bar's buttons replace the draft, while the slider
 * and the field each patch one value of it. The field is styled from the same draft, so every
 * change shows while typing. The check button, a tap and a swipe all end in `next`, which closes
 * the route once.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { AppIconButton } from '../../../components/AppIconButton';
import { AppIcons } from '../../../components/AppIcons';
import { Icon } from '../../../components/Icon';
import { useBottomBars } from '../../../components/scaffold/useBottomBars';
import type { TextCanvasModel } from '../../../models/TextCanvasModel';
import { argbCss, cardLineHeight } from '../../../services/card/CardRenderer';
import { useL10n } from '../../../services/localizations/useL10n';
import { useRoute } from '../../../services/navigator/useRoute';
import { AppCanvasColors } from '../../../utils/themes/AppCanvasColors';
import { FontSelect } from '../../../utils/themes/FontSelect';
import { cardTextEditor, cardTextSizes } from './cardTextEditor';

export interface SendCardEditTextProps {
  /** The text to rewrite; none for a new one. */
  readonly editing: TextCanvasModel | null;
}

/**
 * Travel in pixels after which a swipe finishes the editing without waiting for the finger to
 * lift.
 */
const swipeSlop = 24;

/**
 * Writes or rewrites one text of a card over the card itself, blurred behind it. Its route closes with the
 * text to put on the card, or with nothing when nothing changes.
 */
export function SendCardEditText({ editing }: SendCardEditTextProps) {
  const l10n = useL10n();
  const route = useRoute<TextCanvasModel>();
  const page = useRef<HTMLDivElement>(null);
  const doneButton = useRef<HTMLButtonElement>(null);
  // A notice still showing from the card page stays above the check button.
  useBottomBars(page, [doneButton], 'done');
  // The function runs on the first render only, so a later change of `editing` does not reset what
  // the user has written.
  const [draft, setDraft] = useState(() => cardTextEditor.start(editing));
  // A ref, because it must change at once: a swipe calls `next` on a move, and further moves or
  // the lift can call it again before a render.
  const done = useRef(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const next = () => {
    if (done.current) return;
    done.current = true;
    // For an empty field `finish` gives null, passed on as undefined, so the route closes with no
    // text.
    route?.close(cardTextEditor.finish(draft, editing) ?? undefined);
  };
  // `closest` climbs from the touched element, so an icon inside a button counts as the button.
  const isControl = (target: EventTarget) =>
    (target as HTMLElement).closest('button, textarea, input, .card-edit__bar') !== null;
  const onPointerDown = (event: PointerEvent) => {
    // A press on a control stores null, which makes the move and up handlers ignore it; otherwise
    // dragging the slider or selecting text would close the editor.
    start.current = isControl(event.target) ? null : { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    // A tap or a swipe anywhere but on the field and the controls finishes the editing.
    if (start.current) next();
    start.current = null;
    void event;
  };
  const style = {
    color: argbCss(AppCanvasColors.get(draft.color)),
    fontSize: `${draft.fontSize}px`,
    fontFamily: FontSelect.toCss(draft.font),
    lineHeight: cardLineHeight,
  };
  return (
    <div
      ref={page}
      className="card-edit"
      data-testid="card-edit"
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        const from = start.current;
        // Straight-line distance: from (100, 100) to (120, 115) is 25, over the 24 allowed,
        // although neither axis passes it alone.
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > swipeSlop) next();
      }}
      onPointerUp={onPointerUp}
    >
      <div className="card-edit__bar">
        <span className="card-edit__title">{l10n.cardComposeNewCard}</span>
        <AppIconButton label={l10n.cardComposeNextFont} onTap={() => setDraft(cardTextEditor.nextFont)}>
          <span className="card-edit__font" style={{ fontFamily: FontSelect.toCss(draft.font) }}>
            A
          </span>
        </AppIconButton>
        <AppIconButton label={l10n.cardComposeNextColor} onTap={() => setDraft(cardTextEditor.nextColor)}>
          <Icon code={AppIcons.palette} />
        </AppIconButton>
      </div>
      <input
        className="card-edit__size"
        type="range"
        aria-label={l10n.cardComposeSize}
        min={cardTextSizes.min}
        max={cardTextSizes.max}
        value={draft.fontSize}
        onChange={(event) => {
          // Read before `setDraft`, since React may run the updater after the event, when
          // `currentTarget` is null. A range input gives its value as a string.
          const fontSize = Number(event.currentTarget.value);
          setDraft((d) => ({ ...d, fontSize }));
        }}
      />
      <div className="card-edit__middle">
        <textarea
          className="card-edit__field"
          aria-label={l10n.cardComposeText}
          placeholder={l10n.cardComposeText}
          autoCapitalize="sentences"
          rows={1}
          value={draft.text}
          style={style}
          onChange={(event) => {
            // Taken out of the event first for the same reason as the slider's value; the updater
            // then keeps the latest font, colour and size.
            const text = event.currentTarget.value;
            setDraft((d) => ({ ...d, text }));
          }}
        />
      </div>
      <button
        ref={doneButton}
        type="button"
        className="card-edit__done"
        aria-label={l10n.cardComposeDone}
        onClick={next}
      >
        <Icon code={AppIcons.check} size={26} />
      </button>
    </div>
  );
}
