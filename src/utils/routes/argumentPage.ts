import { createElement, isValidElement, type ReactNode } from 'react';
import { EmptyPage } from '../../layouts/navigator/EmptyPage';
import type { RouteSettings } from '../../layouts/navigator/stack/StackRoute';

/** The page an operation built and passed as the route's argument; an empty page when it passed none. */
export function argumentPage(settings: RouteSettings): ReactNode {
  return isValidElement(settings.arguments) ? settings.arguments : createElement(EmptyPage);
}
