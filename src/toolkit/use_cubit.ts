import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useHeld } from './use_held';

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
 * Something one screen owns (a state holder, an animation controller):
 * made on first read, let go with `release` when the screen goes. A screen
 * that StrictMode tears down and sets up again at once keeps what it owns,
 * so nothing is let go while still in use.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void): T {
  const [owned] = useState(create);
  useHeld(
    () => {},
    () => release(owned),
  );
  return owned;
}

/** A holder owned by one screen: created on first read, closed when the screen goes away. */
export function useOwnedCubit<C extends Holder<unknown>>(create: () => C): C {
  return useOwned(create, (holder) => holder.close());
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
