import type { DeveloperLog } from '../developer_log/developer_log';
import type { Flurry } from './flurry';

/** Why Flurry is off on the phone; see the README's Android section. */
export const flurryOff =
  'Flurry is not part of this Android build: its events are not sent. ' +
  'Its vendor shut the service down on 15 March 2024 (SDK and dashboard)';

/** Flurry on the phone: off, said once in the developer log; the app skips its events without an agent. */
export function capacitorFlurry(devLog: DeveloperLog): Flurry {
  return {
    build: async () => {
      devLog.write(flurryOff);
      return null;
    },
  };
}
