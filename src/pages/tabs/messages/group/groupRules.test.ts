/*
 * Pins down two pure rules as tables: which typed group names are refused, and which entries a
 * member's sheet offers to the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '../../../../models/ChatModel';
import { ChatUserModel } from '../../../../models/ChatUserModel';
import { UserModel } from '../../../../models/UserModel';
import { groupNameProblem, type MemberAction, memberActions } from './groupRules';

describe('a group name', () => {
  // 30 is the last length accepted and 31 the first refused. Thirty family emoji are 330 code
  // units and still pass, so a check on name.length would break that row.
  it.each([
    ['empty', '', 'empty'],
    ['30 letters', 'a'.repeat(30), null],
    ['31 letters', 'a'.repeat(31), 'tooLong'],
    // Each family emoji is one character on screen though it is 11 code units.
    ['30 family emoji', '👨‍👩‍👧‍👦'.repeat(30), null],
    ['31 family emoji', '👨‍👩‍👧‍👦'.repeat(31), 'tooLong'],
    ['only spaces, for the server to judge', '   ', null],
  ])('%s', (_name, text, problem) => {
    expect(groupNameProblem(text)).toBe(problem);
  });
});

describe('the member sheet', () => {
  const member = (id: string, isAdmin: boolean) => {
    const user = new UserModel();
    user.id = id;
    return Object.assign(new ChatUserModel(user), { isAdmin });
  };
  // The creator is 'u1' throughout. This isAdmin is the signed-in user's right, while the one on
  // the member belongs to the person tapped.
  const chat = (isAdmin: boolean) =>
    Object.assign(new ChatModel('Trip'), { id: 'c1', isAdmin, createdBy: 'u1' });

  it.each<[string, boolean, ChatUserModel, MemberAction[]]>([
    ['a member, on the creator', false, member('u1', true), ['profile']],
    ['a member, on an admin', false, member('u2', true), ['profile']],
    ['a member, on a member', false, member('u3', false), ['profile']],
    ['an admin, on the creator', true, member('u1', true), ['profile']],
    [
      'an admin, on another admin (or himself)',
      true,
      member('u2', true),
      ['profile', 'dismissAdmin', 'remove'],
    ],
    ['an admin, on a member', true, member('u3', false), ['profile', 'makeAdmin', 'remove']],
  ])('%s', (_name, isAdmin, target, actions) => {
    // The order of the entries counts too, since toEqual compares arrays position by position.
    expect(memberActions(chat(isAdmin), target)).toEqual(actions);
  });
});
