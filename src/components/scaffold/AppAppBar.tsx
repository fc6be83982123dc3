import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useMaybeL10n } from '../../services/localizations/useMaybeL10n';
import { useRoute } from '../../services/navigator/useRoute';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppIconButton } from '../AppIconButton';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { AppBarLogo } from './AppBarLogo';
import { HorizontalSwipe } from './HorizontalSwipe';
import { StatusBarIcons } from './StatusBarIcons';
import './scaffold.css';
import { AppIcons } from '../AppIcons';

export interface AppAppBarProps {
  title?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /** Drawn behind the bar's row, filling the bar. */
  background?: ReactNode;
  /** The views at the right end. */
  actions?: ReactNode[];
  /** A tap anywhere on the bar that no button inside takes. */
  onTap?: () => void;
  /** A long press or a double tap on the logo (shown when there is no title). */
  onLogoPress?: () => void;
  isSwipeEnabled?: boolean;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  /** The user's theme whose gradient paints the verified badge and the logo. */
  theme?: AppTheme | null;
  isVerified?: boolean;
  isGroup?: boolean;
  isDropdown?: boolean;
  /** The variant laid over full-screen media. */
  isTransparent?: boolean;
}

const INTERACTIVE = 'button, a, input, textarea, select, [role="button"]';

/** Whether the bar's route can be popped, and whether it is the top of its stack; redrawn as the stack moves. */
function useRoutePlace(): { canPop: boolean; isTop: boolean } {
  const route = useRoute();
  const stack = route?.navigator;
  const subscribe = useCallback(
    (onChange: () => void) => stack?.addListener(onChange) ?? (() => {}),
    [stack],
  );
  const read = () =>
    route ? `${route.state === 'active' && !route.isFirst}|${route.isCurrent}` : 'false|true';
  const [canPop, isTop] = useSyncExternalStore(subscribe, read, read).split('|');
  return { canPop: canPop === 'true', isTop: isTop === 'true' };
}

/** The translucent, blurred top bar of a page: back button, title with badges or the logo, and actions. */
export function AppAppBar({
  title,
  titleWidget,
  background,
  actions = [],
  onTap,
  onLogoPress,
  isSwipeEnabled = false,
  onSwipeLeft,
  onSwipeRight,
  theme,
  isVerified = false,
  isGroup = false,
  isDropdown = false,
  isTransparent = false,
}: AppAppBarProps) {
  const route = useRoute();
  const { canPop, isTop } = useRoutePlace();
  const brightness = useBrightness();
  const l10n = useMaybeL10n();
  const iconStyle = brightness === 'dark' || isTransparent ? 'light' : 'dark';

  useEffect(() => {
    if (isTop) StatusBarIcons.show(iconStyle);
  }, [isTop, iconStyle]);

  const swipe = useRef(new HorizontalSwipe()).current;
  const swiped = useRef(false);
  const swipeHandlers = isSwipeEnabled
    ? {
        onPointerDown: (event: PointerEvent) => {
          swiped.current = false;
          swipe.begin({ x: event.clientX, t: event.timeStamp });
        },
        onPointerMove: (event: PointerEvent) => swipe.move({ x: event.clientX, t: event.timeStamp }),
        onPointerUp: (event: PointerEvent) => {
          swiped.current = swipe.isDrag;
          const direction = swipe.end({ x: event.clientX, t: event.timeStamp });
          if (direction > 0) onSwipeRight?.();
          else if (direction < 0) onSwipeLeft?.();
        },
        onPointerCancel: () => swipe.cancel(),
      }
    : {};

  const onClick = (event: MouseEvent) => {
    // A drag is no tap, and a button inside the bar keeps its own taps.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    const target = event.target as Element;
    const claimed = target.closest(INTERACTIVE);
    if (claimed && event.currentTarget.contains(claimed)) return;
    onTap?.();
  };

  let titleView: ReactNode;
  if (titleWidget) titleView = titleWidget;
  else if (title) {
    titleView = (
      <div className="app-app-bar__title">
        {isGroup && <Icon code={AppIcons.group} size={16} className="app-app-bar__badge" />}
        <span className="app-app-bar__title-text">{title}</span>
        {isVerified && (
          <span className="app-app-bar__badge app-app-bar__badge--verified">
            <IconGradient icon={AppIcons.verified} size={15} fill={1} theme={theme} />
          </span>
        )}
        {isDropdown && <Icon code={AppIcons.expandMore} size={17} className="app-app-bar__badge" />}
      </div>
    );
  } else titleView = <AppBarLogo theme={theme} onLogoPress={onLogoPress} />;

  const className = ['app-app-bar', isTransparent ? 'app-app-bar--transparent' : '']
    .filter(Boolean)
    .join(' ');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on the bar are a shortcut; its buttons stay the way in.
    <header
      className={className}
      data-status-icons={iconStyle}
      data-swipe={isSwipeEnabled || undefined}
      onClick={onClick}
      {...swipeHandlers}
    >
      {background && <div className="app-app-bar__background">{background}</div>}
      <div className="app-app-bar__row">
        {canPop && (
          <div className="app-app-bar__back">
            <AppIconButton label={l10n?.controlsBack} onTap={() => void route?.navigator?.maybePop()}>
              <Icon code={AppIcons.arrowBack} />
            </AppIconButton>
          </div>
        )}
        <div className="app-app-bar__gap" />
        <div className="app-app-bar__title-slot">{titleView}</div>
        {actions.length > 0 && (
          <div className="app-app-bar__actions">
            {actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed row given whole.
              <div key={index} className="app-app-bar__action">
                {action}
              </div>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
