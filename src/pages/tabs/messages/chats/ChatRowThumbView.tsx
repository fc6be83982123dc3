/*
 * Draws the small picture that precedes the last message's text in a chat row. The kind in `thumb`
 * decides where the picture comes from: a user's photo, the message's own image or video still, a
 * post or a card. A post without any picture is drawn as a gradient of its colours instead.
 */
import { AppImageWidget } from '../../../../components/image/AppImageWidget';
import { CirclePhoto } from '../../../../components/user/CirclePhoto';
import type { MessageModel } from '../../../../models/MessageModel';
import type { PostModel } from '../../../../models/PostModel';
import { AppColorConvert } from '../../../../utils/themes/AppColorConvert';
import { useBrightness } from '../../../../utils/themes/ThemeContext';
import type { ChatRowThumb } from './chatRow';

/** The smallest picture a post has: its image's, its first image's or its video's still. */
function postThumb(post: PostModel): string | null {
  // With `||` an empty address falls through to the next source just as a missing one does, and an
  // empty `multiple` gives undefined.
  return post.image?.thumbUrl || post.multiple[0]?.image?.thumbUrl || post.video?.thumbUrl || null;
}

function PostSquare({ post }: { post: PostModel }) {
  // Called before the early return below, since hooks must run in the same order on each render.
  const brightness = useBrightness();
  const thumb = postThumb(post);
  if (thumb) return <AppImageWidget imageUrl={thumb} />;
  // A status post has no picture: its colours stand for it.
  const colors = (post.status?.theme ?? post.theme ?? post.user.theme).of(brightness);
  const background = `linear-gradient(to bottom right, ${AppColorConvert.toCss(colors.primary)}, ${AppColorConvert.toCss(colors.secondary)})`;
  return <span className="chat-thumb__status" style={{ background }} />;
}

/** What the last message carries, drawn small before its text. */
export function ChatRowThumbView({ message, thumb }: { message: MessageModel; thumb: ChatRowThumb }) {
  if (thumb === 'profile')
    return (
      <span className="chat-thumb chat-thumb--profile" data-thumb={thumb}>
        <CirclePhoto user={message.userProfile} size={20} />
      </span>
    );
  // Stays null for a post thumb whose message has no post, which leaves the frame empty.
  let square = null;
  if (thumb === 'image') square = <AppImageWidget imageUrl={message.image?.thumbUrl} />;
  else if (thumb === 'video') square = <AppImageWidget imageUrl={message.video?.thumbUrl} />;
  else if (thumb === 'post' && message.post) square = <PostSquare post={message.post} />;
  else if (thumb === 'card') {
    // The video is tried only when the card has no image at all, not when its image lacks a
    // `thumbUrl`.
    const picture = message.card?.image ?? message.card?.video;
    square = <AppImageWidget imageUrl={picture?.thumbUrl} />;
  }
  return (
    <span className="chat-thumb" data-thumb={thumb}>
      {square}
    </span>
  );
}
