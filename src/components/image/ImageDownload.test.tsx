/*
 * Renders the share picture at a width of 400 and checks which image or view it draws, how high
 * the box is and how many marks it carries. Posts and cards are built from JSON fixtures through
 * the models' own parsing, with each case overriding only the fields that matter to it. Height and
 * marks follow from separate ratio rules, so the table states both for each case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../models/CardModel';
import { imageJson, postJson, userJson } from '../../models/fixtures';
import { PostModel } from '../../models/PostModel';
import type { JsonMap } from '../../models/read';
import { ImageDownload } from './ImageDownload';

const post = (overrides: JsonMap) => PostModel.fromMap(postJson(overrides));
const card = (overrides: JsonMap) =>
  CardModel.fromMap({ id: 'c1', user: userJson(), type: 'image', image: imageJson(), ...overrides });
/**
 * The name goes into the address, so an expected `src` tells which of several images was chosen.
 */
const image = (name: string, ratio = 1) => imageJson({ img_hd_url: `https://media.test/${name}.jpg`, ratio });

function picture(props: Parameters<typeof ImageDownload>[0]) {
  // `props` is spread last, so a case may override the width or the fallback.
  render(<ImageDownload width={400} fallback={<p>fallback view</p>} {...props} />);
  const box = screen.getByTestId('image-download');
  return {
    height: box.style.height,
    shows: box.querySelector('img.image-download__image')?.getAttribute('src') ?? box.textContent,
    marks: screen.getAllByTestId('mark').length,
  };
}

describe('ImageDownload', () => {
  it.each([
    [
      'an image post',
      { post: post({ image: image('post', 0.5) }) },
      'https://media.test/post.jpg',
      '800px',
      2,
    ],
    [
      'a square image post',
      { post: post({ image: image('post', 1) }) },
      'https://media.test/post.jpg',
      '400px',
      1,
    ],
    [
      'a wide image post',
      { post: post({ image: image('post', 2) }) },
      'https://media.test/post.jpg',
      '200px',
      1,
    ],
    ['an image card', { card: card({ image: image('card', 1) }) }, 'https://media.test/card.jpg', '400px', 2],
    [
      'a video post, by its video still',
      { post: post({ type: 'video', image: null, video: { ...image('still', 0.5), vid_hd_url: 'v.mp4' } }) },
      'https://media.test/still.jpg',
      '800px',
      2,
    ],
    [
      'a video card',
      {
        card: card({ type: 'video', image: null, video: { ...image('cardstill', 1), vid_hd_url: 'v.mp4' } }),
      },
      'https://media.test/cardstill.jpg',
      '400px',
      2,
    ],
    [
      'the third image of a multiple-image post',
      {
        post: post({
          type: 'multiple',
          image: null,
          multiple: [1, 2, 3].map((n) => ({ image: image(`m${n}`) })),
        }),
        imageIndex: 2,
      },
      'https://media.test/m3.jpg',
      '400px',
      1,
    ],
    [
      'an index beyond the images',
      { post: post({ type: 'multiple', image: null, multiple: [{ image: image('m1') }] }), imageIndex: 5 },
      'fallback view',
      '400px',
      2,
    ],
    ['only a fallback view', {}, 'fallback view', '400px', 2],
    [
      'a ratio so tall it would exhaust memory',
      { post: post({ image: image('post', 0.0001) }) },
      'https://media.test/post.jpg',
      '1600px',
      2,
    ],
  ])('%s', (_, props, shows, height, marks) => {
    // Height is 400 divided by the guarded ratio: 0.5 gives 800px, and 0.0001 is raised to 0.25
    // and gives 1600px. The top mark joins the bottom one when a post's ratio is at most 0.75, or
    // when there is no post at all, so a square card has two marks and a square post one. An index
    // beyond the images finds no ratio: the mark rule falls back to 0 and draws both, the height
    // rule to 1 and gives 400px.
    expect(picture(props)).toEqual({ shows, height, marks });
  });

  it('a status post shows its status card under its author, with links that do nothing', () => {
    const status = post({ type: 'status', image: null, status: { text: 'Good #morning', theme: 'gold' } });
    render(<ImageDownload post={status} width={400} />);
    // A disabled link carries no role, so the hashtag is plain text in the picture.
    expect(screen.getByText('#morning')).not.toHaveAttribute('role');
    expect(screen.getByTestId('status-card')).toHaveTextContent(/^ana/);
    // A post with a status gets the top mark whatever its ratio.
    expect(screen.getAllByTestId('mark')).toHaveLength(2);
  });

  it('a multiple-image post with an index out of range and no fallback draws nothing but the marks', () => {
    // With an empty list, index 1 yields no address rather than an error, and the missing fallback
    // leaves the content null.
    const multiple = post({ type: 'multiple', image: null, multiple: [] });
    render(<ImageDownload post={multiple} imageIndex={1} width={400} />);
    expect(screen.getByTestId('image-download').querySelector('img')).toBeNull();
  });
});
