const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A list key for a record that stays with that very object: post ids repeat (hidden posts all have "") and
 * positions shift, and a view reused for another record would keep that record's state.
 */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++last;
    keys.set(record, key);
  }
  return key;
}
