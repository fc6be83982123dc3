import type { Listener } from '../../utils/notifier/Notifier';

// Records are plain mutable objects changed in place after an action (a like, a follow, a done mark).
// Whoever changes one calls `markChanged`; every view that shows that very object re-renders.
const versions = new WeakMap<object, number>();
const listeners = new WeakMap<object, Set<Listener>>();

export function markChanged(record: object): void {
  versions.set(record, (versions.get(record) ?? 0) + 1);
  const set = listeners.get(record);
  if (!set) return;
  for (const listener of [...set]) listener();
}

export function recordVersion(record: object): number {
  return versions.get(record) ?? 0;
}

export function subscribeRecord(record: object, listener: Listener): () => void {
  let set = listeners.get(record);
  if (!set) {
    set = new Set();
    listeners.set(record, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
