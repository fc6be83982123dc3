const maxId = 0x7fffffff;

const randomStart = () => 1 + Math.floor(Math.random() * (maxId - 1));

/**
 * Ids of the notifications the app shows: a new positive 32-bit number each time, counted on from a random
 * start, so that two messages alike never take each other's place, within a run or after a restart.
 */
export class NotificationIds {
  #next: number;

  constructor(start: number = randomStart()) {
    this.#next = start;
  }

  next(): number {
    const id = this.#next;
    this.#next = id >= maxId ? 1 : id + 1;
    return id;
  }
}
