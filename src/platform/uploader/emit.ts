import { AppLog } from '../../utils/env/AppLog';

/** Tells every listener; one that throws neither stops the others nor the upload. */
export function emit<T>(listeners: Set<(event: T) => void>, event: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      AppLog.log('Upload listener failed: ', error);
    }
  }
}
