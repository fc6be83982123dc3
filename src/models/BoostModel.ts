import { date, optional, record } from './read';

/** The boost period bought for a post or a card. */
export class BoostModel {
  /** Until when the boost runs, in local time; none when the server gives no end. */
  expiresAt: Date | null = null;

  static fromMap(map: unknown): BoostModel {
    return readBoost(map);
  }
}

const readBoost = record(
  () => new BoostModel(),
  { expiresAt: optional(date) },
  { updated_at: optional(date) },
);
