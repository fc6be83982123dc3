import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { FakeReply } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { Provider } from '../../services/provider/Provider';
import { settle, type TestProvider } from '../../services/provider/testProvider';

/** Draws an account page as its route would, with the texts of the test registry. */
export function renderPage(page: ReactElement) {
  return render(<LocalizationsContext value={Provider.localizations}>{page}</LocalizationsContext>);
}

export const input = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/** The password field, which is no text box while its text is hidden. */
export const secret = (label: string) =>
  screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

export function type(element: HTMLInputElement, text: string) {
  fireEvent.change(element, { target: { value: text } });
}

/** Taps a button by its name and lets the action run to its end. */
export async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
}

/** The intro's text, the general message included. */
export const introText = () => screen.getByTestId('form-intro').textContent ?? '';

/** The JSON bodies sent to "METHOD path" (path after "/v1/"). */
export function bodiesTo(t: TestProvider, method: string, path: string): unknown[] {
  return t.transport.sent
    .filter((request) => request.method === method && request.url.endsWith(`/v1/${path}`))
    .map((request) => (request.body ? JSON.parse(String(request.body)) : null));
}

/** Every request as "METHOD path", in order. */
export const calls = (t: TestProvider) =>
  t.transport.sent.map(
    (request) => `${request.method} ${new URL(request.url).pathname.replace(/^.*?\/v1\//, '')}`,
  );

export const refusal = (message: string, details?: object): FakeReply => ({
  status: 400,
  body: { error: { code: 'refused', message, ...(details ? { details } : {}) } },
});

export const reply =
  (body: object): ((request: HttpRequest) => FakeReply) =>
  () => ({ status: 200, body });

/** The routes of the root stack by name, the unnamed dialogs as "(dialog)". */
export const rootNames = (t: TestProvider) => t.root.routes.map((route) => route.name ?? '(dialog)');
