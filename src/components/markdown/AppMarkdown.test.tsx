/*
 * Draws Markdown through AppMarkdown and checks what reaches the page: raw tags as text, links as
 * spans that report a tap, pictures only from web addresses. Addresses pass through markdownLink
 * and markdownImage, first when the source is transformed and again when the element is drawn. The
 * last group tests markdownLink directly, for the kinds that a rendered link does not reveal.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMarkdown } from './AppMarkdown';
import { markdownLink } from './markdownAddress';

/**
 * Passing `onLink` replaces the default action, so a tapped web address lands in the mock and no
 * preview sheet opens.
 */
function draw(text: string) {
  const onLink = vi.fn();
  const { container } = render(<AppMarkdown text={text} onLink={onLink} />);
  const box = container.querySelector('[data-testid="app-markdown"]') as HTMLElement;
  return { box, onLink };
}

describe('AppMarkdown', () => {
  it.each([
    ['a script block', '<script>window.hit = 1</script>', '<script>window.hit = 1</script>'],
    ['an inline picture with a handler', 'a <img src="x" onerror="window.hit = 1"> b', 'onerror'],
    ['an inline frame', '<iframe src="https://e.x"></iframe>', '<iframe'],
    ['a link tag', '<a href="javascript:alert(1)">x</a>', '<a href'],
  ])('shows %s as its text, never as markup', (_case, text, shown) => {
    const { box } = draw(text);
    // The text check alone would not do: markup that became an element could still leave matching
    // text behind, so the absence of elements is checked too.
    expect(box.querySelector('script, iframe, a, img, [onerror]')).toBeNull();
    expect(box.textContent).toContain(shown);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // The transform turns each of these into an empty address, which LinkText then draws as a plain
  // span: same text and class, but no role and no handler.
  it.each([
    ['javascript:', '[x](javascript:alert(1))'],
    ['javascript: in capitals', '[x](JaVaScRiPt:alert(1))'],
    ['data:', '[x](data:text/html,<b>x</b>)'],
    ['file:', '[x](file:///etc/passwd)'],
    ['a bare path', '[x](/account/delete)'],
    ['nothing', '[x]()'],
  ])('a link to %s does nothing', (_case, text) => {
    const { box, onLink } = draw(text);
    const link = box.querySelector('.app-markdown__link') as HTMLElement;
    expect(link.textContent).toBe('x');
    expect(link.getAttribute('role')).toBeNull();
    fireEvent.click(link);
    expect(onLink).not.toHaveBeenCalled();
    // Looks at the whole markup, because a refused address must not survive even in an attribute.
    expect(box.innerHTML).not.toMatch(/javascript|data:|file:/i);
  });

  it.each([
    ['a written link', '[site](https://e.x/a?b=1)', 'https://e.x/a?b=1'],
    ['an address without a scheme', '[me](velto.example/ana)', 'velto.example/ana'],
    ['a bare address', 'see https://e.x/page today', 'https://e.x/page'],
  ])('%s opens through the link action', (_case, text, address) => {
    const { box, onLink } = draw(text);
    fireEvent.click(box.querySelector('[role="link"]') as HTMLElement);
    expect(onLink).toHaveBeenCalledWith(address);
  });

  // A null `src` means that no img is drawn and the alternative text stands in its place. A drawn
  // picture leaves the text empty, since alt is an attribute and not content.
  it.each([
    ['a web picture', '![a cat](https://e.x/cat.png)', 'https://e.x/cat.png', ''],
    ['a script address', '![a cat](javascript:alert(1))', null, 'a cat'],
    ['a data address', '![a cat](data:image/png;base64,AAAA)', null, 'a cat'],
    ['a path of no site', '![a cat](/v1/media/cat.png)', null, 'a cat'],
  ])('%s: loads only web addresses, else shows its text', (_case, text, src, shown) => {
    const { box } = draw(text);
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(box.textContent).toBe(shown);
  });

  it('draws headings, lists, emphasis and tables, and joins the lines of a paragraph', () => {
    const { box } = draw('# Title\n\n- one\n- **two**\n\nfirst\nsecond\n\n| a | b |\n|---|---|\n| 1 | 2 |');
    expect(box.querySelector('h1')?.textContent).toBe('Title');
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    expect(box.querySelector('strong')?.textContent).toBe('two');
    // Items of a tight list get no paragraph of their own, so the first p is the one holding
    // "first" and "second".
    expect(box.querySelectorAll('p')[0]?.querySelector('br')).toBeNull();
    // Header cells are th, so the two td come from the single body row.
    expect(box.querySelectorAll('td')).toHaveLength(2);
  });
});

describe('markdownLink', () => {
  // The scheme is compared in lower case, so "HTTP:" counts as web. "e.x" has no colon and is
  // taken as a web address without a scheme, while the blank text is empty once trimmed.
  it.each([
    ['mailto:ana@velto.test', 'app'],
    ['tel:+351900000000', 'app'],
    ['https://e.x', 'web'],
    ['HTTP://E.X', 'web'],
    ['e.x', 'web'],
    ['vbscript:msgbox', 'none'],
    ['intent://scan/#Intent;end', 'none'],
    ['  ', 'none'],
  ])('%s is a %s address', (href, kind) => {
    expect(markdownLink(href).kind).toBe(kind);
  });
});
