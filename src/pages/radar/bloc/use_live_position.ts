// While the radar is shown with the location allowed, the live position, so the list follows a walk.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { CurrentLocationCubit } from '../../../bloc/current_location_cubit';
import type { Position } from '../../../platform/location';
import { Dev } from '../../../utils/dev';

/** The latest live position, or null before the first one (and while `enabled` is false). */
export function useLivePosition(enabled: boolean): Position | null {
  const [cubit, setCubit] = useState<CurrentLocationCubit | null>(null);
  useEffect(() => {
    if (!enabled) return;
    // NOTE: created only with the permission granted, so its own permission check brings up no prompt.
    const live = new CurrentLocationCubit();
    setCubit(live);
    live.init().catch((error: unknown) => Dev.log(error, 'live position failed', 'RadarPage'));
    return () => {
      live.close();
      setCubit(null);
    };
  }, [enabled]);
  const subscribe = useCallback((onChange: () => void) => cubit?.listen(onChange) ?? (() => {}), [cubit]);
  const read = useCallback(() => cubit?.state ?? null, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
