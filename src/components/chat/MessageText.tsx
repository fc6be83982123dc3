/*
 * Sizes a text by its length and hands it to `AppTextLink` with one style for plain parts and one
 * for links.
 */
import type { CSSProperties } from 'react';
import { AppLinkAction } from '../links/AppLinkAction';
import { AppTextLink } from '../text/AppTextLink';
import { MessageLayout } from './MessageLayout';

/** A message's text with its links, tags and mentions; struck through, links too, once it is done. */
export function MessageText({ text, isDone }: { text: string; isDone: boolean }) {
  // Worked out from the whole text, so a link gets the same size as the words around it.
  const fontSize = MessageLayout.textFontSize(text);
  const normal: CSSProperties = {
    fontSize,
    color: 'var(--app-on-background)',
    textDecoration: isDone ? 'line-through' : undefined,
  };
  // `textDecoration` is a single property, so a done link has to name both lines to keep its
  // underline.
  const link: CSSProperties = {
    fontSize,
    color: 'var(--app-primary)',
    textDecoration: isDone ? 'underline line-through' : 'underline',
  };
  return (
    <div className="message-text" style={{ fontSize }} data-size={fontSize}>
      <AppTextLink text={text} onLink={AppLinkAction.onUrlTap} normalStyle={normal} linkStyle={link} />
    </div>
  );
}
