import type { KeyboardEvent, ReactNode } from 'react';
import Markdown, { type Components, type UrlTransform } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { AppWebUrl } from '../../services/links/AppWebUrl';
import { AppLog } from '../../utils/env/AppLog';
import { AppThemes } from '../../utils/themes/AppThemes';
import { AppLinkAction } from '../links/AppLinkAction';
import { markdownImage, markdownLink } from './markdownAddress';
import '../../utils/themes/markdown.css';
import './AppMarkdown.css';

export interface AppMarkdownProps {
  text: string;
  /** Takes a tapped web address; the link preview by default. */
  onLink?: (address: string) => void;
}

// Addresses that the page may not use never reach the page, not even as attributes.
const urlTransform: UrlTransform = (url, key) => {
  if (key === 'src') return markdownImage(url) ?? '';
  return markdownLink(url).kind === 'none' ? '' : url;
};

const onKey = (tap: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  tap();
};

function LinkText({
  href,
  onLink,
  children,
}: {
  href?: string;
  onLink: (address: string) => void;
  children?: ReactNode;
}) {
  const address = markdownLink(href);
  if (address.kind === 'none') return <span className="app-markdown__link">{children}</span>;
  const tap =
    address.kind === 'web'
      ? () => onLink(address.address)
      : () => {
          AppWebUrl.launchUri(address.url).catch((error: unknown) =>
            AppLog.log('Link did not open: ', error),
          );
        };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an <a> would navigate the WebView itself, past the preview.
    <span
      role="link"
      tabIndex={0}
      className="app-markdown__link app-markdown__link--tappable"
      onClick={(event) => {
        event.stopPropagation();
        tap();
      }}
      onKeyDown={onKey(tap)}
    >
      {children}
    </span>
  );
}

/**
 * User Markdown (profile tiles) in the theme in force. It is never read as HTML: raw tags show as the text
 * they are. Links go through the link preview, and pictures load only from web addresses.
 */
export function AppMarkdown({
  text,
  onLink = (address) => void AppLinkAction.onUrlTap(address),
}: AppMarkdownProps) {
  const components: Components = {
    a: ({ href, children }) => (
      <LinkText href={href} onLink={onLink}>
        {children}
      </LinkText>
    ),
    img: ({ src, alt }) => {
      const address = typeof src === 'string' ? markdownImage(src) : null;
      if (!address) return alt ? <span className="app-markdown__alt">{alt}</span> : null;
      return (
        <img className="app-markdown__image" src={address} alt={alt ?? ''} loading="lazy" decoding="async" />
      );
    },
  };
  return (
    <div className={`${AppThemes.markdownClass} app-markdown--tile`} data-testid="app-markdown">
      <Markdown remarkPlugins={[remarkGfm]} urlTransform={urlTransform} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
