import { type ComponentProps, type ComponentType, createElement, type ReactElement } from 'react';
import { AppPages, type PageName } from './AppPages';

export type PageProps<K extends PageName> = ComponentProps<(typeof AppPages)[K]>;

type PropsArgument<K extends PageName> =
  Record<string, never> extends PageProps<K> ? [props?: PageProps<K>] : [props: PageProps<K>];

/** Pages that need no parameters: the route tables build these themselves. */
export type PlainPageName = {
  [K in PageName]: Record<string, never> extends PageProps<K> ? K : never;
}[PageName];

/** A page built with its parameters, ready to travel as its route's argument; its code loads when shown. */
export function pageOf<K extends PageName>(name: K, ...[props]: PropsArgument<K>): ReactElement {
  return createElement(AppPages[name] as ComponentType<object>, props as object | undefined);
}
