import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code comes in a chunk of its own; `preload` fetches it ahead of being drawn. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code once, whoever asks first; a load that failed is tried again on the next ask. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A component whose code loads the first time it is drawn (its own chunk),
 * drawing `fallback` until then. Once loaded it draws at once everywhere,
 * also where it is first built after a `preload`: a screen prepared after
 * the code came has no effect left to run and no second render when shown.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Deferred(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      preload().then(
        (c) => {
          if (mounted) setComponent(() => c);
        },
        () => {},
      );
      return () => {
        mounted = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : fallback;
  }
  return Object.assign(Deferred, { preload });
}
