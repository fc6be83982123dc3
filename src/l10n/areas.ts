// Every area of the interface's texts, joined into `AppLocalizations` from this one list.
//
// To add an area (a screen or a group of screens):
//   1. Make src/l10n/<area>/ with <Area>Texts.ts (the interface of its keys), en.ts, es.ts and pt.ts (each
//      `export default { ... } satisfies <Area>Texts;`) and index.ts
//      (`export const <area>Area = defineArea<<Area>Texts>({ en: () => import('./en'), es: ..., pt: ... });`).
//   2. Add its one line below.
// Keys must be unique across areas (a test checks); starting them with the area's word keeps them apart.

export { accountArea as account } from './account';
export { actionsArea as actions } from './actions';
export { activitiesArea as activities } from './activities';
export { activityPageArea as activityPage } from './activityPage';
export { adsArea as ads } from './ads';
export { appArea as app } from './app';
export { boostsArea as boosts } from './boosts';
export { cardComposeArea as cardCompose } from './cardCompose';
export { cardsArea as cards } from './cards';
export { chatArea as chat } from './chat';
export { chatsArea as chats } from './chats';
export { commentsArea as comments } from './comments';
export { composeArea as compose } from './compose';
export { controlsArea as controls } from './controls';
export { coreArea as core } from './core';
export { datesArea as dates } from './dates';
export { dialogsArea as dialogs } from './dialogs';
export { eggsArea as eggs } from './eggs';
export { feedArea as feed } from './feed';
export { followArea as follow } from './follow';
export { groupArea as group } from './group';
export { launcherArea as launcher } from './launcher';
export { mediaArea as media } from './media';
export { messageTileArea as messageTile } from './messageTile';
export { myProfileArea as myProfile } from './myProfile';
export { notifyArea as notify } from './notify';
export { postArea as post } from './post';
export { postListsArea as postLists } from './postLists';
export { profileArea as profile } from './profile';
export { receiveArea as receive } from './receive';
export { settingsArea as settings } from './settings';
export { shellArea as shell } from './shell';
export { tagsArea as tags } from './tags';
export { tokenPagesArea as tokenPages } from './tokenPages';
export { tokensArea as tokens } from './tokens';
export { upkeepArea as upkeep } from './upkeep';
