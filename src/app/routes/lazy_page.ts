import {
  createElement,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { Binding } from '@/kit/navigator';
import { registry as appRegistry } from '@/kit/registry';
import { RouteContext } from '@/kit/route_context';

/** A page kept out of the start bundle: its code loads when the route or tab is first shown. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}

/**
 * `lazyPage` for a page whose binding (if it has one) lives in its own chunk, so that the controllers it registers stay off
 * the start path too. The binding runs once the chunk is there, before the page is first drawn, and what it
 * registers belongs to the route, as a route-table binding's would.
 */
export function lazyBoundPage(
  load: () => Promise<{ readonly page: ComponentType; readonly binding?: Binding | undefined }>,
): () => ReactNode {
  const Page = lazy(async () => {
    const { page, binding } = await load();
    if (!binding) return { default: page };
    const dependencies = () => binding.dependencies();
    function Bound() {
      const route = useContext(RouteContext);
      useState(() => (route?.registry ?? appRegistry).runWithOwner(route?.id, dependencies));
      return createElement(page);
    }
    return { default: Bound };
  });
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}
