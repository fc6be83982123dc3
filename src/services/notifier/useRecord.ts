import { useCallback, useSyncExternalStore } from 'react';
import { recordVersion, subscribeRecord } from './recordChanges';

/** Re-renders the caller when `markChanged` is called on this record (or on none, when absent). */
export function useRecord<T extends object | null | undefined>(record: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (record ? subscribeRecord(record, onChange) : () => {}),
    [record],
  );
  const snapshot = () => (record ? recordVersion(record) : 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return record;
}
