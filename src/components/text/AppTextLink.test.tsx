/*
 * Renders user text and checks how it is cut into parts, what a tap on each kind of part does, and
 * how limits and styles reach the page. Taps on hashtags and mentions go through the shared
 * navigator, so each test attaches a fresh route stack to it and reads the result from the top
 * route. Mail links are watched on window.open and web addresses on the handler passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { AppTextLink } from './AppTextLink';

let root: NavigatorStack;
let detach: () => void;

beforeEach(() => {
  // The page is whatever was passed as the route's arguments, so any route name can be pushed
  // without registering a real screen.
  root = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.arguments ?? s.name }) });
  detach = AppNavigation.navigator.navigatorKey.attach(root);
});

afterEach(() => {
  // The navigator is shared between tests, so the stack has to be released before the next one is
  // attached.
  detach();
  vi.restoreAllMocks();
});

/**
 * Holds one token of each kind with plain text between them. The comma after the mention and the
 * missing scheme on the web address are part of what is tested.
 */
const text = 'Hi #velto and @bruno, see velto.example/ana or write to ana@velto.test';
/**
 * Reads the direct children only, so ready parts placed before the text are listed too.
 */
const parts = () => [...screen.getByTestId('app-text-link').children].map((el) => el.textContent);
/**
 * The route's arguments are the page element itself, so its props show what the navigator was
 * asked to open.
 */
const top = () => ({
  name: root.top.name,
  props: (root.top.settings.arguments as ReactElement | undefined)?.props,
});

describe('AppTextLink', () => {
  it('shows every part of the text, in order, as text', () => {
    render(<AppTextLink text={text} />);
    expect(parts()).toEqual([
      'Hi ',
      '#velto',
      ' and ',
      '@bruno',
      ', see ',
      'velto.example/ana',
      ' or write to ',
      'ana@velto.test',
    ]);
  });

  it('never reads the text as markup', () => {
    const { container } = render(<AppTextLink text={'<img src=x onerror="alert(1)"> #tag'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('app-text-link')).toHaveTextContent('<img src=x onerror="alert(1)"> #tag');
  });

  it('a hashtag opens the search with the tag, "#" included', () => {
    render(<AppTextLink text={text} />);
    fireEvent.click(screen.getByText('#velto'));
    expect(top()).toEqual({ name: 'search', props: { searchText: '#velto', initialTab: 1 } });
  });

  it('a mention opens the profile of the user name', () => {
    render(<AppTextLink text={text} />);
    fireEvent.click(screen.getByText('@bruno'));
    // The "@" is dropped here, while the hashtag above keeps its "#".
    expect(top()).toMatchObject({ name: 'users', props: { username: 'bruno' } });
  });

  it('an e-mail address opens a mail link', () => {
    // Replaced so that no window is opened. The check follows the click without waiting, so the
    // launch has to reach window.open synchronously.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<AppTextLink text={text} />);
    fireEvent.click(screen.getByText('ana@velto.test'));
    expect(open).toHaveBeenCalledWith('mailto:ana@velto.test', '_blank', 'noopener,noreferrer');
  });

  it('a web address goes to the link handler under https', () => {
    const onLink = vi.fn();
    render(<AppTextLink text={text} onLink={onLink} />);
    // Uses Enter rather than a click, which also covers the keyboard path of a tappable part.
    fireEvent.keyDown(screen.getByText('velto.example/ana'), { key: 'Enter' });
    expect(onLink).toHaveBeenCalledWith('https://velto.example/ana');
  });

  it('without a handler a web address is drawn as a link but cannot be tapped', () => {
    render(<AppTextLink text={text} linkStyle={{ color: 'red' }} />);
    const address = screen.getByText('velto.example/ana');
    expect(address).not.toHaveAttribute('role');
    expect(address).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('disabled: the same parts, and nothing reacts', () => {
    const onLink = vi.fn();
    render(<AppTextLink text={text} onLink={onLink} isDisabled />);
    expect(parts()).toHaveLength(8);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // One route left on the stack is the initial one, which shows that neither the hashtag nor the
    // mention navigated.
    for (const token of ['#velto', '@bruno', 'velto.example/ana']) fireEvent.click(screen.getByText(token));
    expect(onLink).not.toHaveBeenCalled();
    expect(root.routes).toHaveLength(1);
  });

  // Zero is falsy and -1 fails the "above 0" check, so both fall back to 200 just like a missing
  // limit.
  it.each([
    [undefined, '200'],
    [0, '200'],
    [-1, '200'],
    [3, '3'],
  ])('maxLines %s shows up to %s lines', (maxLines, lines) => {
    render(<AppTextLink text={text} maxLines={maxLines} />);
    expect(screen.getByTestId('app-text-link').style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
  });

  it('puts the ready parts first and scales the font sizes', () => {
    render(
      <AppTextLink
        text="#a b"
        textList={<strong>ana </strong>}
        normalStyle={{ fontSize: 10 }}
        linkStyle={{ fontSize: 12 }}
        textScale={1.5}
      />,
    );
    // The ready part comes first, and the sizes are multiplied by 1.5: 12 becomes 18 for the link
    // and 10 becomes 15 for the plain text.
    expect(parts()).toEqual(['ana ', '#a', ' b']);
    expect(screen.getByText('#a')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('b')).toHaveStyle({ fontSize: '15px' });
  });

  it('cuts a new text when the owner passes one', () => {
    const { rerender } = render(<AppTextLink text="#old" />);
    // The same instance is kept, so this fails if the memoized tokens are not tied to the text.
    rerender(<AppTextLink text="#new post" />);
    expect(parts()).toEqual(['#new', ' post']);
  });
});
