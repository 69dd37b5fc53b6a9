import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** What React needs of a state holder. */
interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
  close(): void;
}

/** Reads a holder's state and re-renders when it changes. */
export function useCubitState<S>(cubit: Holder<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A holder owned by one screen: created on first read, closed when the
 * screen goes away.
 */
export function useOwnedCubit<C extends Holder<unknown>>(create: () => C): C {
  const [owned] = useState(create);
  useEffect(() => () => owned.close(), [owned]);
  return owned;
}
