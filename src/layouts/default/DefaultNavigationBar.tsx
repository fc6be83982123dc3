/*
 * Draws the shell's bottom bar and turns presses and horizontal drags on it into tab indexes for
 * its parent. It selects no tab itself: taps and drags both end in `onTap`, and long presses on
 * Add and Profile in `onLongPress`, so the parent's rules, such as sending guests to sign-up, hold
 * for each way of moving. The selected tab, the account and its unread counts come from shared
 * services. A drag's progress is kept in a ref, outside the render state, and spans the pointer
 * events from press to release.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { Icon } from '../../components/Icon';
import { IconGradient } from '../../components/IconGradient';
import { HorizontalSwipe } from '../../components/scaffold/HorizontalSwipe';
import { usePress } from '../../components/usePress';
import { CirclePhoto } from '../../components/user/CirclePhoto';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { useRecord } from '../../services/notifier/useRecord';
import { useService } from '../../services/notifier/useService';
import { Provider } from '../../services/provider/Provider';
import { TabSwipe } from './TabSwipe';
import './defaultNavigationBar.css';
import { AppIcons } from '../../components/AppIcons';

export interface DefaultNavigationBarProps {
  /**
   * A request and not a finished selection: the parent may open a page instead and leave the tab
   * as it is. During a drag it can be called several times.
   */
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}

const iconSize = 28;

/** The unread messages and activities as the counter shows them: none at 0, at most "99". */
function unreadText(user: { messagesCount: number; activitiesCount: number } | null): string | null {
  if (!user) return null;
  // For example, 60 messages and 50 activities make 110, shown as "99", while 2 and 3 make "5".
  const sum = user.messagesCount + user.activitiesCount;
  // Written as a negation so that a sum that is not a number also gives no counter, which `sum <=
  // 0` would let through.
  if (!(sum > 0)) return null;
  return String(Math.min(sum, 99));
}

interface TabButtonProps {
  index: number;
  label: string;
  /** The tab's name as a tooltip; none on the buttons that take long presses. */
  tooltip?: string | undefined;
  /**
   * Marks the button as the current page for screen readers; the icon's selected look is chosen by
   * the caller through `children`.
   */
  isSelected: boolean;
  onTap: (index: number) => void;
  onLongPress?: ((index: number) => void) | undefined;
  children: ReactNode;
}

function TabButton({ index, label, tooltip, isSelected, onTap, onLongPress, children }: TabButtonProps) {
  // Without a long-press handler, undefined is passed on and not an empty function, so `usePress`
  // can tell the two kinds of button apart.
  const { pressed, handlers } = usePress({
    onTap: () => onTap(index),
    onLongPress: onLongPress && (() => onLongPress(index)),
    animationMs: 150,
  });
  return (
    <button
      type="button"
      className={`default-nav__button${pressed ? ' is-pressed' : ''}`}
      aria-label={label}
      aria-current={isSelected ? 'page' : undefined}
      title={tooltip}
      data-tab-button={index}
      {...handlers}
    >
      {children}
    </button>
  );
}

/** Horizontal drags across the bar move between the tabs, through the tap handler like a tap. */
function useTabDrag(onTap: (index: number) => void) {
  // The first render's object is kept for the life of the bar. A drag that changes the tab renders
  // the bar again midway, and its progress must survive that.
  const state = useRef({
    swipe: new HorizontalSwipe(),
    tabs: new TabSwipe(),
    pointer: null as number | null,
    dragging: false,
    lastX: 0,
  }).current;
  // Read from the service at each event, because an `onTap` earlier in the same drag may have
  // changed the tab since these handlers were created.
  const index = () => AppNavigation.tabs.index;

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      // One pointer at a time, and only its main button: a second finger is ignored until the
      // first is lifted or cancelled.
      if (event.button !== 0 || state.pointer !== null) return;
      state.pointer = event.pointerId;
      state.dragging = false;
      state.lastX = event.clientX;
      state.swipe.begin({ x: event.clientX, t: event.timeStamp });
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      // Also drops plain mouse hovering, since no pointer id equals the null kept between presses.
      if (event.pointerId !== state.pointer) return;
      state.swipe.move({ x: event.clientX, t: event.timeStamp });
      if (!state.dragging) {
        // Until the swipe counts as a drag, the press still belongs to the button and may end as a
        // tap.
        if (!state.swipe.isDrag) return;
        state.dragging = true;
        // Movement is counted from the point where the drag is recognised. Pressed at 100 and
        // recognised at 120, a next event at 125 gives a movement of 5, not 25.
        state.lastX = event.clientX;
        state.tabs.start(event.timeStamp);
        // The drag takes the pointer from the button it began on, so that button's tap does not run too.
        try {
          // Captured on the row, so moves keep arriving when the finger leaves the bar. The
          // optional call covers environments without the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // The pointer is already gone; its release ends the drag all the same.
        }
        return;
      }
      const movement = event.clientX - state.lastX;
      state.lastX = event.clientX;
      // Takes the change since the last event, not the distance from the start; null means that
      // the tab stays.
      const to = state.tabs.update(index(), event.timeStamp, movement);
      if (to !== null) onTap(to);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (event.pointerId !== state.pointer) return;
      // Released before the drag check, so that a plain tap also frees the bar for the next
      // pointer.
      state.pointer = null;
      // Ended for taps too, since each accepted press began a swipe; the direction is used only
      // after a drag.
      const direction = state.swipe.end({ x: event.clientX, t: event.timeStamp });
      if (!state.dragging) return;
      state.dragging = false;
      // The release can bring one more tab change, chosen from the swipe's direction and the tab
      // selected by then.
      const to = state.tabs.end(index(), direction);
      if (to !== null) onTap(to);
    },
    // A cancelled gesture does not reach `tabs.end`, so it brings no last tab change; those
    // already made during the drag stay.
    onPointerCancel() {
      state.pointer = null;
      state.dragging = false;
      state.swipe.cancel();
    },
  };
}

