import type { Db } from '../store/Db';
import type { AddressedPush, CloudMessage } from '../store/pushMessages';
import type { PushDevices, PushMode } from './PushDevices';

/** One push message as it went out, to a device token. */
export interface SentPush {
  to: string;
  token: string;
  mode: PushMode;
  message: CloudMessage;
}

const kept = 100;

/**
 * The push side of the development server: every push message for a user goes to each device token that user
 * registered, unless the user switched its kind of notification off.
 */
export class Pushes {
  /** The latest messages sent, oldest first. */
  readonly sent: SentPush[] = [];

  constructor(
    private readonly db: Db,
    readonly devices: PushDevices,
  ) {}

  send(push: AddressedPush | null): void {
    if (!push || this.db.notifyBlocks.get(push.to)?.has(push.kind)) return;
    this.deliver(push.to, push.message, 'foreground');
  }

  /** A message as given, to every token of the user (the control route's raw push); answers the tokens reached. */
  deliver(to: string, message: CloudMessage, mode: PushMode): string[] {
    const tokens = [...(this.db.pushTokens.get(to) ?? [])];
    for (const token of tokens) this.toDevice(token, message, mode, to);
    return tokens;
  }

  toDevice(token: string, message: CloudMessage, mode: PushMode, to = ''): void {
    this.sent.push({ to, token, mode, message });
    if (this.sent.length > kept) this.sent.shift();
    this.devices.deliver(token, mode, message);
  }

  clear(): void {
    this.sent.length = 0;
  }
}
