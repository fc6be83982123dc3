/*
 * Holds the rules that account fields must pass before they are stored, and builds the record of a
 * new account. The checks return the value to store or throw, so callers must keep what comes back
 * rather than the raw input. Whether an e-mail is free is a separate step from its shape.
 * newAccount validates nothing itself, so the checks have to run before it.
 */
import { ApiError, invalid } from '../lib/envelope';
import { hashPassword } from '../lib/passwords';
import { defaultTheme } from './catalog';
import type { Db } from './Db';
import type { DbUser } from './records';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const usernamePattern = /^[A-Za-z0-9._]{1,30}$/;
// A profile link is the site's address and the username, so no username may be one of the site's own paths.
const reservedUsernames = new Set([
  'account',
  'i',
  'p',
  'posts',
  'legal',
  'tokens',
  'about',
  'help',
  'users',
  'cards',
]);
export const minPasswordLength = 6;
export const maxNameLength = 30;

/** An e-mail address as stored: trimmed, lower case, and shaped like an address. */
export function checkedEmail(text: string): string {
  const email = text.trim().toLowerCase();
  if (!emailPattern.test(email)) throw invalid('This email is invalid.');
  return email;
}

/**
 * The text is not trimmed, so spaces count towards the length and stay in the password; `key` only
 * names the field in the error.
 */
export function checkedPassword(text: string, key = 'password'): string {
  if (text.length < minPasswordLength)
    throw invalid(`"${key}" must be ${minPasswordLength} or more characters`);
  return text;
}

export function checkedName(text: string): string {
  const name = text.trim();
  if (!name) throw invalid('Please enter your name');
  // The length is measured after trimming: 30 characters pass, 31 fail.
  if (name.length > maxNameLength) throw invalid('This name is invalid.');
  return name;
}

export function checkedUsername(db: Db, text: string, userId: string): string {
  const username = text.trim();
  if (!usernamePattern.test(username)) {
    throw invalid('A username has at most 30 letters, digits, dots and underscores.');
  }
  // Case is ignored here though the username keeps its own, so "Help" is refused like "help".
  if (reservedUsernames.has(username.toLowerCase())) throw invalid('This username is not available.');
  // This lookup tries ids before usernames, so another user's exact id, such as "u0001", counts as
  // taken too.
  const holder = db.userByIdOrUsername(username);
  if (holder && holder.id !== userId)
    throw new ApiError(409, 'username_taken', 'This username is already taken.');
  return username;
}

/**
 * With a null `userId` any holder is a conflict; passing a user's own id lets them keep their
 * address.
 */
export function ensureEmailFree(db: Db, email: string, userId: string | null): void {
  const holder = db.userByLogin(email);
  if (holder && holder.id !== userId) throw new ApiError(409, 'email_taken', 'This email is already in use.');
}

/** A new account: verified e-mail, username and profile come later. */
export function newAccount(
  db: Db,
  fields: { name: string; email: string; password: string; referralCode?: string },
): DbUser {
  const user: DbUser = {
    id: db.newId('u'),
    name: fields.name,
    username: '',
    email: fields.email,
    passwordHash: hashPassword(fields.password),
    theme: defaultTheme,
    photo: null,
    cover: null,
    bio: '',
    isVerified: false,
    isEmailVerified: false,
    isDisabled: false,
    isDeleteRequested: false,
    executeDeleteAt: null,
    isMaster: false,
    isMonetizationOn: false,
    themes: [],
    messagesCount: 0,
    activitiesCount: 0,
    tokenNotifyCount: 0,
    isMasterBlocked: false,
    ...(fields.referralCode ? { referralCode: fields.referralCode } : {}),
    createdAt: new Date().toISOString(),
  };
  db.users.set(user.id, user);
  return user;
}
