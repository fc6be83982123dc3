import { type ComponentType, createElement, isValidElement, type ReactNode, use } from 'react';

/**
 * A page whose code is fetched on first use. Unlike `lazy()`, its code can be fetched ahead and asked
 * whether it is there, so a navigator draws the page only once it can draw it whole: a page that suspends
 * on its first drawing is revealed by React only after a hold of about 300 ms.
 */
export type PageCode<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
  readonly isLoaded: boolean;
};

export function pageCode<P extends object>(fetch: () => Promise<ComponentType<P>>): PageCode<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = () => {
    loading ??= fetch().then(
      (loaded) => {
        // A chunk without the page would draw a blank: its route's boundary says so instead.
        if (!loaded) throw new Error('The page is missing from its code');
        component = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // Drawn before its code is there (nobody waited for it), it suspends like a lazy page; a failed fetch
  // throws to the route's error boundary.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level.
  const Page = (props: P): ReactNode => {
    if (!component) use(load());
    return component ? createElement(component, props) : null;
  };
  // A getter of its own: Object.assign would copy the value it has now.
  return Object.defineProperties(Page, {
    load: { value: load },
    isLoaded: { get: () => component !== undefined },
  }) as PageCode<P>;
}

function isPageCode(type: unknown): type is PageCode<object> {
  return typeof type === 'function' && typeof (type as Partial<PageCode<object>>).load === 'function';
}

/** Until the page of `node` has its code: the fetch to wait for; nothing when it can be drawn now. */
export function pageReady(node: unknown): Promise<void> | undefined {
  if (!isValidElement(node) || !isPageCode(node.type) || node.type.isLoaded) return undefined;
  return node.type.load();
}
