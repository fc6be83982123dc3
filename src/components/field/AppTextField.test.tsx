/*
 * Checks the app's text field through what a user sees and does: typing, pasting, Enter and the
 * password eye. Most tests draw it with `show`, which supplies the English texts and hands back
 * both the controller and the DOM input, so a test can compare the stored text with the displayed
 * one. The two must agree after a refused edit as well, because the input is controlled and takes
 * its value from the controller.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { LocalizationsService } from '../../services/localizations/LocalizationsService';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { TextController } from './TextController';

async function show(props: Partial<AppTextFieldProps> & { extra?: ReactNode } = {}) {
  // Passed after the spread props below, so the field and the test hold the same controller even
  // when none was given.
  const controller = props.controller ?? new TextController();
  const service = new LocalizationsService(await AppLocalizationsEn());
  render(
    <LocalizationsContext value={service}>
      <AppTextField label="Field" {...props} controller={controller} />
    </LocalizationsContext>,
  );
  // Found through `aria-label`; a `label` among the props would replace "Field" and make this
  // lookup fail.
  return { controller, field: screen.getByLabelText('Field') as HTMLInputElement };
}

describe('AppTextField', () => {
  it('hides a password behind dots until the eye shows it', async () => {
    const { field } = await show({
      keyboardType: 'visiblePassword',
      controller: new TextController('s3cret'),
    });
    expect(field.type).toBe('password');
    // Correction is off for the password keyboard itself, so it stays off while the text is shown
    // too.
    expect(field.getAttribute('spellcheck')).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });

  it('a password field with its own suffix button has no eye and stays hidden', async () => {
    const { field } = await show({
      keyboardType: 'visiblePassword',
      suffix: <button type="button">Go</button>,
    });
    // The suffix takes the eye's place, and without the eye nothing can switch the hidden state
    // off.
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go' })).toBeInTheDocument();
    expect(field.type).toBe('password');
  });

  it.each<[string, Partial<AppTextFieldProps>, string]>([
    ['a name field capitalises words', { keyboardType: 'name' }, 'words'],
    ['an e-mail field capitalises nothing', { keyboardType: 'email' }, 'none'],
    ['a given capitalisation wins', { keyboardType: 'name', capitalization: 'sentences' }, 'sentences'],
  ])('%s', async (_, props, capitalize) => {
    const { field } = await show(props);
    expect(field.getAttribute('autocapitalize')).toBe(capitalize);
  });

  it('with the send key is one line that submits on that key', async () => {
    const onSubmitted = vi.fn();
    const { field } = await show({ action: 'send', onSubmitted });
    expect(field.tagName).toBe('INPUT');
    expect(field.getAttribute('enterkeyhint')).toBe('send');
    await userEvent.type(field, 'hello{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('hello');
    // Submitting only reports the text; clearing the field is left to the page.
    expect(field.value).toBe('hello');
  });

  it('a multi-line field keeps Enter as a new line', async () => {
    const onSubmitted = vi.fn();
    const controller = new TextController();
    // Drawn without the localizations provider: the field uses its texts only for the labels of
    // the password eye.
    render(<AppTextField label="Note" action="newline" controller={controller} onSubmitted={onSubmitted} />);
    const area = screen.getByLabelText('Note');
    expect(area.tagName).toBe('TEXTAREA');
    await userEvent.type(area, 'one{Enter}two');
    // For a multi-line field the key handler returns before `preventDefault`, so the browser's own
    // line break goes in.
    expect(controller.text).toBe('one\ntwo');
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('refuses the character past its limit and shows the limit reached', async () => {
    const onChanged = vi.fn();
    const { field, controller } = await show({ maxLength: 3, onChanged });
    // A keyboard puts an emoji in at once, skin tone and all.
    await userEvent.type(field, 'ab');
    // Thumb and skin tone are two code points and four code units but one visible character, so
    // the text is now exactly at its limit of 3.
    await userEvent.paste('👍🏽');
    await userEvent.type(field, 'cd');
    expect(controller.text).toBe('ab👍🏽');
    expect(field.value).toBe('ab👍🏽');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith('ab👍🏽');
    // One call each for 'a', 'b' and the emoji; 'c' and 'd' leave the text unchanged and are not
    // reported.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('shows its counter only near the limit', async () => {
    const { field } = await show({ maxLength: 10, counterFrom: 8 });
    // Seven characters in eight code units: the counter goes by what the user sees.
    await userEvent.type(field, 'abcdef');
    await userEvent.paste('👍');
    // The length of 8 code units reaches `counterFrom`, so the characters are counted, and the 7
    // found keep the counter hidden.
    expect(screen.queryByText(/\/10$/)).toBeNull();
    await userEvent.type(field, 'g');
    expect(screen.getByText('8/10')).toBeInTheDocument();
  });

  it('leaves the text as it was after an edit it does not accept', async () => {
    const onChanged = vi.fn();
    const { field, controller } = await show({ accepts: (text) => !text.includes('x'), onChanged });
    await userEvent.type(field, 'abxc');
    // A paste is one edit: 'abcyxz' contains an x, so it is refused whole and the y and z are lost
    // with it.
    await userEvent.paste('yxz');
    expect([controller.text, field.value]).toEqual(['abc', 'abc']);
    // One call each for 'a', 'b' and 'c'; neither the typed x nor the paste is reported.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('shows the text the page sets, and its error under the field', async () => {
    const controller = new TextController();
    await show({ controller, errorText: 'Too short' });
    // The controller changes outside any React event, so `act` makes sure the redraw is done
    // before the value is read.
    act(() => {
      controller.text = 'from the page';
    });
    expect((screen.getByLabelText('Field') as HTMLInputElement).value).toBe('from the page');
    // The description comes from `aria-describedby`, which points at the error text only while
    // there is one.
    expect(screen.getByLabelText('Field')).toHaveAccessibleDescription('Too short');
  });
});
