import type { KeyboardEvent, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { AppLog } from '../../utils/env/AppLog';
import { AppThemes } from '../../utils/themes/AppThemes';
import { AppWebUrl } from '../../utils/web/AppWebUrl';
import '../../utils/themes/markdown.css';
import './MarkdownText.css';

export interface MarkdownTextProps {
  /** Markdown source written by a user. */
  text: string;
  /**
   * Takes the web address of a tapped link (mail and phone links open their apps); without it links are drawn
   * as links but do nothing.
   */
  onLink?: ((address: string) => void) | null;
}

/** Addresses a link may open; anything else (javascript:, data:, relative paths) is drawn but inert. */
const web = /^https?:\/\//i;
const app = /^(mailto|tel):/i;

const onKey = (tap: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  tap();
};

function linkOf(onLink: MarkdownTextProps['onLink']): Components['a'] {
  return ({ href, children }) => {
    const address = href ?? '';
    if (!onLink || !(web.test(address) || app.test(address)))
      return <span className="markdown-text__link">{children}</span>;
    const tap = web.test(address)
      ? () => onLink(address)
      : () => {
          AppWebUrl.launchUri(new URL(address)).catch((error: unknown) =>
            AppLog.log('Link did not open: ', error),
          );
        };
    return (
      // biome-ignore lint/a11y/useSemanticElements: no real href: a followed link would leave the app's page, past the link sheet.
      <span
        className="markdown-text__link"
        role="link"
        tabIndex={0}
        onClick={(event) => {
          event.stopPropagation();
          tap();
        }}
        onKeyDown={onKey(tap)}
      >
        {children}
      </span>
    );
  };
}

/** Images of a tile are not fetched (a stranger's server would learn who looks): their text stands in. */
const image: Components['img'] = ({ alt }) => (alt ? <span>{alt}</span> : null);

/**
 * A user's Markdown, in the Markdown styles of the theme in force. Raw HTML in it is dropped, never drawn,
 * and a single line break inside a paragraph does not break the line.
 */
export function MarkdownText({ text, onLink }: MarkdownTextProps): ReactNode {
  return (
    <div className={`${AppThemes.markdownClass} markdown-text`} data-testid="markdown-text">
      <Markdown
        remarkPlugins={[remarkGfm]}
        skipHtml
        // Every address reaches the link above, which decides what may open.
        urlTransform={(url) => url}
        components={{ a: linkOf(onLink), img: image }}
      >
        {text}
      </Markdown>
    </div>
  );
}
