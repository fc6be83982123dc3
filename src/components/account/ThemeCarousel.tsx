import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useService } from '../../services/notifier/useService';
import type { AppColorLanguage } from '../../utils/themes/AppColorModeNames';
import { AppTheme } from '../../utils/themes/AppTheme';
import { AppIconButton } from '../AppIconButton';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { ThemeItem } from '../packs/ThemeItem';
import { type CarouselController, carouselMs, settledPage } from './CarouselController';
import './themeCarousel.css';

export interface ThemeCarouselProps {
  /** The themes offered, one page each. */
  codes: readonly string[];
  controller: CarouselController;
  /** Width of the strip between the chevrons. */
  width: number;
  /** Each theme's share of the strip's width. */
  pageWidth: number;
  lang: AppColorLanguage;
  /** The strip came to rest on a page, after a swipe or a slide. */
  onPageSettled: (index: number) => void;
  onTileTap: (index: number) => void;
  onBack: () => void;
  onNext: () => void;
  backLabel: string;
  nextLabel: string;
}

interface Drag {
  startX: number;
  lastX: number;
  lastT: number;
  dx: number;
  velocity: number;
  moved: boolean;
}

/** A strip of theme tiles between two chevrons, swiped one tile at a time, its ends fading out. */
export function ThemeCarousel(props: ThemeCarouselProps) {
  const { codes, controller, width, pageWidth, onPageSettled } = props;
  useService(controller);
  const page = controller.page;
  const [dragX, setDragX] = useState(0);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const settled = useRef(onPageSettled);
  settled.current = onPageSettled;

  // Every move of the controller ends with the strip at rest there; opening on a page is no move.
  const openedAt = useRef(controller.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each notification is a move, even to the same page.
  useEffect(() => {
    if (controller.version === openedAt.current) return;
    const timer = setTimeout(() => settled.current(controller.page), carouselMs);
    return () => clearTimeout(timer);
  }, [controller.version]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const x = event.clientX;
    drag.current = { startX: x, lastX: x, lastT: event.timeStamp, dx: 0, velocity: 0, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const now = drag.current;
    if (!now) return;
    now.velocity = (event.clientX - now.lastX) / Math.max(1, event.timeStamp - now.lastT);
    now.lastX = event.clientX;
    now.lastT = event.timeStamp;
    now.dx = event.clientX - now.startX;
    if (Math.abs(now.dx) > 6) now.moved = true;
    if (now.moved) setDragX(now.dx);
  };
  const onPointerUp = () => {
    const now = drag.current;
    drag.current = null;
    if (!now?.moved) return;
    justDragged.current = true;
    setDragX(0);
    controller.animateTo(settledPage(page, now.dx, now.velocity, pageWidth, codes.length));
  };

  const offset = width / 2 - pageWidth / 2 - page * pageWidth + dragX;
  return (
    <div className="theme-carousel">
      <AppIconButton label={props.backLabel} onTap={props.onBack}>
        <Icon code={AppIcons.chevronLeft} size={24} />
      </AppIconButton>
      <div
        className="theme-carousel__strip"
        style={{ width }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(event) => {
          // The release of a swipe is no tap on the tile under it.
          if (justDragged.current) event.stopPropagation();
          justDragged.current = false;
        }}
      >
        <div
          className={`theme-carousel__track${dragX === 0 ? ' theme-carousel__track--sliding' : ''}`}
          style={{ transform: `translateX(${offset}px)` }}
        >
          {codes.map((code, index) => (
            <div
              key={code}
              className="theme-carousel__page"
              style={{ width: pageWidth }}
              data-selected={index === page || undefined}
            >
              <ThemeItem
                theme={AppTheme.fromCode(code)}
                frameWidth={4}
                lang={props.lang}
                onTap={() => props.onTileTap(index)}
              />
            </div>
          ))}
        </div>
        <div className="theme-carousel__fade" aria-hidden />
      </div>
      <AppIconButton label={props.nextLabel} onTap={props.onNext}>
        <Icon code={AppIcons.chevronRight} size={24} />
      </AppIconButton>
    </div>
  );
}
