/**
 * A record built by its initialiser on first read and then kept: every later
 * read returns the same instance, so records that read each other share it.
 */
export function lazy<T>(initialiser: () => T): () => T {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = initialiser();
      built = true;
    }
    return value as T;
  };
}
