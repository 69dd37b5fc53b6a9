import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code loads the first time it is drawn (its own chunk),
 * drawing `fallback` until then. Once loaded it draws at once everywhere.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return function Deferred(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      let mounted = true;
      loading ??= load().then((c) => (loaded = c));
      void loading.then((c) => {
        if (mounted) setComponent(() => c);
      });
      return () => {
        mounted = false;
      };
    }, [component]);
    const Component = component;
    return Component ? <Component {...props} /> : fallback;
  };
}
