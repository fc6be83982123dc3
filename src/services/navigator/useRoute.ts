import { type ReactNode, useContext } from 'react';
import { RouteContext } from './RouteContext';
import type { StackRoute } from './StackRoute';

/**
 * The route of the calling page: `useRoute()?.close(value)` closes the page with the value its opener
 * awaits; `useRoute()?.navigator` is the stack it lives on.
 */
export function useRoute<T = unknown>(): StackRoute<T, ReactNode> | undefined {
  return useContext(RouteContext) as StackRoute<T, ReactNode> | undefined;
}
