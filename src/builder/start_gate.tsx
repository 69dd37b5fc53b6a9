import { Activity, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppRunningContext } from '../builder_base/activities/build_context';

/**
 * Holds the app back until ad start-up has ended. Until `open`, React may
 * already prepare the root and its first screen, hidden: nothing of it is
 * shown, none of its effects run (no service starts, no preference is
 * read), and nothing asks for an ad. Opening shows it, so the first frame
 * after ad start-up costs little more than the showing.
 */
export class StartGate {
  private _open = false;
  private readonly _listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this._open;
  }

  open(): void {
    if (this._open) return;
    this._open = true;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** Runs `onShown` when the app is first shown, in the commit that shows it. */
function Shown({ onShown }: { onShown: () => void }): null {
  useLayoutEffect(() => onShown(), [onShown]);
  return null;
}

export function StartGateView({
  gate,
  onShown,
  children,
}: {
  gate: StartGate;
  onShown: () => void;
  children: ReactNode;
}): ReactNode {
  const open = useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.isOpen,
  );
  return (
    <Activity mode={open ? 'visible' : 'hidden'}>
      <AppRunningContext.Provider value={open}>
        {children}
        <Shown onShown={onShown} />
      </AppRunningContext.Provider>
    </Activity>
  );
}
