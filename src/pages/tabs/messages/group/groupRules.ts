import type { ChatModel } from '../../../../models/ChatModel';
import type { ChatUserModel } from '../../../../models/ChatUserModel';
import { graphemeLength } from '../../../../utils/strings/graphemeLength';
import { AppColors } from '../../../../utils/themes/AppColors';

/** A group's name, counted in characters as the user sees them (an emoji with its modifiers is one). */
export const maxGroupName = 30;
/** As the server counts it: UTF-16 code units. */
export const maxGroupDescription = 2500;

/** The five themes anyone may give a group. */
export const freeThemes: readonly string[] = AppColors.common;

/** What is wrong with a group name as typed; it is sent untrimmed, and the server judges spaces. */
export function groupNameProblem(name: string): 'empty' | 'tooLong' | null {
  if (name === '') return 'empty';
  if (graphemeLength(name) > maxGroupName) return 'tooLong';
  return null;
}

export type MemberAction = 'profile' | 'makeAdmin' | 'dismissAdmin' | 'remove';

/**
 * The entries of a member's sheet: everyone may open the profile; an administrator manages every member but
 * the creator, the signed-in user's own row included.
 */
export function memberActions(
  chat: Pick<ChatModel, 'isAdmin' | 'createdBy'>,
  member: ChatUserModel,
): MemberAction[] {
  if (!chat.isAdmin || member.user.id === chat.createdBy) return ['profile'];
  return ['profile', member.isAdmin ? 'dismissAdmin' : 'makeAdmin', 'remove'];
}
