import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Listens to a plug-in event and returns a synchronous cancel. Plug-ins hand
 * back their listener handle asynchronously, so a cancel that comes first
 * removes the handle once it arrives, and nothing is delivered after it.
 */
export function listenToPlugin<T>(
  register: (callback: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
): () => void {
  let active = true;
  const handle = register((event) => {
    if (active) listener(event);
  });
  // A plug-in that cannot listen simply never delivers; that is no crash.
  handle.catch(() => {});
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h.remove()).catch(() => {});
  };
}