/** The shell's bottom bar: the five tabs, the unread counter on Messages, and swipes between the tabs. */
export function DefaultNavigationBar({ onTap, onLongPress }: DefaultNavigationBarProps) {
  const l10n = useL10n();
  const auth = useService(Provider.auth);
  useService(AppNavigation.navigator);
  const tabs = useService(AppNavigation.tabs);
  const user = useRecord(auth.currentUser);
  const drag = useTabDrag(onTap);
  const selected = tabs.index;
  // Both conditions count: a user record without a login shows no counter, nor does a login with
  // nothing unread.
  const unread = auth.isLoggedIn ? unreadText(user) : null;
  // The label is built from the capped text, so a screen reader hears the same number as the
  // counter shows: 99 for a sum of 110.
  const messagesLabel = unread
    ? `${l10n.shellMessages}, ${l10n.shellUnread(Number(unread))}`
    : l10n.shellMessages;

  // Hidden from screen readers because the button's label already carries the number. When
  // `unread` is null, so is this, and nothing is drawn.
  const counter = unread && (
    <span className="default-nav__counter" data-testid="unread-counter" aria-hidden>
      {unread}
    </span>
  );

  // The drag handlers sit on the row, so they receive pointer events bubbling up from the buttons
  // as well as from the gaps between them. Add is passed a fixed `isSelected` of false, as it
  // opens a composer and is not a tab one can be on.
  return (
    <nav className="default-nav" aria-label={l10n.shellTabs}>
      <div className="default-nav__strip" />
      <div className="default-nav__row" {...drag}>
        <TabButton
          index={0}
          label={l10n.shellHome}
          tooltip={l10n.shellHome}
          isSelected={selected === 0}
          onTap={onTap}
        >
          {selected === 0 ? (
            <IconGradient icon={AppIcons.home} size={iconSize} fill={1} />
          ) : (
            <Icon code={AppIcons.home} size={iconSize} />
          )}
        </TabButton>
        <TabButton
          index={1}
          label={l10n.shellSearch}
          tooltip={l10n.shellSearch}
          isSelected={selected === 1}
          onTap={onTap}
        >
          {selected === 1 ? (
            <IconGradient icon={AppIcons.search} size={iconSize} weight={700} />
          ) : (
            <Icon code={AppIcons.search} size={iconSize} />
          )}
        </TabButton>
        <TabButton index={2} label={l10n.shellAdd} isSelected={false} onTap={onTap} onLongPress={onLongPress}>
          <span className="default-nav__add">
            <Icon code={AppIcons.add} size={iconSize} weight={500} color="var(--app-on-primary)" />
          </span>
        </TabButton>
        <TabButton
          index={3}
          label={messagesLabel}
          tooltip={l10n.shellMessages}
          isSelected={selected === 3}
          onTap={onTap}
        >
          <span className="default-nav__badged">
            {selected === 3 ? (
              <IconGradient icon={AppIcons.chat} size={iconSize} fill={1} />
            ) : (
              <Icon code={AppIcons.chat} size={iconSize} />
            )}
            {counter}
          </span>
        </TabButton>
        <TabButton
          index={4}
          label={l10n.shellProfile}
          isSelected={selected === 4}
          onTap={onTap}
          onLongPress={onLongPress}
        >
          {user ? (
            <CirclePhoto user={user.toUser()} size={iconSize} isIcon isUnselected={selected !== 4} />
          ) : (
            <Icon code={AppIcons.person} size={iconSize} />
          )}
        </TabButton>
      </div>
    </nav>
  );
}
