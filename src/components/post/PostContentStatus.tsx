import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { StatusModel } from '../../models/StatusModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { useService } from '../../services/notifier/useService';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { FontSelect } from '../../utils/themes/FontSelect';
import { useThemeData } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import type { TextController } from '../field/TextController';
import { TextLimit } from '../field/TextLimit';
import { IconGradient } from '../IconGradient';
import { AppLinkAction } from '../links/AppLinkAction';
import { AppTextLink } from '../text/AppTextLink';
import { CirclePhoto } from '../user/CirclePhoto';
import { useScreenWidth } from '../useScreenWidth';
import { mediaWidth } from './postMedia';
import { statusGradient } from './statusColors';
import './PostContentStatus.css';

/** A status holds at most this many characters. */
export const maxStatusLength = 200;
const maxStatusLines = 50;

/** The status's base colour: the given theme's, else the status's, else the surrounding theme's primary. */
function useBaseColor(theme: AppTheme | null | undefined): number {
  const inForce = useThemeData();
  return theme ? theme.of(inForce.brightness).primary : inForce.scheme.primary;
}

function StatusText({
  status,
  isLinksDisabled,
  base,
}: {
  status: StatusModel;
  isLinksDisabled: boolean;
  base: number;
}) {
  const family = FontSelect.toCss(FontSelect.get(status.font));
  return (
    <AppTextLink
      text={status.text}
      onLink={AppLinkAction.onUrlTap}
      isDisabled={isLinksDisabled}
      maxLines={maxStatusLines}
      className="post-status__text"
      normalStyle={{ fontFamily: family, fontSize: 14, fontWeight: 500 }}
      linkStyle={{ fontFamily: family, fontSize: 14, fontWeight: 600, color: AppColorConvert.toCss(base) }}
    />
  );
}

/** The sweep of colours with the card floating in it, 50 in from every side. */
function StatusArea({
  base,
  form,
  children,
}: {
  base: number;
  form: 'plain' | 'user' | 'input';
  children: ReactNode;
}) {
  return (
    <div className={`post-status post-status--${form}`} style={{ background: statusGradient(base) }}>
      <div className="post-status__card" data-testid="status-card">
        {children}
      </div>
    </div>
  );
}

export interface PostContentStatusProps {
  status: StatusModel;
  /** Tags, mentions and links are coloured but do nothing when tapped. */
  isLinksDisabled?: boolean;
}

/**
 * The text of a status post on a card floating in a sweep of the status's colour, in a square. `.compact`,
 * `.user` and `.input` are its forms for grid tiles, for the shared picture and for the status composer.
 */
export function PostContentStatus({ status, isLinksDisabled = false }: PostContentStatusProps) {
  const base = useBaseColor(status.theme);
  return (
    <StatusArea base={base} form="plain">
      <StatusText status={status} isLinksDisabled={isLinksDisabled} base={base} />
    </StatusArea>
  );
}

/** The status with its author's photo and names above the text, for the post's shared picture. */
PostContentStatus.user = function PostContentStatusUser({
  status,
  user,
}: {
  status: StatusModel;
  user: UserModel;
}) {
  const base = useBaseColor(status.theme);
  return (
    <StatusArea base={base} form="user">
      <div className="post-status__author">
        <CirclePhoto user={user} size={42} />
        <span className="post-status__names">
          <span className="post-status__username">
            {user.username}
            {user.isVerified && (
              <IconGradient icon={AppIcons.verified} fill={1} size={14} theme={user.theme} />
            )}
          </span>
          <span className="post-status__name">{user.name}</span>
        </span>
      </div>
      <div className="post-status__user-text">
        <StatusText status={status} isLinksDisabled base={base} />
      </div>
    </StatusArea>
  );
};

const frameTransform = (scale: number) => `translate(-50%, -50%) scale(${scale})`;

function useContentFit(outer: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>) {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const { offsetWidth: width, offsetHeight: height } = content;
      const fit = Math.min(1, box.clientWidth / (width || 1), box.clientHeight / (height || 1));
      return Number.isFinite(fit) && fit > 0 ? fit : 1;
    };
    // The observer's first report comes after the frame's own layout and before its paint: measuring here
    // instead would lay the page out once more for every tile that a scrolling grid brings in.
    if (typeof ResizeObserver === 'undefined') {
      setScale(measure());
      return;
    }
    const observer = new ResizeObserver(() => {
      const fit = measure();
      // Set at once as well, so the frame being painted already shows the card shrunk; the drawing that
      // follows writes the same.
      content.style.transform = frameTransform(fit);
      setScale(fit);
    });
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [outer, inner]);
  return scale;
}

/**
 * The status of a grid tile: laid out as wide as the screen, then shrunk as a whole to fit the tile, its
 * colours filling the tile. Nothing in it reacts to taps.
 */
PostContentStatus.compact = function PostContentStatusCompact({ status }: { status: StatusModel }) {
  const base = useBaseColor(status.theme);
  const width = mediaWidth(useScreenWidth());
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scale = useContentFit(outer, inner);
  return (
    <div ref={outer} className="post-status-compact" style={{ background: statusGradient(base) }}>
      <div
        ref={inner}
        className="post-status-compact__frame"
        style={{ width, transform: frameTransform(scale) }}
      >
        <div className="post-status__card" data-testid="status-card">
          <StatusText status={status} isLinksDisabled base={base} />
        </div>
      </div>
    </div>
  );
};

export interface PostContentStatusInputProps {
  /** The families the composer chose, the emoji face last. */
  fontFamilies: readonly string[];
  onChanged: (text: string) => void;
  controller: TextController;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  theme?: AppTheme | null;
}

/** The status composer's field on the status card; it grows with its text, up to 200 characters. */
PostContentStatus.input = function PostContentStatusInput({
  fontFamilies,
  onChanged,
  controller,
  inputRef,
  theme,
}: PostContentStatusInputProps) {
  const l10n = useL10n();
  const text = useService(controller).text;
  const base = useBaseColor(theme);
  const font = { fontFamily: FontSelect.toCss(fontFamilies), fontSize: 14, fontWeight: 500 };
  return (
    <StatusArea base={base} form="input">
      <div className="post-status__field" style={font} data-value={text}>
        <textarea
          ref={inputRef}
          className="post-status__input"
          value={text}
          placeholder={l10n.postStatusHint}
          aria-label={l10n.postStatusHint}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          rows={1}
          onChange={(event) => {
            const next = TextLimit.apply(text, event.target.value, maxStatusLength);
            controller.text = next;
            onChanged(next);
          }}
        />
      </div>
      <span className="post-status__counter">{`${TextLimit.count(text)}/${maxStatusLength}`}</span>
    </StatusArea>
  );
};
