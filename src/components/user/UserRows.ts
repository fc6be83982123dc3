import { useSyncExternalStore } from 'react';
import type { DialogTile } from '../../models/DialogTile';
import type { SendFollowerModel } from '../../models/FollowerModel';
import { AppLog } from '../../utils/env/AppLog';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** The signed-in account as the user rows need it. */
export interface UserRowsAccount {
  /** The signed-in user's id; none while signed out. */
  currentUserId(): string | null;
  /** Hears sign-ins, switches and sign-outs; answers the unsubscribe. */
  subscribe?(listener: () => void): () => void;
}

/** The follow calls of the content API, as the server client names them. */
export interface UserFollowApi {
  createUserFollower(send: SendFollowerModel): Promise<unknown>;
  editUserFollower(send: SendFollowerModel): Promise<unknown>;
  deleteUserFollower(userId: string): Promise<unknown>;
}

/** A sheet or dialog on screen. */
export interface ShownDialog {
  close(): void;
}

/** The follow sheet and the unfollow confirmation, drawn in the user's theme. */
export interface UserRowDialogs {
  bottom(entries: DialogTile[], theme: AppTheme): ShownDialog;
  confirm(onConfirm: () => void, title: string, content: string, theme: AppTheme): ShownDialog;
  /** A short note at the bottom of the screen. */
  snack(text: string): void;
}

export interface UserRowSeams {
  account: UserRowsAccount;
  api: UserFollowApi;
  dialogs: UserRowDialogs;
}

const signedOut: UserRowsAccount = { currentUserId: () => null };
const offline: UserFollowApi = {
  createUserFollower: async () => null,
  editUserFollower: async () => null,
  deleteUserFollower: async () => null,
};
const closed: ShownDialog = { close() {} };
const noDialogs: UserRowDialogs = {
  bottom() {
    AppLog.log('No dialogs connected to the user rows');
    return closed;
  },
  confirm() {
    AppLog.log('No dialogs connected to the user rows');
    return closed;
  },
  snack(text) {
    AppLog.log('No dialogs connected to the user rows: ', text);
  },
};
let seams: UserRowSeams = { account: signedOut, api: offline, dialogs: noDialogs };

/**
 * What the user rows use of the accounts, the server and the dialogs. The service registry connects them
 * (it cannot be imported here: the shared dialogs draw user rows themselves); until then a row is signed out.
 */
export const UserRows = {
  get account(): UserRowsAccount {
    return seams.account;
  },
  get api(): UserFollowApi {
    return seams.api;
  },
  get dialogs(): UserRowDialogs {
    return seams.dialogs;
  },
  /** Any seam may be given at any time; the rows read them at each use. */
  connect(next: Partial<UserRowSeams>): void {
    seams = { ...seams, ...next };
  },
};

// One subscribe function per account, so that React keeps its subscription from one render to the next.
const subscribers = new WeakMap<UserRowsAccount, (listener: () => void) => () => void>();
function subscriberOf(account: UserRowsAccount) {
  let subscribe = subscribers.get(account);
  if (!subscribe) {
    subscribe = (listener) => account.subscribe?.(listener) ?? (() => {});
    subscribers.set(account, subscribe);
  }
  return subscribe;
}

/** The signed-in user's id, followed through sign-ins and sign-outs; none while signed out. */
export function useSignedInUserId(): string | null {
  const account = seams.account;
  const read = () => account.currentUserId();
  return useSyncExternalStore(subscriberOf(account), read, read);
}
