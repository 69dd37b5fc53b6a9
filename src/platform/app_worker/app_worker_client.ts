import type { AppLifecycle } from '../app/app';
import type { DeveloperLog } from '../developer_log/developer_log';
import { takeOverGoAhead, takeOverQuestion, type TakeOverAnswer } from './update_rule';

/**
 * How long a starting window waits for the waiting version's answer before
 * it starts the version it has (a worker may first have to be started).
 */
export const answerTimeoutMs = 5_000;
/**
 * How long it waits for a promised switch before it starts the version it
 * has after all. It never reloads without the switch: a navigation while
 * Chromium has a switch pending may never complete.
 */
export const switchTimeoutMs = 3_000;
/** How often an app left open in the foreground looks for a new version. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

export interface SettleHost {
  readonly container: ServiceWorkerContainer;
  readonly reload: () => void;
  /** Resolves once the page has stopped loading, the browser's own requests (its icon) included. */
  readonly loaded: () => Promise<void>;
  readonly devLog: DeveloperLog;
}

/**
 * Runs before the app starts, while the splash is up. Resolves true when
 * the app is to start with the version that served this page; false when
 * the page is reloading onto a new version instead, and nothing is to be
 * drawn. A page no worker serves (a first visit) starts at once.
 */
export async function settleUpdate(
  { container, reload, loaded, devLog }: SettleHost,
  timing: { readonly answerMs: number; readonly switchMs: number } = {
    answerMs: answerTimeoutMs,
    switchMs: switchTimeoutMs,
  },
): Promise<boolean> {
  if (!container.controller) return true;
  let waiting: ServiceWorker | null | undefined;
  try {
    waiting = (await container.getRegistration())?.waiting;
  } catch {
    return true;
  }
  if (!waiting) return true;

  // The switch stops the old version. A request that reaches it just then
  // (the browser fetches the page's icon once loading is over) can leave
  // Chromium's switch pending until some later navigation; asked once
  // loading is over, nothing reaches it.
  await loaded();

  // A switch can also come on its own (the app's last other window just
  // closed): once the worker changed, this page's files are gone either way.
  let switched = false;
  let onSwitch = () => {};
  const switchedNow = new Promise<void>((resolve) => {
    onSwitch = () => {
      switched = true;
      resolve();
    };
  });
  container.addEventListener('controllerchange', onSwitch);
  const answer = await ask(waiting, timing.answerMs);
  if (answer?.kind !== 'ready' && !switched) {
    container.removeEventListener('controllerchange', onSwitch);
    devLog.write(
      answer?.kind === 'staying'
        ? 'App worker: a new version waits until the app is open in no other window'
        : 'App worker: the new version did not answer; this start keeps the current one',
    );
    return true;
  }
  if (answer?.kind === 'ready') answer.goAhead();
  await Promise.race([switchedNow, new Promise((resolve) => setTimeout(resolve, timing.switchMs))]);
  container.removeEventListener('controllerchange', onSwitch);
  if (!switched) {
    devLog.write('App worker: the new version has not taken over yet; this start keeps the current one');
    return true;
  }
  reload();
  return false;
}

interface Answer {
  readonly kind: TakeOverAnswer;
  /** Lets a `ready` version take over. */
  goAhead(): void;
}

/** The waiting version's answer; null when none came in time, and then none is taken. */
function ask(worker: ServiceWorker, timeoutMs: number): Promise<Answer | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => {
      // Closed, the port carries no go-ahead: a late `ready` takes nothing over.
      channel.port1.close();
      resolve(null);
    }, timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      if (event.data !== 'ready' && event.data !== 'staying') {
        resolve(null);
        return;
      }
      // The port stays open after the go-ahead: closed at once, it may
      // drop the message before it has crossed to the worker.
      resolve({ kind: event.data, goAhead: () => channel.port1.postMessage(takeOverGoAhead) });
    };
    worker.postMessage({ type: takeOverQuestion }, [channel.port2]);
  });
}

export interface AppWorkerOptions {
  readonly container: ServiceWorkerContainer;
  readonly scriptUrl: string;
  readonly scope: string;
  readonly lifecycle: AppLifecycle;
  readonly devLog: DeveloperLog;
}

/**
 * Registers the worker, which then saves the offline copy in the
 * background, and looks for a new version whenever the app returns to the
 * foreground and every hour it stays there. A new version only installs
 * here; it takes over at a later start (`settleUpdate`). Storage refused
 * or full leaves the app running from the network, with one line in the
 * developer log and nothing shown.
 */
export function keepAppWorker({ container, scriptUrl, scope, lifecycle, devLog }: AppWorkerOptions): void {
  const watched = new WeakSet<ServiceWorker>();
  const watch = (worker: ServiceWorker | null) => {
    if (!worker || watched.has(worker)) return;
    watched.add(worker);
    // A worker that never got past installing could not save its files; one
    // replaced later by a newer version did its job.
    let installed = false;
    worker.addEventListener('statechange', () => {
      if (worker.state !== 'installing' && worker.state !== 'redundant') installed = true;
      if (worker.state !== 'redundant' || installed) return;
      devLog.write(
        container.controller
          ? 'App worker: a new version could not be saved; this one stays'
          : 'App worker: the offline copy could not be saved; the app runs from the network',
      );
    });
  };

  container.register(scriptUrl, { scope }).then(
    // A browser that blocks workers may resolve with no registration at all.
    (registration: ServiceWorkerRegistration | undefined) => {
      if (!registration) {
        devLog.write('App worker not registered: the browser gave no registration');
        return;
      }
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
      const check = () => {
        registration.update().catch(() => {
          // Offline, or the host is down: the next resume asks again.
        });
      };
      let foreground = true;
      lifecycle.subscribe((state) => {
        foreground = state === 'resumed';
        if (foreground) check();
      });
      setInterval(() => {
        if (foreground) check();
      }, updateCheckIntervalMs);
    },
    (error: unknown) => {
      devLog.write(`App worker not registered: ${String(error)}`);
    },
  );
}
