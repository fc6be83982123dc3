import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { OpenDialog } from './DialogHandle';
import './dialog.css';

export interface DialogLayerProps {
  /** The dialog's own handle: the layer only closes it. */
  handle: OpenDialog;
  /** The Gaussian blur of what lies behind, as its standard deviation in CSS pixels. */
  blur: number;
  /** A tap outside the content closes the dialog. */
  dismissible: boolean;
  /** The back key (and Escape) closes the dialog. */
  closesOnBack: boolean;
  /** Where the content sits: centred, along the bottom edge, or over the whole screen. */
  placement: 'center' | 'bottom' | 'cover';
  role?: 'dialog' | 'alertdialog';
  label?: string | undefined;
  labelledBy?: string | undefined;
  describedBy?: string | undefined;
  /** Names the kind of dialog for tests and styles. */
  kind: string;
  children?: ReactNode;
}

const focusable = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** A part of the layer that counts as outside the content: a tap on it is a tap outside. */
export const outsideAttribute = 'data-dialog-outside';

/**
 * The full-screen layer every dialog and sheet lies on: it blurs the app behind it, hears taps outside the
 * content, and moves the focus in while it is open and back where it was once it closes.
 */
export function DialogLayer({
  handle,
  blur,
  dismissible,
  closesOnBack,
  placement,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  kind,
  children,
}: DialogLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Taken while the dialog is first drawn, before anything moved the focus.
  const [before] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const first =
      element.querySelector<HTMLElement>('[data-autofocus]') ??
      element.querySelector<HTMLElement>(focusable) ??
      element;
    // The ring only when the dialog was opened from the keyboard: opened by a touch, or before any input, the
    // browser would otherwise ring an entry nobody chose.
    first.focus({ preventScroll: true, focusVisible: before?.matches(':focus-visible') === true });
    let restored = false;
    const restore = () => {
      if (restored || !before?.isConnected) return;
      const active = document.activeElement;
      if (active && active !== document.body && !element.contains(active)) return;
      before.focus({ preventScroll: true });
      restored = document.activeElement === before;
    };
    // The page below takes input again only once the closing has been drawn.
    void handle.result.then(() => requestAnimationFrame(restore));
    return restore;
  }, [handle, before]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    const outside = target === event.currentTarget || target.hasAttribute(outsideAttribute);
    if (outside && dismissible) handle.close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    if (closesOnBack) handle.close();
  };

  const style = { '--dialog-blur': `${blur}px` } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: its role is always "dialog" or "alertdialog", chosen by the caller.
    <div
      ref={layer}
      className={`app-dialog app-dialog--${placement}`}
      style={style}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      data-dialog={kind}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
