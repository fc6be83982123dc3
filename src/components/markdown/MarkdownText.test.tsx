/*
 * Checks that MarkdownText draws ordinary Markdown, drops raw HTML and replaces images with their
 * text. Links are followed by clicking them: web addresses go to the `onLink` callback, mail and
 * phone addresses to AppWebUrl.launchUri, which is mocked so that no application opens. Without a
 * callback no link reacts, whatever its address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppWebUrl } from '../../utils/web/AppWebUrl';
import { MarkdownText } from './MarkdownText';

const draw = (text: string, onLink?: (address: string) => void) =>
  render(<MarkdownText text={text} onLink={onLink} />).container.querySelector(
    '.markdown-text',
  ) as HTMLElement;

describe('MarkdownText', () => {
  it('draws headings, emphasis, lists and tables, and keeps a single line break inside its paragraph', () => {
    const box = draw('# Title\n\nOne\ntwo\n\n- **bold**\n- _it_\n\n| a | b |\n|---|---|\n| 1 | 2 |');
    expect(box.querySelector('h1')?.textContent).toBe('Title');
    // The items of a tight list hold no p, so the count of one covers just the two joined lines.
    expect(box.querySelectorAll('p')).toHaveLength(1);
    expect(box.querySelector('p')?.querySelector('br')).toBeNull();
    expect([...box.querySelectorAll('li')].map((li) => li.innerHTML)).toEqual([
      '<strong>bold</strong>',
      '<em>it</em>',
    ]);
    expect(box.querySelectorAll('td')).toHaveLength(2);
  });

  it('drops raw HTML and fetches no image, showing its text instead', () => {
    const box = draw(
      '<script>alert(1)</script>\n\nHi <img src=x onerror="alert(1)"> <b>there</b>\n\n![a cat](https://x.example/cat.png)',
    );
    // Tags go but the words between inline tags stay, so "there" survives without its b. The
    // script block is a single piece of HTML and vanishes with its content.
    expect(box.querySelector('script, img, b')).toBeNull();
    expect(box.textContent).toContain('a cat');
    expect(box.textContent).not.toContain('alert');
  });

  // After the address come the calls expected on `onLink` and those expected on launchUri; two
  // empty lists mean a link that does nothing.
  it.each([
    ['https://velto.example/ana', ['https://velto.example/ana'], []],
    ['HTTP://x.example', ['HTTP://x.example'], []],
    ['mailto:ana@velto.test', [], ['mailto:ana@velto.test']],
    ['tel:+5511999', [], ['tel:+5511999']],
    ['javascript:alert(1)', [], []],
    ['data:text/html,hi', [], []],
    ['/relative', [], []],
  ])('a link to %s goes to the link sheet %j or its app %j', (href, sheet, launched) => {
    // Must return a promise, because the component chains `catch` onto the result.
    const launch = vi.spyOn(AppWebUrl, 'launchUri').mockResolvedValue();
    const onLink = vi.fn();
    draw(`[go](${href})`, onLink);
    const link = screen.getByText('go');
    expect(link.closest('a')).toBeNull();
    fireEvent.click(link);
    expect(onLink.mock.calls.map(([address]) => address)).toEqual(sheet);
    expect(launch.mock.calls.map(([url]) => url.href)).toEqual(launched);
    launch.mockRestore();
  });

  it('draws links inert when no one takes them', () => {
    // Even a plain web address loses its link role here, so keyboard and screen reader users are
    // not offered something that does nothing.
    draw('[go](https://velto.example)');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('go')).toHaveClass('markdown-text__link');
  });
});
