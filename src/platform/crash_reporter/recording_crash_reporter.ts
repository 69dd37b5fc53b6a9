import type { CrashReporter, CrashReportOptions } from './crash_reporter';
import type { Simulator } from '../simulator/simulator';

/** What the fake crash reporter saw, with the scope as it stood at each report. */
export interface CrashRecord {
  readonly error: unknown;
  readonly hint: Record<string, string> | undefined;
  readonly user: string | null;
  readonly tags: Record<string, string>;
}

/**
 * A crash reporter for tests: it keeps each report with the scope as it
 * stood then, the breadcrumbs and the options it was started with, and
 * records each report in the simulator's log as the real one would leave.
 * Its set-up calls are appended to `calls`, in order with the caller's own.
 */
export function recordingCrashReporter(sim: Simulator, calls: string[]) {
  const crashes: CrashRecord[] = [];
  const breadcrumbs: string[] = [];
  const scope = { user: null as string | null, tags: {} as Record<string, string> };
  let started: CrashReportOptions | null = null;
  const reporter: CrashReporter = {
    start: (options) => {
      calls.push('crash.start');
      started = options;
    },
    setUser: (id) => {
      calls.push('crash.setUser');
      scope.user = id;
    },
    setTags: (tags) => {
      calls.push('crash.setTags');
      scope.tags = { ...scope.tags, ...tags };
    },
    captureException: async (error, hint) => {
      crashes.push({ error, hint, user: scope.user, tags: { ...scope.tags } });
      sim.record({ type: 'crash', message: String(error), hint: hint ?? null });
    },
    addBreadcrumb: (message) => {
      breadcrumbs.push(message);
    },
    loadClient: async () => {
      calls.push('crash.loadClient');
    },
  };
  return {
    reporter,
    crashes,
    breadcrumbs,
    scope,
    get options() {
      return started;
    },
  };
}
