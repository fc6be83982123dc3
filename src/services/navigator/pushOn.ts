import { AppLog } from '../../utils/env/AppLog';
import type { NavigatorKey } from './NavigatorKey';
import { StackRoute } from './StackRoute';

/** Pushes a named route on the navigator of `key`; without a navigator nothing opens and nothing comes back. */
export function pushOn<T = unknown>(key: NavigatorKey, name: string, page?: unknown): StackRoute<T> {
  const stack = key.current;
  if (!stack) {
    AppLog.log('No navigator to open ', name);
    return StackRoute.detached<T>({ name, arguments: page });
  }
  return stack.pushNamed<T>(name, page);
}
