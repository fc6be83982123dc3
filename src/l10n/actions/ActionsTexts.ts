/** Button labels of the calls to action of posts and cards. */
export interface ActionsTexts {
  actionTypeUrl: string;
  actionTypePost: string;
  actionTypeUser: string;
}
