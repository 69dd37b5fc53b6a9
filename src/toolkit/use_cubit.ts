import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/**
 * Reads one aspect of a holder's state and re-renders only when that aspect
 * changes; `select` must answer a value that compares with `Object.is`
 * (text, a number), so a holder that emits at sensor rate costs no render
 * while what is drawn stays the same.
 */
export function useCubitSelector<S, T>(cubit: Holder<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const latest = useRef(select);
  latest.current = select;
  const snapshot = useCallback(() => latest.current(cubit.state), [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
