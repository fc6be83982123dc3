import { AppImageWidget } from '../../../components/image/AppImageWidget';
import type { PostModel } from '../../../models/PostModel';
import { AppColorConvert } from '../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../utils/themes/ThemeContext';

export interface ActivityPostThumbProps {
  post: PostModel;
  onTap?: (() => void) | undefined;
}

/** The 40 by 40 picture of an activity's post: its image, or a status post's colours. */
export function ActivityPostThumb({ post, onTap }: ActivityPostThumbProps) {
  const brightness = useBrightness();
  const theme = post.status?.theme ?? post.theme ?? post.user.theme;
  const colors = theme.of(brightness);
  const background = `linear-gradient(to bottom right, ${AppColorConvert.toCss(colors.primary)}, ${AppColorConvert.toCss(colors.secondary)})`;
  const image = post.image?.thumbUrl || post.image?.imgSdUrl || null;
  const content = image ? <AppImageWidget imageUrl={image} /> : null;
  if (!onTap)
    return (
      <span className="activity-thumb" style={{ background }}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className="activity-thumb"
      style={{ background }}
      data-testid="activity-thumb"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
