/*
 * Checks the round photo from the outside: the letter chosen when there is no picture, the sizes
 * and address picked for a given side, and what a press does. The cases render the component with
 * a user built from the shared fixture and read inline styles and attributes back from the DOM.
 * Presses that open cards go through the app-wide navigator, so a navigator stack is attached to
 * it and the cards switch is turned on before each component test, and both are undone afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../../models/ChatModel';
import { userJson } from '../../models/fixtures';
import type { JsonMap } from '../../models/read';
import { UserModel } from '../../models/UserModel';
import { AppNavigation } from '../../services/navigator/AppNavigation';
import { NavigatorStack } from '../../services/navigator/NavigatorStack';
import { CirclePhoto } from './CirclePhoto';
import { photoInitial } from './photoInitial';

/**
 * The overrides go into the fixture's map before it is parsed, so a case names just the fields it
 * depends on.
 */
const user = (overrides: JsonMap = {}) => UserModel.fromMap(userJson(overrides));
const chat = (name: string) => Object.assign(new ChatModel(name), { id: 'g1' });

// The first visible character counts, not the first code unit: the astronaut emoji joins several
// code points and must come out whole, and the "e" with its combining accent is upper-cased as a
// pair. A user's own names win over the group's.
describe('photoInitial', () => {
  it.each([
    ['the user name, whatever the name', user({ username: 'ana', name: 'Zoe' }), null, 'A'],
    ['the name when the user name is empty', user({ username: '', name: 'zoe' }), null, 'Z'],
    ['a whole emoji', user({ username: '👩🏽‍🚀ana' }), null, '👩🏽‍🚀'],
    ['an accented letter', user({ username: 'élan' }), null, 'É'],
    ['a letter with a combining accent', user({ username: 'e\u0301lan' }), null, 'E\u0301'],
    ['a keycap emoji on a digit', user({ username: '1\ufe0f\u20e3x' }), null, '1\ufe0f\u20e3'],
    ['a one-character name', user({ username: 'q' }), null, 'Q'],
    ['nothing when both are empty', user({ username: '', name: '' }), null, ''],
    ["the group's when the user has neither", user({ username: '', name: '' }), chat('team'), 'T'],
    ['the group name without a user', null, chat('team'), 'T'],
    ['nothing for a nameless group', null, chat(''), ''],
  ])('%s', (_, u, c, initial) => {
    expect(photoInitial(u, c)).toBe(initial);
  });
});

/**
 * Here margin is the padding of the outer clip and padding that of the inner pad. A missing ring
 * or image reads as null, which keeps it apart from an empty value.
 */
const shapes = () => {
  const photo = screen.getByTestId('circle-photo');
  return {
    margin: (photo.querySelector('.circle-photo__clip') as HTMLElement).style.padding,
    padding: (photo.querySelector('.circle-photo__pad') as HTMLElement).style.padding,
    ring: (photo.querySelector('.circle-photo__ring') as HTMLElement | null)?.style.borderWidth ?? null,
    src: photo.querySelector('img')?.getAttribute('src') ?? null,
  };
};

describe('CirclePhoto', () => {
  let root: NavigatorStack;
  let detach: () => void;
  beforeEach(() => {
    root = new NavigatorStack({ initialRoute: '/', routes: (s) => ({ page: s.name }) });
    // The ring's press navigates through this shared key, so the stack must be attached before a
    // test clicks and released before the next one attaches its own.
    detach = AppNavigation.navigator.navigatorKey.attach(root);
    AppNavigation.connect({ cards: { isCardsEnabled: true } });
  });
  afterEach(() => {
    detach();
    AppNavigation.connect({ cards: { isCardsEnabled: false } });
  });

  // Size 50 is the last one on the small side of the `size <= 50` checks, which also choose the
  // thumbnail; 86 takes the larger value of each.
  it.each([
    [50, { margin: '2px', padding: '1.5px', ring: '2px', src: 'https://media.test/thumb.jpg' }],
    [86, { margin: '3px', padding: '3px', ring: '3px', src: 'https://media.test/sd.jpg' }],
  ])('size %d', (size, expected) => {
    render(<CirclePhoto user={user()} size={size} cardsRing={2} />);
    expect(shapes()).toEqual(expected);
  });

  // Both flags override the size: at 40 a plain photo would get margin 2 and padding 1.5.
  it.each([
    ['on black', { isOnBlack: true }, { margin: '0px', padding: '1px' }],
    ['outlined', { isOutlined: true }, { margin: '1px', padding: '1px' }],
  ])('%s', (_, flags, expected) => {
    render(<CirclePhoto user={user()} size={40} {...flags} />);
    expect(shapes()).toMatchObject(expected);
  });

  it('without a photo shows the initial on the owner colour', () => {
    render(<CirclePhoto user={user({ photo: null, username: 'bia' })} size={50} />);
    // The letter is 0.38 of the side: 50 * 0.38 = 19.
    expect(screen.getByText('B')).toHaveStyle({ fontSize: '19px' });
  });

  it.each([
    [1, '0.3'],
    [2, '1'],
  ])('ring %d has opacity %s', (ring, opacity) => {
    render(<CirclePhoto user={user()} size={50} cardsRing={ring} />);
    expect(screen.getByTestId('cards-ring')).toHaveStyle({ opacity });
  });

  // With a ring of at least 1 and a user who has cards, the navigation replaces `onTap`, so the
  // caller's handler must stay silent.
  it("a ring of a user with cards opens that user's cards", () => {
    const onTap = vi.fn();
    const ana = user({ is_cards: true });
    render(<CirclePhoto user={ana} size={50} cardsRing={1} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ana' }));
    expect(root.top.name).toBe('c/cards');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a ring of a user without cards runs the tap', () => {
    const onTap = vi.fn();
    render(<CirclePhoto user={user({ is_cards: false })} size={50} cardsRing={2} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ana' }));
    expect(onTap).toHaveBeenCalledOnce();
    // One route is the initial one, so nothing was pushed.
    expect(root.routes).toHaveLength(1);
  });

  type IconCase = [string, { isUnselected?: boolean; isSolidFrame?: boolean; photo?: null }, string, string];
  // An unselected icon is 24 wide, otherwise 26. The solid frame takes the owner's `onPrimary`
  // colour when there is a photo address and the page's colour when there is none.
  it.each<IconCase>([
    ['unselected', { isUnselected: true }, '24px', 'var(--app-on-background)'],
    ['solid with a photo', { isSolidFrame: true }, '26px', 'rgb(255, 255, 255)'],
    ['solid without a photo', { isSolidFrame: true, photo: null }, '26px', 'var(--app-on-background)'],
  ])('icon form, %s', (_, { photo, ...flags }, side, frame) => {
    // `photo` is taken out of the flags because it belongs to the record, not to the component;
    // left undefined, it keeps the fixture's photo.
    const u = user(photo === null ? { photo: null } : {});
    render(<CirclePhoto user={u} size={26} isIcon cardsRing={2} {...flags} />);
    const box = screen.getByTestId('photo-frame');
    expect(box.style.width).toBe(side);
    expect(box.style.background).toBe(frame);
    // The icon form returns before the ring is worked out, so even `cardsRing={2}` draws none.
    expect(screen.queryByTestId('cards-ring')).toBeNull();
  });
});
