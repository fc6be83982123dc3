/** The sending state of one item sent from a list row (the send-to-chat sheet). */
export const SendEnum = {
  none: 'none',
  canCancel: 'can_cancel',
  sending: 'sending',
  sent: 'sent',
} as const;

export type SendEnum = (typeof SendEnum)[keyof typeof SendEnum];
