/*
 * Shows the colours as a horizontal strip whose scroll position picks the card's colour. A scroll
 * reports the index nearest the centre; a tap on another colour only scrolls to it, so its change
 * arrives through the same scroll handler, while a tap on the current one sends.
 */
import { useEffect, useRef } from 'react';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import type { AppColorCode } from '../../../utils/themes/AppColorMode';
import { AppTheme } from '../../../utils/themes/AppTheme';

export interface AddCardColorsProps {
  readonly colors: readonly AppColorCode[];
  readonly index: number;
  readonly onChanged: (index: number) => void;
  /** A tap on the centred colour. */
  readonly onSend: () => void;
}

/** The gradient of a colour mode's light variant: primary at the bottom, secondary at the top. */
export function colorGradient(code: string): string {
  const light = AppTheme.fromCode(code).light;
  return `linear-gradient(to top, ${AppColorConvert.toCss(light.primary)}, ${AppColorConvert.toCss(light.secondary)})`;
}

/** The strip of the user's colours under the capture ring: the centred one is the card's. */
export function AddCardColors({ colors, index, onChanged, onSend }: AddCardColorsProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  // The last index reported, in a ref so that the next scroll event sees it without waiting for a
  // render. It starts from the prop and afterwards follows scrolling alone.
  const current = useRef(index);

  useEffect(() => {
    const el = strip.current;
    const item = el?.children[current.current] as HTMLElement | undefined;
    // Centres the starting colour. In a strip 300 wide, an item 90 wide at offset 195 gives 195 -
    // 105 = 90, which onScroll reads as index 1.
    if (el && item) el.scrollLeft = item.offsetLeft - (el.clientWidth - item.offsetWidth) / 2;
  }, []);

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    // One colour takes 30% of the strip, the same step goTo scrolls by. At 300 wide a step is 90,
    // so a scrollLeft of 200 is 2.22 and rounds to 2; the clamp keeps an overscroll within the
    // list.
    const width = el.clientWidth * 0.3;
    const next = Math.max(0, Math.min(colors.length - 1, Math.round(el.scrollLeft / width)));
    if (next !== current.current) {
      current.current = next;
      onChanged(next);
    }
  };

  const goTo = (to: number) => {
    if (to === current.current) {
      onSend();
      return;
    }
    const el = strip.current;
    el?.scrollTo({ left: to * el.clientWidth * 0.3, behavior: 'smooth' });
  };

  return (
    <div ref={strip} className="add-card__colors" data-testid="add-card-colors" onScroll={onScroll}>
      {colors.map((code, i) => (
        <button
          key={code}
          type="button"
          className="add-card__color"
          aria-label={code}
          aria-pressed={i === index}
          onClick={() => goTo(i)}
        >
          <span style={{ background: colorGradient(code) }} />
        </button>
      ))}
    </div>
  );
}
