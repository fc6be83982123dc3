/*
 * Draws a group's profile in two parts, the header and the member list, both fed by one
 * ChatProfileState. Opening the description goes straight to that state, while the other taps go
 * to handlers supplied from outside. Neither part subscribes to the state's notifications, so
 * whatever renders them has to redraw them when it changes.
 */
import { AppButton } from '../../../../components/AppButton';
import { AppIcons } from '../../../../components/AppIcons';
import { Icon } from '../../../../components/Icon';
import { LogoSpinner } from '../../../../components/LogoSpinner';
import { AppLinkAction } from '../../../../components/links/AppLinkAction';
import { AppTextLink } from '../../../../components/text/AppTextLink';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import { useScreenWidth } from '../../../../components/useScreenWidth';
import type { ChatUserModel } from '../../../../models/ChatUserModel';
import { useL10n } from '../../../../services/localizations/useL10n';
import { SliverList } from '../../../../utils/scroll/SliverList';
import { graphemeLength } from '../../../../utils/strings/graphemeLength';
import { appColorModeToText } from '../../../../utils/themes/AppColorModeNames';
import { ChatMemberRow } from './ChatMemberRow';
import type { ChatProfileState } from './ChatProfileState';

/** Over this many characters the description can be opened and closed. */
export const shortDescription = 100;

/**
 * What the profile's buttons and rows hand over to their owner. onEdit and onAddUsers can be
 * reached only when chat.isAdmin is true, while the leave button is drawn for everyone.
 */
export interface ChatProfileHandlers {
  onEdit: () => void;
  onAddUsers: () => void;
  onLeave: () => void;
  /**
   * Passed to ChatMemberRow as its onPress, so a tap and a long press both arrive here with the
   * member.
   */
  onMember: (member: ChatUserModel) => void;
}

/** The cover, photo, name, description and chips of a group. */
export function ChatProfileHeader({
  state,
  handlers,
}: {
  state: ChatProfileState;
  handlers: ChatProfileHandlers;
}) {
  const l10n = useL10n();
  // The photo's top offset is worked out from this capped width: a screen of 400 gives 400 * 0.3 -
  // 47 = 73, and every screen of 850 or more gives 208. Changing the cap or the factor moves the
  // photo relative to the cover band.
  const width = Math.min(useScreenWidth(), 850);
  const { chat } = state;
  const cover = chat.cover?.imgHdUrl;
  // A missing description becomes '', which hides the whole block below. The button compares
  // graphemes with shortDescription, so an emoji made of several code units counts once: 100
  // characters show no button, 101 do. Opening raises the line limit from 6 to 200.
  const description = chat.description ?? '';
  return (
    <div className="group-profile" data-testid="group-profile">
      <div className="group-profile__band">{cover ? <img src={cover} alt="" /> : null}</div>
      <div className="group-profile__photo" style={{ top: width * 0.3 - 47 }}>
        <CirclePhoto chat={chat} size={86} />
      </div>
      <div className="group-profile__actions">
        {chat.isAdmin && (
          <AppButton
            variant="smallIconOutlined"
            icon={AppIcons.edit}
            label={l10n.groupEdit}
            onTap={handlers.onEdit}
          />
        )}
        <AppButton
          variant="smallIconOutlined"
          icon={AppIcons.logout}
          label={l10n.groupLeave}
          onTap={handlers.onLeave}
        />
      </div>
      <h2 className="group-profile__name" data-testid="group-profile-name">
        {chat.name}
      </h2>
      {description !== '' && (
        <div className="group-profile__description">
          <AppTextLink
            text={description}
            onLink={(address) => void AppLinkAction.onUrlTap(address)}
            maxLines={state.isExpanded ? 200 : 6}
            linkStyle={{ color: 'var(--app-primary)', fontWeight: 500 }}
          />
          {graphemeLength(description) > shortDescription && (
            <button type="button" className="group-profile__more" onClick={() => state.toggleDescription()}>
              {state.isExpanded ? l10n.groupSeeLess : l10n.groupSeeMore}
            </button>
          )}
        </div>
      )}
      <div className="group-profile__badges">
        {chat.createdAt && (
          <span className="group-profile__chip">
            <Icon code={AppIcons.cake} size={16} />
            {chat.createdAt.getFullYear()}
          </span>
        )}
        <span className="group-profile__chip" data-testid="group-profile-theme">
          <Icon code={AppIcons.palette} size={16} />
          {appColorModeToText(chat.theme.mode, l10n.localeName)}
        </span>
      </div>
      <div className="group-profile__divider" />
      <div className="group-profile__users">{l10n.groupUsers}</div>
      {chat.isAdmin && (
        <button
          type="button"
          className="group-member"
          data-testid="group-add-users"
          onClick={handlers.onAddUsers}
        >
          <span className="group-member__plus">
            <Icon code={AppIcons.add} size={22} />
          </span>
          <span className="group-member__username">{l10n.groupAddUsers}</span>
        </button>
      )}
    </div>
  );
}

/** The members, or the spinner while the first page loads, or the empty box. */
export function ChatProfileMembers({
  state,
  handlers,
}: {
  state: ChatProfileState;
  handlers: ChatProfileHandlers;
}) {
  const l10n = useL10n();
  const { members } = state;
  // The spinner appears only while there are no members to show. A refresh sets isMembersLoading
  // too, but the old rows stay on screen until the new first page replaces them.
  if (members.length === 0)
    return (
      <div className="group-profile__box" data-testid="group-members-empty">
        {state.isMembersLoading ? (
          <LogoSpinner label={l10n.dialogLoading} />
        ) : (
          <>
            <Icon code={AppIcons.profile} size={22} />
            {l10n.groupUsers}
          </>
        )}
      </div>
    );
  // Rows are keyed by user id, so a row stays with its member when added ones are put on top and
  // every index shifts; the index stands in only for an empty id.
  return (
    <SliverList
      count={members.length}
      estimateSize={54}
      itemKey={(index) => members[index]?.user.id || index}
      renderItem={(index) => {
        // An index without a member draws nothing.
        const member = members[index];
        return member ? <ChatMemberRow member={member} onPress={handlers.onMember} /> : null;
      }}
    />
  );
}
