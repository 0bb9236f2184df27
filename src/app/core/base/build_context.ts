import { useContext, useMemo } from 'react';
import type { AppNavigator, RouteEntry } from '@/kit/navigator';
import { RouteContext, useNavigator } from '@/kit/route_context';

/**
 * Where an element is drawn: the navigator of its host and the route it is drawn in (none outside routes).
 * Dialogs shown "through a context" go on that navigator; snack bars on that route's messenger.
 */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly route: RouteEntry | undefined;
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}
