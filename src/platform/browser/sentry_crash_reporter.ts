import * as Sentry from '@sentry/browser';
import type { CrashReporter } from '../platform';
import type { Simulator } from '../simulated/simulator';

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The Sentry browser SDK. Every report also reaches the simulator log, caught
 * ones here and uncaught ones through the page's error events, because with
 * an empty DSN the SDK itself sends nothing.
 */
export function sentryCrashReporter(
  sim: Simulator,
  target: Window,
  transport?: Sentry.BrowserOptions['transport'],
): CrashReporter {
  let started = false;
  const onError = (event: ErrorEvent) => {
    sim.record({ type: 'crash', message: messageOf(event.error ?? event.message), hint: null });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    sim.record({ type: 'crash', message: messageOf(event.reason), hint: null });
  };
  return {
    start: (options) => {
      Sentry.init({
        dsn: options.dsn || undefined,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event as never, hint as never) as never,
        // Developer-log and console lines are echoed to the browser console;
        // they are not debug printing and must not ride along in reports.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Console'),
        ...(transport ? { transport } : {}),
      });
      if (!started) {
        target.addEventListener('error', onError);
        target.addEventListener('unhandledrejection', onRejection);
        started = true;
      }
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTags: (tags) => Sentry.setTags(tags),
    captureException: async (error, hint) => {
      sim.record({ type: 'crash', message: messageOf(error), hint: hint ?? null });
      Sentry.captureException(error, hint ? { extra: hint } : undefined);
    },
    addBreadcrumb: (message, category = 'console') =>
      Sentry.addBreadcrumb({ category, level: category === 'console' ? 'debug' : 'info', message }),
  };
}
