import { useEffect, useState } from 'react';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';

/**
 * What `module` loads, once it has: a view draws without it until then. A load that fails leaves the view
 * as it is (the next view that asks tries again).
 */
export function useLoaded<T>(module: LoadOnFirstUse<T>): T | undefined {
  // boxed: React would take a loaded function for an initialiser or an updater
  const [box, setBox] = useState<{ readonly value: T | undefined }>(() => ({ value: module.loaded }));
  const value = box.value;
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    module.get().then(
      (loaded) => {
        if (live) setBox({ value: loaded });
      },
      (error: unknown) => AppLogger.d('Loading a drawing kit failed ==> ', String(error)),
    );
    return () => {
      live = false;
    };
  }, [module, value]);
  return value;
}
