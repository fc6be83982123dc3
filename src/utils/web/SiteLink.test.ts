/*
 * Checks two steps in the handling of a link: whether an address belongs to the site, and which
 * screen its path and token lead to. The second step looks at the path and query alone, so the
 * host has to be settled by the first.
 */
import { describe, expect, it } from 'vitest';
import { SiteLink, type SiteRoute } from './SiteLink';

const site = 'https://velto.example';

describe('SiteLink.parse: only the site itself is its own', () => {
  it.each([
    ['https://velto.example/ana', true],
    ['https://VELTO.example/ana', true],
    ['https://velto.example', true],
    ['https://velto.example.evil.com/ana', false],
    ['https://velto.example@evil.com/ana', false],
    ['https://evil.com/https://velto.example/ana', false],
    ['https://www.velto.example/ana', false],
    ['https://velto.example:8443/ana', false],
    ['http://velto.example/ana', false],
    ['velto.example/ana', false],
    ['not an address', false],
  ])('%s: %s', (address, own) => {
    expect(SiteLink.parse(address, site) !== null).toBe(own);
  });
});

/**
 * The base completes bare paths. "//cards" is read as a host instead, leaving the path "/", so
 * that row ends at the empty-path check.
 */
const route = (address: string) => SiteLink.route(new URL(address, site));

describe('SiteLink.route', () => {
  // The order of the rules shows here: "/i/cards" is the cards of user "i" because that rule comes
  // before invites, and "/legal" is a profile because a single segment is settled first. Extra
  // segments are accepted after "/account/validate" but not after "/account/password/recover".
  it.each<[string, SiteRoute | null]>([
    ['/ana', { kind: 'profile', username: 'ana' }],
    ['/legal', { kind: 'profile', username: 'legal' }],
    ['/An%C3%A1', { kind: 'profile', username: 'Aná' }],
    ['/', null],
    ['/ana/', null],
    ['/ana/cards', { kind: 'cards', username: 'ana' }],
    ['/ana/cards/c1', { kind: 'cards', username: 'ana' }],
    ['/i/cards', { kind: 'cards', username: 'i' }],
    ['//cards', null],
    ['/i/CODE9', { kind: 'invite', code: 'CODE9' }],
    ['/i/', null],
    ['/p/p1', { kind: 'post', postId: 'p1' }],
    ['/posts/p1', { kind: 'post', postId: 'p1' }],
    ['/posts/p1/extra', { kind: 'post', postId: 'p1' }],
    ['/p/', null],
    ['/account/validate?t=Tok-En', { kind: 'validate', token: 'Tok-En' }],
    ['/account/validate/more?t=x', { kind: 'validate', token: 'x' }],
    ['/account/validate', null],
    ['/account/validate?t=', null],
    ['/account/password/recover?t=AbC', { kind: 'recover', token: 'AbC' }],
    ['/account/password/recover/x?t=AbC', null],
    ['/account/password/recover', null],
    ['/legal/privacy', { kind: 'privacy' }],
    ['/legal/terms', { kind: 'terms' }],
    ['/legal/other', null],
    ['/about/us', null],
  ])('%s', (path, expected) => {
    expect(route(path)).toEqual(expected);
  });
});
