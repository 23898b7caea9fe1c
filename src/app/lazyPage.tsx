import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';

// Pages take their own screen props; the navigator only needs them to be components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** A page whose code is fetched when it is first opened, or earlier through `preload`. */
export interface LazyPage {
  Page: AnyPage;
  /** Starts fetching the page's code; every later call answers the same fetch. */
  preload(): Promise<AnyPage>;
}

/** Wraps a page's dynamic import so that opening it and preloading it share one fetch. */
export function lazyPage(load: () => Promise<AnyPage>): LazyPage {
  let loading: Promise<AnyPage> | undefined;
  const preload = () => (loading ??= load());
  return { Page: lazy(() => preload().then(Page => ({ default: Page }))), preload };
}

/** The navigators' screen layout: a lazy page shows nothing until its code has arrived. */
export function suspendedLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
