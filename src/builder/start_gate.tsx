import {
  Activity,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppRunningContext } from '../builder_base/activities/build_context';

/**
 * Holds the app back until ad start-up has ended. Until `open`, React may
 * already prepare the root and its first screen: nothing of it is shown,
 * none of its effects run (no service starts, no preference is read), and
 * nothing asks for an ad. Opening shows it, so the first frame after ad
 * start-up costs little more than the showing.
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

/**
 * Lets the browser lay the prepared screen out while ad start-up runs.
 * React keeps a hidden subtree out of the layout (`display: none` on its
 * outermost element), so showing it would cost the screen's whole first
 * style and layout in the frame after ad start-up; here the prepared
 * screen is laid out beneath the splash instead, in a layer that is inert,
 * hidden from assistive technology, its own stacking context and
 * `visibility: hidden`, so nothing of it can rise above the splash or take
 * input. It is not painted until shown: what its effects then place (a
 * grid's measured cells) moves unseen, and is no layout shift. Its effects still
 * wait for `open`: only React's hiding of its box is undone. `onLaidOut`
 * is told once the screen is in the layout.
 */
function useLaidOutWhilePrepared(layer: RefObject<HTMLDivElement | null>, open: boolean, onLaidOut: () => void) {
  const latest = useRef(onLaidOut);
  latest.current = onLaidOut;
  useEffect(() => {
    const element = layer.current;
    if (open || !element || typeof MutationObserver === 'undefined') return undefined;
    const lift = (): boolean => {
      const screen = element.firstElementChild;
      if (!(screen instanceof HTMLElement)) return false;
      if (screen.style.getPropertyValue('display') === 'none') screen.style.removeProperty('display');
      latest.current();
      return true;
    };
    if (lift()) return undefined;
    // React inserts the prepared screen, already hidden, in a later commit at its lowest priority.
    const observer = new MutationObserver(() => {
      if (lift()) observer.disconnect();
    });
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [layer, open]);
}

export function StartGateView({
  gate,
  onShown,
  onLaidOut,
  children,
}: {
  gate: StartGate;
  onShown: () => void;
  /** Told when the prepared first screen has been put in the layout, beneath the splash. */
  onLaidOut?: () => void;
  children: ReactNode;
}): ReactNode {
  const open = useSyncExternalStore(
    (listener) => gate.subscribe(listener),
    () => gate.isOpen,
    () => gate.isOpen,
  );
  const layer = useRef<HTMLDivElement>(null);
  useLaidOutWhilePrepared(layer, open, onLaidOut ?? (() => {}));
  return (
    <div
      ref={layer}
      className="start-layer"
      style={open ? undefined : { visibility: 'hidden' }}
      inert={!open}
      aria-hidden={open ? undefined : true}
    >
      <Activity mode={open ? 'visible' : 'hidden'}>
        <div className="start-screen">
          <AppRunningContext.Provider value={open}>
            {children}
            <Shown onShown={onShown} />
          </AppRunningContext.Provider>
        </div>
      </Activity>
    </div>
  );
}
