/**
 * The process's service objects (navigation controller, ad managers and
 * reporter, consent, analytics, Flurry, push, rate prompt) live in one
 * world, made here: each is created the first time it is asked for and
 * kept for the run. A test starts a new world with one call instead of
 * resetting each service.
 *
 * The services name their own keys, so this module knows none of them and
 * none of them imports another's internals to find it.
 */

/** How one service is made the first time it is asked for. */
export interface ServiceKey<T> {
  readonly name: string;
  readonly create: () => T;
}

export function serviceKey<T>(name: string, create: () => T): ServiceKey<T> {
  return { name, create };
}

let world = new Map<ServiceKey<unknown>, unknown>();

/** The world's instance of a service, made on first use. */
export function service<T>(key: ServiceKey<T>): T {
  if (!world.has(key)) world.set(key, key.create());
  return world.get(key) as T;
}

/** Starts a new world: every service is made anew the next time it is asked for. */
export function startServiceWorld(): void {
  world = new Map();
}
