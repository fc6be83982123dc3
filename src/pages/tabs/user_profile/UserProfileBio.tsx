import type { MouseEvent } from 'react';
import { AppLinkAction } from '../../../components/links/AppLinkAction';
import { AppTextLink } from '../../../components/text/AppTextLink';
import { useL10n } from '../../../services/localizations/useL10n';
import { bioFoldLength } from './UserProfileState';

export interface UserProfileBioProps {
  bio: string;
  isExpanded: boolean;
  onPressed: () => void;
}

const collapsedLines = 3;
const expandedLines = 200;

/**
 * The biography with its tags, mentions and links; three lines until unfolded. The fold link shows past 100
 * characters, though a tap on the text folds and unfolds from 100 on.
 */
export function UserProfileBio({ bio, isExpanded, onPressed }: UserProfileBioProps) {
  const l10n = useL10n();
  // A tapped tag, mention or link opens what it names and leaves the fold as it is.
  const onText = (event: MouseEvent) => {
    if ((event.target as Element).closest('[role="link"]')) return;
    onPressed();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the fold link below is the keyboard's way to the same.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="user-profile__bio" onClick={onText}>
      <AppTextLink
        text={bio}
        textAlign="center"
        maxLines={isExpanded ? expandedLines : collapsedLines}
        onLink={(address) => void AppLinkAction.onUrlTap(address)}
        normalStyle={{ fontSize: 12 }}
        linkStyle={{ fontSize: 12, fontWeight: 500, color: 'var(--app-primary)' }}
      />
      {bio.length > bioFoldLength && (
        <button
          type="button"
          className="user-profile__bio-more"
          onClick={(event) => {
            event.stopPropagation();
            onPressed();
          }}
        >
          {isExpanded ? l10n.profileSeeLess : l10n.profileSeeMore}
        </button>
      )}
    </div>
  );
}
