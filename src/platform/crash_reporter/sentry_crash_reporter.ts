import type * as SentryModule from './sentry_client';
import { crashHint, type CrashReporter, type CrashReportOptions } from './crash_reporter';
import type { Simulator } from '../simulator/simulator';

type Sentry = typeof SentryModule;

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Something the app asked of the client before it had arrived, kept in order. */
type Pending = (sentry: Sentry) => void;

/**
 * The Sentry browser SDK, loaded as its own chunk once the first screen is
 * up (`loadClient`). Until it arrives, everything the app asks of it (the
 * start, the scope, caught errors, breadcrumbs) and every uncaught error is
 * queued, and handed over in order when it comes, so nothing is lost and the
 * start-up order still holds. Every report also reaches the simulator log,
 * caught ones here and uncaught ones through the page's error events,
 * because with an empty DSN the SDK itself sends nothing.
 */
export function sentryCrashReporter(
  sim: Simulator,
  target: Window,
  transport?: SentryModule.BrowserOptions['transport'],
  load: () => Promise<Sentry> = () => import('./sentry_client'),
): CrashReporter {
  let sentry: Sentry | null = null;
  let loading: Promise<void> | null = null;
  const pending: Pending[] = [];
  let listening = false;
  const run = (step: Pending) => {
    if (sentry) step(sentry);
    else pending.push(step);
  };

  // Uncaught errors before the client has its own handlers; it takes over once here.
  const queueUncaught = (error: unknown, type: 'onerror' | 'onunhandledrejection') =>
    pending.push((s) => s.captureException(error, { mechanism: { type, handled: false } }));
  const onError = (event: ErrorEvent) => {
    sim.record({ type: 'crash', message: messageOf(event.error ?? event.message), hint: null });
    if (!sentry) queueUncaught(event.error ?? event.message, 'onerror');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    sim.record({ type: 'crash', message: messageOf(event.reason), hint: null });
    if (!sentry) queueUncaught(event.reason, 'onunhandledrejection');
  };

  const init = (s: Sentry, options: CrashReportOptions) =>
    s.init({
      dsn: options.dsn || undefined,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event as never, crashHint({ ...hint })) as never,
      // Developer-log and console lines are echoed to the browser console;
      // they are not debug printing and must not ride along in reports.
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Console'),
      ...(transport ? { transport } : {}),
    });

  return {
    start: (options) => {
      run((s) => init(s, options));
      if (!listening) {
        target.addEventListener('error', onError);
        target.addEventListener('unhandledrejection', onRejection);
        listening = true;
      }
    },
    setUser: (id) => run((s) => s.setUser({ id })),
    setTags: (tags) => run((s) => s.setTags({ ...tags })),
    captureException: async (error, hint) => {
      sim.record({ type: 'crash', message: messageOf(error), hint: hint ?? null });
      run((s) => s.captureException(error, hint ? { extra: { ...hint } } : undefined));
    },
    addBreadcrumb: (message, category = 'console') => {
      // Kept with the moment it happened, not the moment the client arrived.
      const timestamp = Date.now() / 1000;
      run((s) => s.addBreadcrumb({ category, level: category === 'console' ? 'debug' : 'info', message, timestamp }));
    },
    loadClient: () => {
      loading ??= load().then(
        (loaded) => {
          sentry = loaded;
          for (const step of pending.splice(0)) step(loaded);
        },
        () => {
          // Without the client (the chunk failed to arrive) reports stay queued for this run.
          loading = null;
        },
      );
      return loading;
    },
  };
}
