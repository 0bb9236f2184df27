import { useCallback } from 'react';
import { useNavigator, useRoute } from '@/kit/route_context';

/** Closes the dialog the calling element is drawn in, wherever it lies in the stack by then. */
export function useCloseDialog(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => navigator.removeRoute(route), [navigator, route]);
}
