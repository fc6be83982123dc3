import type { ActionModel } from '../../models/ActionModel';
import { ActionTypeExtension } from '../../models/ActionModel';
import type { PostModel } from '../../models/PostModel';
import { useL10n } from '../../services/localizations/useL10n';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { useGradientColors } from '../IconGradient';
import { postTheme } from './postMedia';

function ShownDot({ theme }: { theme: AppTheme }) {
  const [top, bottom] = useGradientColors(theme);
  return (
    <span
      className="post-dots__dot post-dots__dot--shown"
      style={{ background: `linear-gradient(to bottom, ${top}, ${bottom})` }}
      data-shown
    />
  );
}

/** One dot per image of a post with several, the shown one filled in the post's colours. */
export function PostDots({ post, multipleIndex }: { post: PostModel; multipleIndex: number }) {
  if (post.multiple.length === 0) return null;
  const theme = postTheme(post);
  return (
    <div className="post-dots" data-testid="post-dots">
      {post.multiple.map((_, index) =>
        index === multipleIndex ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed page.
          <ShownDot key={index} theme={theme} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above.
          <span key={index} className="post-dots__dot" />
        ),
      )}
    </div>
  );
}

/** The call to action: its label ("Visit site", "Go to post", "Visit profile") and an arrow. */
export function PostActionRow({ action, onTap }: { action: ActionModel; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="post-action" onClick={onTap} data-testid="post-action">
      <span className="post-action__label">{ActionTypeExtension.toLocalization(action.type, l10n)}</span>
      <Icon code={AppIcons.actionOpen} size={18} />
    </button>
  );
}
