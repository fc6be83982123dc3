import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { settle, type TestProvider } from '../../app/testProvider';
import type { FakeReply } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { LocalizationsContext } from '../../services/localizations/LocalizationsContext';
import { RouteContext } from '../../services/navigator/RouteContext';
import type { StackRoute } from '../../services/navigator/StackRoute';
import { Provider } from '../../services/provider/Provider';

/** Draws an account page as its route would, with the texts of the test registry. */
export function renderPage(page: ReactElement) {
  return render(<LocalizationsContext value={Provider.localizations}>{page}</LocalizationsContext>);
}

/** The dialogs and sheets open on the root stack, drawn over the page as the app would. */
function RootLayers({ t }: { t: TestProvider }) {
  const [, redraw] = useState(0);
  useEffect(() => t.root.addListener(() => redraw((n) => n + 1)), [t]);
  return t.root.routes.map((route, index) =>
    isValidElement(route.page) ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: a layer's place in the stack is its identity here.
      <RouteContext key={index} value={route as StackRoute<unknown, ReactNode>}>
        {route.page}
      </RouteContext>
    ) : null,
  );
}

/**
 * Draws the page as the route `name` on top of the root stack, so that it can close itself, with the dialogs
 * and sheets it opens drawn over it.
 */
export function renderOnRoute(t: TestProvider, name: string, page: ReactElement) {
  const route = t.root.pushNamed(name) as StackRoute<unknown, ReactNode>;
  render(
    <LocalizationsContext value={Provider.localizations}>
      <RouteContext value={route}>{page}</RouteContext>
      <RootLayers t={t} />
    </LocalizationsContext>,
  );
  return route;
}

export const input = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/** The password field, which is no text box while its text is hidden. */
export const secret = (label: string) =>
  screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

/** The error shown under each named field (password fields included), none where there is none. */
export const fieldErrors = (...labels: string[]) =>
  Object.fromEntries(
    labels.map((label) => {
      const id = secret(label).getAttribute('aria-describedby');
      return [label, id ? (document.getElementById(id)?.textContent ?? null) : null];
    }),
  );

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
