import { createElement, isValidElement, type ReactNode } from 'react';
import type { RouteSettings } from '../../services/navigator/StackRoute';
import { EmptyPage } from '../navigator/EmptyPage';

/** The page an operation built and passed as the route's argument; an empty page when it passed none. */
export function argumentPage(settings: RouteSettings): ReactNode {
  return isValidElement(settings.arguments) ? settings.arguments : createElement(EmptyPage);
}
