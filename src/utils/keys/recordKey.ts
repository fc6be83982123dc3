const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A list key that follows the record itself: ids may be empty (a hidden post, a comment the server answered
 * without one) or repeat, and positions shift as records come and go.
 */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++last;
    keys.set(record, key);
  }
  return key;
}
