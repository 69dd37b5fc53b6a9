import { installPlatform } from '../platform/platform';
import { startServiceWorld } from '../builder_base/services/service_world';
import { fakePlatform } from './fake_platform';

/** A fresh world for one test: new process-wide services and a fake platform installed. */
export function freshWorld(...args: Parameters<typeof fakePlatform>) {
  startServiceWorld();
  const world = fakePlatform(...args);
  installPlatform(world.platform);
  return world;
}
