/*
 * Checks the life of a page made by `pageCode`: one shared fetch, a new try after a failure, and
 * suspending only when drawn too early. Mocked fetch functions stand for the dynamic imports, so
 * the number of calls can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageCode, pageReady } from './pageCode';

const Hello = ({ name }: { name: string }) => createElement('p', null, `Hello ${name}`);

describe('pageCode', () => {
  it('fetches its code once, says when it is there, and then draws at once without suspending', async () => {
    const fetch = vi.fn(async () => Hello);
    const Page = pageCode(fetch);
    const element = createElement(Page, { name: 'ana' });
    expect(Page.isLoaded).toBe(false);
    const wait = pageReady(element);
    expect(wait).toBeInstanceOf(Promise);
    // `pageReady` has already begun the fetch, so this `load()` gets the same pending promise and
    // the count below stays 1.
    await Promise.all([wait, Page.load()]);
    expect([Page.isLoaded, pageReady(element), fetch.mock.calls.length]).toEqual([true, undefined, 1]);
    // No Suspense boundary around it: a page that suspended here would throw.
    render(element);
    expect(screen.getByText('Hello ana')).toBeInTheDocument();
  });

  it('tries a failed fetch again on the next call', async () => {
    // The rejection clears the remembered promise; were it kept, the second `load()` would answer
    // the old failure and never reach `Hello`.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(Hello);
    const Page = pageCode<{ name: string }>(fetch);
    await expect(Page.load()).rejects.toThrow('chunk failed');
    expect(Page.isLoaded).toBe(false);
    await Page.load();
    expect([Page.isLoaded, fetch.mock.calls.length]).toEqual([true, 2]);
  });

  it('drawn before anyone waited for it, suspends until its code is there', async () => {
    const Page = pageCode(async () => Hello);
    // The async `act` lets the fetch settle and React draw the suspended page again.
    await act(async () => {
      render(createElement(Suspense, { fallback: 'loading' }, createElement(Page, { name: 'bruno' })));
    });
    expect(await screen.findByText('Hello bruno')).toBeInTheDocument();
  });

  it.each([
    ['text', 'a text'],
    ['nothing', null],
    ['an element of a plain component', createElement(Hello, { name: 'x' })],
  ])('has nothing to wait for with %s', (_, node) => {
    // `Hello` is a function too, but it has no `load`, so it does not count as a fetched page.
    expect(pageReady(node)).toBeUndefined();
  });
});
