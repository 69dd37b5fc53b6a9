import type { Console, DeveloperLog } from './developer_log';
import type { Simulator } from '../simulator/simulator';

/** The developer log and the console: each line recorded (`devlog`, `console`), then echoed where a developer reads it. */
export function simulatedDevLog(sim: Simulator, echo: (line: string) => void): DeveloperLog {
  return {
    write: (line) => {
      sim.record({ type: 'devlog', line });
      echo(line);
    },
  };
}

export function simulatedConsole(sim: Simulator, echo: (line: string) => void): Console {
  return {
    print: (line) => {
      sim.record({ type: 'console', line });
      echo(line);
    },
  };
}
