import { useEffect, useRef } from 'react';
import type { Cubit } from '../../toolkit/cubit';

/**
 * Runs `listener` for every new state of a holder while the calling element
 * lives. A state that arrived between the first build and the subscription
 * is handed over when the subscription starts, so none is missed.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  const seen = useRef(cubit.state);
  useEffect(() => {
    if (cubit.state !== seen.current) {
      seen.current = cubit.state;
      latest.current(cubit.state);
    }
    return cubit.subscribe((state) => {
      seen.current = state;
      latest.current(state);
    });
  }, [cubit]);
}
