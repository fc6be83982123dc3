import type { CurrentUserModel } from '../../../models/CurrentUserModel';

/** Whose account the exit button names: the username, else the name, else nobody. */
export function exitName(user: CurrentUserModel | null | undefined): string {
  return user?.username || user?.name || '';
}

/** The label with every blank made non-breaking, so that it never wraps inside the button. */
export function unbroken(text: string): string {
  return text.replace(/ /g, '\u00a0');
}
