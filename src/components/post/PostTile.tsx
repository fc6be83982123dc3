/*
 * Turns a post into a compact picture with overlays whose set depends on the `isMini`,
 * `isDetailed` and `hideTypeIcon` flags. A status post with its status is drawn from that status;
 * other posts go to `TileMedia`, which takes its image, background and colouring from `tileLook`.
 * Clicks bubble to one handler on the root that opens the post, while the author's strip stops
 * them and leads to the profile instead. The attributes that make an element a button are built in
 * one object and spread on either the root or the picture.
 */
import type { PostModel } from '../../models/PostModel';
import type { UserModel } from '../../models/UserModel';
import { useL10n } from '../../services/localizations/useL10n';
import { AppNumber } from '../../utils/number/AppNumber';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import { useBrightness } from '../../utils/themes/ThemeContext';
import { AppIcons } from '../AppIcons';
import { Icon } from '../Icon';
import { IconGradient } from '../IconGradient';
import { AppImageWidget } from '../image/AppImageWidget';
import { useFileUrl } from '../image/useFileUrl';
import { AppTextLink } from '../text/AppTextLink';
import { CirclePhoto } from '../user/CirclePhoto';
import { PostContentFlagged } from './PostContentFlagged';
import { PostContentStatus } from './PostContentStatus';
import { postTheme, tileLook } from './postMedia';
import { postTileLabel } from './postTileLabel';
import './PostTile.css';

export interface PostTileProps {
  post: PostModel;
  isFlagged: boolean;
  isMini: boolean;
  isDetailed: boolean;
  hideTypeIcon: boolean;
  goToPostScreen: () => void;
  goToUserProfile: (user: UserModel) => void;
}

/** What makes an element the tile's control: a button that opens the post (its click reaches the tile's). */
interface Opener {
  role?: 'button';
  tabIndex?: number;
  'aria-label'?: string;
  onKeyDown?: (event: { key: string }) => void;
}

/**
 * The picture layer when there is no status to draw, so a status post whose `status` is null lands
 * here too. When flagged, just the background goes inside the cover and `look.image` is not
 * rendered.
 */
function TileMedia({ post, isFlagged, opener }: { post: PostModel; isFlagged: boolean; opener: Opener }) {
  const brightness = useBrightness();
  const look = tileLook(post, isFlagged);
  const fileUrl = useFileUrl(look.backgroundFile);
  // The URL made from the file wins; while there is none, the background falls back to
  // `look.backgroundUrl`, and with neither no background picture is drawn.
  const background = fileUrl ?? look.backgroundUrl;
  return (
    <div
      className="post-tile__media"
      {...opener}
      style={{
        background: look.isColored
          ? AppColorConvert.toCss(postTheme(post).of(brightness).primary)
          : undefined,
      }}
    >
      {isFlagged ? (
        <PostContentFlagged.compact>
          {background && <img className="post-tile__background" src={background} alt="" decoding="async" />}
        </PostContentFlagged.compact>
      ) : (
        <>
          {background && <img className="post-tile__background" src={background} alt="" decoding="async" />}
          {look.image && (
            <AppImageWidget imageUrl={look.image.url} placeholderUrl={look.image.placeholderUrl} />
          )}
        </>
      )}
    </div>
  );
}

/**
 * A post as a tile of grids, chats and activities, filling the space it is given; a tap anywhere opens the
 * post. Mini tiles leave out the author and the likes; detailed ones add the author's names and description.
 */
