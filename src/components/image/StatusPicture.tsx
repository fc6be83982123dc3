/*
 * Draws a status post as a fixed card: a header with the author's photo, name and username, then
 * the status text on a gradient. Theme and font are resolved first, and the resulting colours and
 * font families are passed down as inline styles.
 */
import type { PostModel } from '../../models/PostModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { FontSelect } from '../../utils/themes/FontSelect';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { IconGradient } from '../IconGradient';
import { AppTextLink } from '../text/AppTextLink';
import { CirclePhoto } from '../user/CirclePhoto';
import './StatusPicture.css';
import { AppIcons } from '../AppIcons';

/**
 * A status post as its share picture shows it until the post views give theirs: the author's header over the
 * text on the status's colours, with links drawn but not tappable.
 */
export function StatusPicture({ post }: { post: PostModel }) {
  const brightness = useBrightness();
  const status = post.status;
  // The status's own theme wins, then the post's, then the author's; the badge in the header uses
  // the author's theme regardless.
  const theme = status?.theme ?? post.theme ?? post.user.theme;
  const colors = theme.of(brightness);
  // Both families go into one `fontFamily` list, so the browser turns to the second for glyphs the
  // first lacks.
  const [family, emoji] = FontSelect.get(status?.font ?? '');
  // Runs from the primary colour at the top left to the secondary at the bottom right.
  const background = `linear-gradient(to bottom right, ${AppColorConvert.toCss(colors.primary)}, ${AppColorConvert.toCss(colors.secondary)})`;
  const user = post.user;
  return (
    <div className="status-picture" style={{ background, color: AppColorConvert.toCss(colors.onPrimary) }}>
      <div className="status-picture__header">
        <CirclePhoto user={user} size={35} />
        <span className="status-picture__names">
          <span className="status-picture__name">
            {user.name}
            {user.isVerified && (
              <IconGradient icon={AppIcons.verified} fill={1} size={13} theme={user.theme} />
            )}
          </span>
          <span className="status-picture__username">@{user.username}</span>
        </span>
      </div>
      <AppTextLink
        text={status?.text ?? ''}
        isDisabled
        maxLines={50}
        className="status-picture__text"
        normalStyle={{ fontFamily: `"${family}", "${emoji}"`, fontSize: 14, fontWeight: 500 }}
        linkStyle={{ fontFamily: `"${family}", "${emoji}"`, fontSize: 14, fontWeight: 600 }}
      />
    </div>
  );
}
