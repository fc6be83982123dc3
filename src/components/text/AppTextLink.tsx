import { type CSSProperties, type KeyboardEvent, type ReactNode, useMemo } from 'react';
import { AppWebUrl } from '../../services/links/AppWebUrl';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { AppLog } from '../../utils/env/AppLog';
import { type TextLinkToken, TextLinkValidate } from '../../utils/validate/TextLinkValidate';
import './AppTextLink.css';

/** Lines shown when no limit is given. */
export const maxTextLines = 200;

export interface AppTextLinkProps {
  text: string;
  /** Takes the web address of a tapped link; without it links are drawn as links but do nothing. */
  onLink?: ((address: string) => void) | null;
  linkStyle?: CSSProperties;
  normalStyle?: CSSProperties;
  /** Nothing reacts to taps. */
  isDisabled?: boolean;
  /** Cut with an ellipsis after this many lines; none, or 0 and below, means 200. */
  maxLines?: number | null;
  textAlign?: CSSProperties['textAlign'];
  /** Ready parts placed before the text's own (an author's name before a comment). */
  textList?: ReactNode;
  /** Multiplies the styles' font sizes; the device's text size is not applied. */
  textScale?: number;
  className?: string;
}

const scaled = (style: CSSProperties | undefined, scale: number): CSSProperties | undefined =>
  style && scale !== 1 && typeof style.fontSize === 'number'
    ? { ...style, fontSize: style.fontSize * scale }
    : style;

function tapOf(token: TextLinkToken, onLink: AppTextLinkProps['onLink']): (() => void) | undefined {
  switch (token.kind) {
    case 'hashtag':
      return () => void AppNavigation.navigator.goToSearch(token.text);
    case 'mention':
      return () => void AppNavigation.navigator.goToUserProfile({ username: token.text.slice(1) });
    case 'email':
      return () => {
        AppWebUrl.launchUri(new URL(`mailto:${token.text}`)).catch((error: unknown) =>
          AppLog.log('Mail link did not open: ', error),
        );
      };
    case 'url':
      return onLink ? () => onLink(TextLinkValidate.webAddress(token.text)) : undefined;
    default:
      return undefined;
  }
}

const onKey = (tap: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  tap();
};

/**
 * User text with its hashtags, mentions, e-mail addresses and web addresses made tappable. Every part is a text
 * node: nothing the user wrote is read as markup.
 */
export function AppTextLink({
  text,
  onLink,
  linkStyle,
  normalStyle,
  isDisabled = false,
  maxLines,
  textAlign = 'start',
  textList,
  textScale = 1,
  className,
}: AppTextLinkProps) {
  // Cut once per text rather than on every render; a new text (an edited post) is cut again.
  const tokens = useMemo(() => TextLinkValidate.split(text), [text]);
  const lines = maxLines && maxLines > 0 ? maxLines : maxTextLines;
  const link = scaled(linkStyle, textScale);
  const normal = scaled(normalStyle, textScale);

  return (
    <div
      className={className ? `app-text-link ${className}` : 'app-text-link'}
      style={{ textAlign, WebkitLineClamp: lines, lineClamp: lines }}
      data-testid="app-text-link"
    >
      {textList}
      {tokens.map((token, index) => {
        const key = `${index}:${token.kind}`;
        if (token.kind === 'plain')
          return (
            <span key={key} style={normal}>
              {token.text}
            </span>
          );
        const tap = isDisabled ? undefined : tapOf(token, onLink);
        if (!tap)
          return (
            <span key={key} className="app-text-link__token" data-kind={token.kind} style={link}>
              {token.text}
            </span>
          );
        return (
          // biome-ignore lint/a11y/useSemanticElements: an <a> needs an href, and user text never becomes one.
          <span
            key={key}
            role="link"
            tabIndex={0}
            className="app-text-link__token app-text-link__token--tappable"
            data-kind={token.kind}
            style={link}
            onClick={tap}
            onKeyDown={onKey(tap)}
          >
            {token.text}
          </span>
        );
      })}
    </div>
  );
}
