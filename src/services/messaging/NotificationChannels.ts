import type { NotifyTexts } from '../../l10n/notify/NotifyTexts';
import type { NotificationChannel } from '../../platform/localNotifications';

interface ChannelRow {
  name: (texts: NotifyTexts) => string;
  /** English in every language. */
  description: string;
}

const rows = {
  general_channel: {
    name: (t) => t.notifyChannelGeneral,
    description: 'This channel is used for general notifications.',
  },
  activities_channel: {
    name: (t) => t.notifyChannelActivities,
    description: 'This channel is used for activities notifications.',
  },
  messages_channel: {
    name: (t) => t.notifyChannelMessages,
    description: 'This channel is used for messages notifications.',
  },
} satisfies Record<string, ChannelRow>;

type ChannelId = keyof typeof rows;

/** The three channels, in the order they are made. */
export const channelIds = Object.keys(rows) as ChannelId[];

const isChannelId = (id: string | null | undefined): id is ChannelId =>
  typeof id === 'string' && Object.hasOwn(rows, id);

/** The channel of an id; no id, or one not of the three, is the general channel. */
export function notificationChannel(id: string | null | undefined, texts: NotifyTexts): NotificationChannel {
  const channel: ChannelId = isChannelId(id) ? id : 'general_channel';
  const row: ChannelRow = rows[channel];
  return { id: channel, name: row.name(texts), description: row.description };
}