export function PostTile({
  post,
  isFlagged,
  isMini,
  isDetailed,
  hideTypeIcon,
  goToPostScreen,
  goToUserProfile,
}: PostTileProps) {
  const brightness = useBrightness();
  const l10n = useL10n();
  const user = post.user;
  // The author's colour, for the name and links in the description. The media background uses
  // `postTheme(post)` instead, so the two can differ.
  const primary = AppColorConvert.toCss(user.theme.of(brightness).primary);
  // Null for other types, and then no mark is drawn even when `hideTypeIcon` is false.
  const typeIcon =
    post.type === 'multiple' ? AppIcons.multipleImages : post.type === 'video' ? AppIcons.movie : null;
  // Typed by the one method it needs, so the click and the key press on the names can both pass
  // their event. Stopping it keeps a press on the names from also reaching the tile's handler,
  // which would open the post as well.
  const openUser = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    goToUserProfile(user);
  };
  // `role` and `tabIndex` make a plain `div` focusable and announced as a button, named by
  // `postTileLabel`. There is no click handler here because the root already has one; another
  // would call `goToPostScreen` twice for one click.
  const opener: Opener = {
    role: 'button',
    tabIndex: 0,
    'aria-label': postTileLabel(post, l10n),
    // A `div` does not turn Enter into a click as a real button does, so the key is handled here.
    onKeyDown: (event) => {
      if (event.key === 'Enter') goToPostScreen();
    },
  };
  // A mini tile is one control; the others hold the author's photo and names, tappable apart, so their
  // picture is the control and a tap anywhere else still opens the post.
  const [tileOpener, mediaOpener] = isMini ? [opener, {}] : [{}, opener];
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the opener takes the keys.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div
      className="post-tile"
      {...tileOpener}
      onClick={goToPostScreen}
      data-testid="post-tile"
      data-post-id={post.id}
    >
      {post.type === 'status' && post.status ? (
        <div className="post-tile__media" {...mediaOpener}>
          {isFlagged ? (
            <PostContentFlagged.compact>
              <PostContentStatus.compact status={post.status} />
            </PostContentFlagged.compact>
          ) : (
            <PostContentStatus.compact status={post.status} />
          )}
        </div>
      ) : (
        <TileMedia post={post} isFlagged={isFlagged} opener={mediaOpener} />
      )}
      {isDetailed && !isMini && <span className="post-tile__shade" />}
      {!isMini && (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the names inside are links of their own.
        // biome-ignore lint/a11y/noStaticElementInteractions: as above.
        <span className="post-tile__author" onClick={(event) => event.stopPropagation()}>
          <CirclePhoto
            user={user}
            size={30}
            cardsRing={user.isCards ? 2 : 0}
            onTap={() => goToUserProfile(user)}
          />
          {isDetailed && (
            // biome-ignore lint/a11y/useSemanticElements: names on a picture.
            <span
              className="post-tile__names"
              role="link"
              tabIndex={0}
              onClick={openUser}
              onKeyDown={(event) => {
                // Calls the same function as a click, since a `span` with the link role gets no
                // key handling from the browser.
                if (event.key === 'Enter') openUser(event);
              }}
            >
              <span className="post-tile__username">
                {user.username}
                {user.isVerified && (
                  <IconGradient icon={AppIcons.verified} fill={1} size={10} theme={user.theme} />
                )}
              </span>
              <span className="post-tile__name">{user.name}</span>
            </span>
          )}
        </span>
      )}
      {!isMini && !isDetailed && (
        <span className="post-tile__likes">
          <Icon code={AppIcons.like} size={16} fill color="#ffffff" />
          {AppNumber.format(post.likesCount)}
        </span>
      )}
      {isDetailed && post.description !== '' && (
        <span className="post-tile__description">
          <AppTextLink
            text={post.description}
            maxLines={2}
            isDisabled
            textList={<span style={{ color: primary, fontWeight: 500 }}>{`${user.username} `}</span>}
            normalStyle={{ color: '#ffffff', fontSize: 10 }}
            linkStyle={{ color: primary, fontSize: 10, fontWeight: 500 }}
          />
        </span>
      )}
      {!hideTypeIcon && typeIcon !== null && (
        <Icon code={typeIcon} size={16} color="#ffffff" className="post-tile__type" />
      )}
    </div>
  );
}
