/*
 * Tests the sign-up form: the order and limits of its local checks, the body it sends, its
 * starting values and the clearing of errors. A helper fills in the whole form and submits it, and
 * another reads the errors field by field, so a case comes down to four inputs and the expected
 * outcome. The successful reply is registered before each test, so in the refusal cases an empty
 * request list is due to the local checks.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountJson, setupTestProvider, type TestProvider } from '../../app/testProvider';
import { bodiesTo, input, renderPage, reply, secret, tap, type } from './accountTesting';
import { SignUpPage } from './SignUpPage';

let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
  t.replies.set('POST account/sign-up', reply({ data: accountJson('u9', { is_email_verified: false }) }));
});

/**
 * Gives one entry per field, null where no error is shown, so a case checks both the message and
 * the field it belongs to.
 */
const errors = () =>
  [...document.querySelectorAll('.app-text-field')].map(
    (field) => field.querySelector('.app-text-field__error')?.textContent ?? null,
  );

/**
 * Renders a fresh page, fills the fields and submits. The code may be left out, which stands for
 * an empty referral field.
 */
async function signUp(name: string, email: string, password: string, code = '') {
  renderPage(<SignUpPage />);
  type(input('Name'), name);
  type(input('Email'), email);
  type(secret('Password'), password);
  type(input('Referral code'), code);
  await tap('Sign up');
}

/**
 * The longest name that passes: 30 characters are accepted, and the table adds one more to get the
 * refused 31.
 */
const thirty = 'n'.repeat(30);

describe('SignUpPage', () => {
  // Errors in field order: name, e-mail, password, referral code.
  it.each([
    ['all fields empty', '', '', '', ['Please enter your name', null, null, null]],
    ['no e-mail', 'Zoe', '', '', [null, 'Please enter your email', null, null]],
    ['no password', 'Zoe', 'zoe@x.io', '', [null, null, 'Please enter your password', null]],
    [
      'a name of 31, only once nothing is empty',
      `${thirty}n`,
      'Zoe@x.io',
      '1',
      ['This name is invalid.', null, null, null],
    ],
    ['an address with a capital', thirty, 'Zoe@x.io', '12345', [null, 'This email is invalid.', null, null]],
    [
      'a password of 5',
      thirty,
      'zoe@x.io',
      '12345',
      [null, null, 'Password must be 6 or more characters.', null],
    ],
  ])('refuses %s locally', async (_case, name, email, password, expected) => {
    // Some rows break several rules to pin the order. The row with 31 characters also has a
    // capital in the address and a password of one character, yet only the name is reported.
    await signUp(name, email, password);
    expect(errors()).toEqual(expected);
    expect(bodiesTo(t, 'POST', 'account/sign-up')).toEqual([]);
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['no referral code: no key', '', { name: thirty, email: 'zoe@x.io trailing', password: '123456' }],
    [
      'a referral code: sent as typed',
      ' Ana ',
      { name: thirty, email: 'zoe@x.io trailing', password: '123456', referral_code: ' Ana ' },
    ],
  ])('sends the boundaries that pass, with %s', async (_case, code, body) => {
    // Uses the limits that still pass, a name of 30 and a password of 6. An empty referral code
    // leaves its key out of the body, while ' Ana ' keeps its spaces.
    await signUp(thirty, 'zoe@x.io trailing', '123456', code);
    expect(bodiesTo(t, 'POST', 'account/sign-up')).toEqual([body]);
  });

  it('starts with the e-mail and the referral code it was opened with, and types addresses as they are', () => {
    renderPage(<SignUpPage email="zoe@x.io" referralCode="ANA1" />);
    expect(input('Email').value).toBe('zoe@x.io');
    expect(input('Referral code').value).toBe('ANA1');
    // Automatic capitals are off for the address because a capital letter makes it invalid, as the
    // refusal cases show; names get a capital for each word.
    expect(input('Email')).toHaveAttribute('autocapitalize', 'none');
    expect(input('Email')).toHaveAttribute('inputmode', 'email');
    expect(input('Name')).toHaveAttribute('autocapitalize', 'words');
    expect(secret('Password')).toHaveAttribute('autocomplete', 'new-password');
    // The referral code is the last field, so its on-screen Enter key offers to submit.
    expect(input('Referral code')).toHaveAttribute('enterkeyhint', 'go');
  });

  it('a keystroke in any field clears every error', async () => {
    await signUp('', '', '');
    // The error sits on the name, but the keystroke goes to the referral code: clearing is not
    // tied to the field that was refused.
    type(input('Referral code'), 'x');
    expect(errors()).toEqual([null, null, null, null]);
    expect(screen.queryByText('Please enter your name')).toBeNull();
  });
});
