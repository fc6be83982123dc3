import type { ServerService } from '../../services/server/ServerService';

/** The server calls of the actions on a card. */
export type CardActionsApi = Pick<
  ServerService,
  | 'createCardLike'
  | 'deleteCardLike'
  | 'sendCardReport'
  | 'deleteCard'
  | 'masterSendDeleteCard'
  | 'createMessage'
>;

export interface CardViewSeams {
  api: CardActionsApi;
  /** Reads the account's preview card again: the answer's card, or none, becomes the home feed's own preview. */
  refreshPreviewCard(): Promise<unknown>;
}

export type CardViewSources = { [K in keyof CardViewSeams]?: () => CardViewSeams[K] };

const unconnected = () => Promise.reject(new Error('The card views have no server'));
const offline = new Proxy({} as CardActionsApi, { get: () => unconnected });

let sources: CardViewSources = {};

const seams: CardViewSeams = {
  get api() {
    return sources.api?.() ?? offline;
  },
  refreshPreviewCard: () => (sources.refreshPreviewCard?.() ?? unconnected)(),
};

/**
 * What the card views use of the server besides what they share with the post views (the player, the account,
 * the device): the registry connects it, as it cannot be imported by the views.
 */
export const CardViews = {
  get seams(): CardViewSeams {
    return seams;
  },
  connect(next: CardViewSources): void {
    sources = { ...sources, ...next };
  },
};
