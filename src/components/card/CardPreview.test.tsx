/*
 * Checks the home row's card preview and the reply composer by drawing each alone, inside English
 * localizations. The preview tests vary ownership, sending and failure, then read the label, the
 * picture's address and the badge. The composer tests vary the user and whether there is text,
 * then count the sends. Both components take everything through props, so no account or service
 * has to be connected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { CardModel } from '../../models/CardModel';
import { imageJson, userJson } from '../../models/fixtures';
import { UserModel } from '../../models/UserModel';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { TextController } from '../field/TextController';
import { CardComposer } from './CardComposer';
import { CardPreview } from './CardPreview';

let texts: LocalizationsService;
beforeAll(async () => {
  texts = new LocalizationsService(await AppLocalizationsEn());
  // jsdom has no object addresses for local files.
  URL.createObjectURL = () => 'blob:local';
  // Stubbed along with its partner, since a local address may be released when a preview goes away
  // or its file changes.
  URL.revokeObjectURL = () => {};
});

const show = (children: ReactNode) =>
  render(<LocalizationsContext value={texts}>{children}</LocalizationsContext>);
const me = UserModel.fromMap(userJson({ id: 'me', username: 'me' }));
const bruno = userJson({ id: 'u2', username: 'bruno', theme: 'sapphire' });

/**
 * The owner is bruno even where a test passes isOwn, so reading "Your cards" shows that isOwn
 * decides the label before the username does.
 */
function card(isSending: boolean) {
  const record = CardModel.fromMap({ id: 'k1', user: bruno, type: 'image', image: imageJson() });
  if (isSending) {
    record.isSending = true;
    // Adds the local file to the parsed picture and keeps its thumbnail. The blob address expected
    // for a card being sent therefore shows that the file is chosen although a thumbnail exists.
    record.image = Object.assign(record.image ?? {}, {
      imageFile: new Blob(['x'], { type: 'image/png' }),
    }) as never;
  }
  return record;
}

const picture = () => document.querySelector<HTMLImageElement>('.card-preview__picture');
/**
 * Undefined when the label is not drawn at all, which is how the preview treats an empty label.
 */
const label = () => document.querySelector('.card-preview__label')?.textContent;

describe('CardPreview', () => {
  it.each([
    ['own, being sent', true, card(true), 'Posting...', /^blob:/],
    ['own, sent', true, card(false), 'Your cards', /thumb\.jpg$/],
    ["someone else's", false, card(false), 'bruno', /thumb\.jpg$/],
  ])('%s reads "%s" over its picture', (_, isOwn, record, text, source) => {
    show(<CardPreview isOwn={isOwn} card={record} user={me} />);
    expect(label()).toBe(text);
    expect(picture()?.getAttribute('src')).toMatch(source);
    // The add badge follows isOwn alone, whether or not the card is still being sent.
    expect(screen.queryByRole('button', { name: 'New card' }) !== null).toBe(isOwn);
  });

  it('a failed send no longer reads as posting, and its badge still adds a card', () => {
    const add = vi.fn();
    // The record still has isSending set; isFailed is looked at first and empties the label, while
    // the ring's accessible name becomes "Not sent".
    show(<CardPreview isOwn card={card(true)} user={me} onLongPress={add} isFailed />);
    expect(label()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Not sent' })).toBeTruthy();
    expect(screen.queryByText('Posting...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'New card' }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it("the own preview without cards shows the user's photo on a faint ring, and its badge adds a card", () => {
    const add = vi.fn();
    const open = vi.fn();
    show(<CardPreview isOwn card={null} user={me} onTap={open} onLongPress={add} />);
    expect(label()).toBe('Your cards');
    expect(picture()).toBeNull();
    expect(document.querySelector('[data-testid="circle-photo"]')).not.toBeNull();
    const ring = document.querySelector<HTMLElement>('.card-preview__ring');
    // Without an owner the ring takes the page's text colour at 0.14. The pattern allows more
    // digits, as an alpha kept in 255 steps gives: 36 / 255 is about 0.141.
    expect(ring?.style.background).toMatch(/rgba\(0, 0, 0, 0\.14\d*\)/);
    fireEvent.click(screen.getByRole('button', { name: 'New card' }));
    // The badge lies beside the ring's button and not inside it, so its click adds a card without
    // also opening one.
    expect([add.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('CardComposer', () => {
  // The composer does not work out hasText from the controller, so both are set here to agree.
  const compose = (user: UserModel | null, hasText: boolean, onSend?: () => void) =>
    show(
      <CardComposer
        controller={new TextController(hasText ? 'Hi' : '')}
        hintText="Text message"
        user={user}
        onChanged={() => {}}
        onSend={onSend}
        hasText={hasText}
      />,
    );

  it('a guest gets no field and no button', () => {
    compose(null, false);
    // The wrapper itself is still drawn. The button depends on hasText and not on the user, so
    // passing false is part of what leaves it empty.
    expect(screen.getByTestId('card-composer')).toBeEmptyDOMElement();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with text %s the send button shows: %s', (hasText, button) => {
    compose(me, hasText);
    expect(screen.getByRole('textbox', { name: 'Text message' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(button);
  });

  it('the send key and the button both send', () => {
    const send = vi.fn();
    compose(me, true, send);
    // Enter arrives through the field's onSubmitted and the click through the button's onClick;
    // one call from each makes two.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(send).toHaveBeenCalledTimes(2);
  });
});
