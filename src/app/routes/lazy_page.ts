import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A page kept out of the start bundle: its code loads when the route or tab is first shown. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}
