import { createContext, type ReactNode } from 'react';
import type { StackRoute } from './StackRoute';

/** The route a page is shown in; absent outside any navigator. */
export const RouteContext = createContext<StackRoute<unknown, ReactNode> | undefined>(undefined);
