import type { PostModel } from '../../models/PostModel';
import { AppColorConvert } from '../../utils/themes/AppColorConvert';
import type { AppTheme } from '../../utils/themes/AppTheme';
import { ThemeScope } from '../../utils/themes/ThemeScope';
import { PostCompact } from './PostCompact';

/** The colours of a printed post: its status's, else its own, else its author's. */
export function printTheme(post: PostModel): AppTheme {
  return (post.type === 'status' ? post.status?.theme : null) ?? post.theme ?? post.user.theme;
}

/** The printed picture's width: the screen's, at most 850. */
const printWidth = () => Math.min(Math.max(globalThis.innerWidth || 0, 0), 850);

interface PostPrintProps {
  post: PostModel;
  multipleIndex: number;
  /** Height over width of the picture. */
  canvas: number;
  /** Width over height of the post's card inside it. */
  card: number;
}

function PostPrint({ post, multipleIndex, canvas, card }: PostPrintProps) {
  const width = printWidth();
  const theme = printTheme(post);
  const { primary, secondary } = theme.light;
  const margin = width * 0.1;
  return (
    <div
      data-testid="post-print"
      style={{
        width,
        height: width * canvas,
        padding: margin,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom, ${AppColorConvert.toCss(primary)}, ${AppColorConvert.toCss(secondary)})`,
      }}
    >
      <div
        style={{
          aspectRatio: card,
          maxWidth: '100%',
          maxHeight: '100%',
          width: card >= 1 ? '100%' : undefined,
          height: card < 1 ? '100%' : undefined,
          borderRadius: width * 0.05,
          overflow: 'hidden',
        }}
      >
        <ThemeScope mode={theme.mode} brightness="light">
          <PostCompact post={post} index={multipleIndex} />
        </ThemeScope>
      </div>
    </div>
  );
}

/** The picture of a repost: the post as a small card on a square of its colours. */
export function RepostPrint({ post, multipleIndex }: { post: PostModel; multipleIndex: number }) {
  return <PostPrint post={post} multipleIndex={multipleIndex} canvas={1} card={1} />;
}

/** The picture of a post added to the cards: the post as a portrait card on a 9:16 page of its colours. */
export function CardPrint({ post, multipleIndex }: { post: PostModel; multipleIndex: number }) {
  return <PostPrint post={post} multipleIndex={multipleIndex} canvas={16 / 9} card={0.8} />;
}
