/*
 * Tests the recovery e-mail form against a fake server whose replies are set per path. The cases
 * follow the page's two states: the form, with its local checks and server refusals, and the view
 * after sending, whose way back must hand over the address. Requests, dialog counts and the route
 * stack are all read from the provider that is rebuilt before each test.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestProvider, type TestProvider } from '../../app/testProvider';
import {
  bodiesTo,
  input,
  introText,
  refusal,
  renderOnRoute,
  renderPage,
  reply,
  rootNames,
  tap,
  type,
} from './accountTesting';
import { ForgotPasswordPage } from './ForgotPasswordPage';

/**
 * Rebuilt for each test, so replies and dialog counts do not carry over.
 */
let t: TestProvider;
beforeEach(async () => {
  t = await setupTestProvider();
});

const intro = 'Enter your Velto account email and we will send you a link to recover your password.';

describe('ForgotPasswordPage', () => {
  it.each([
    ['an empty address', ''],
    ['an address with a capital letter', 'Ana@velto.test'],
    ['no address at all', 'ana at velto'],
  ])('refuses %s with the same words and sends nothing', async (_case, email) => {
    renderPage(<ForgotPasswordPage />);
    type(input('Email'), email);
    await tap('Send email');
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(bodiesTo(t, 'POST', 'account/password/recover/send')).toEqual([]);
    // The dialog opens even when nothing is sent, because the address check runs inside form.run;
    // it must be closed again after a refusal.
    expect(t.dialogs).toEqual({ shown: 1, closed: 1 });
  });

  it('once sent shows only the address and the way back, which hands the address to the log-in page', async () => {
    t.replies.set('POST account/password/recover/send', reply({ data: { sent: true } }));
    // Needs a real route, since the test later awaits the result with which that route closes.
    const route = renderOnRoute(t, 'account/forgot-password', <ForgotPasswordPage email="ana@velto.test" />);
    await tap('Send email');
    expect(bodiesTo(t, 'POST', 'account/password/recover/send')).toEqual([{ email: 'ana@velto.test' }]);
    expect(introText()).toBe('Please check your email:\n\nana@velto.test');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send email' })).toBeNull();
    await tap('Back to login page');
    await expect(route.result).resolves.toBe('ana@velto.test');
    expect(rootNames(t)).toEqual(['/']);
  });

  it('a refusal shows its message, keeps the form and the address', async () => {
    t.replies.set('POST account/password/recover/send', () => refusal('Too many requests.'));
    renderPage(<ForgotPasswordPage email="ana@velto.test" />);
    await tap('Send email');
    // The server's message is added below the introduction after a blank line and does not replace
    // it.
    expect(introText()).toBe(`${intro}\n\nToo many requests.`);
    expect(input('Email').value).toBe('ana@velto.test');
    // Dropping one letter is enough: a change of the text clears the message without a new
    // request.
    type(input('Email'), 'ana@velto.tes');
    expect(introText()).toBe(intro);
  });
});
