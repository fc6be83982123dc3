import type { JsonMap } from './read';

/** An event the client writes to the messaging stream. */
export class StreamMessagingSendModel {
  constructor(
    /** "chat:is_opened", "chat:is_closed" or "message:is_typing". */
    public type: string,
    public chatId: string | null = null,
    /** The other user of a direct chat. */
    public userId: string | null = null,
  ) {}

  toMap(): JsonMap {
    const map: JsonMap = { type: this.type };
    if (this.chatId !== null) map.chat_id = this.chatId;
    if (this.userId !== null) map.user_id = this.userId;
    return map;
  }
}
