import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../app/app';
import { keepAppWorker, settleUpdate, switchTimeoutMs, updateCheckIntervalMs } from './app_worker_client';
import {
  goAheadTimeoutMs,
  mayTakeOver,
  restartsOnMissingCode,
  takeOverGoAhead,
  takeOverQuestion,
  type AppWindow,
  type MissingCode,
} from './update_rule';

const top = (id: string): AppWindow => ({ id, frameType: 'top-level' });

describe('mayTakeOver', () => {
  it.each<[string, AppWindow[], boolean]>([
    ['the starting window is the only one', [top('me')], true],
    [
      'the only other clients are frames (a guide in the starting window)',
      [top('me'), { id: 'f', frameType: 'nested' }],
      true,
    ],
    ['another tab of the app is open', [top('me'), top('other')], false],
    ['a window the app opened is open', [top('me'), { id: 'pop', frameType: 'auxiliary' }], false],
    ['the asker is not among the windows', [top('other')], false],
    ['the asker is a frame', [{ id: 'me', frameType: 'nested' }], false],
  ])('%s → %s', (_, windows, expected) => {
    expect(mayTakeOver('me', windows)).toBe(expected);
  });
});

describe('restartsOnMissingCode', () => {
  const missing = (overrides: Partial<MissingCode> = {}): MissingCode => ({
    status: 404,
    destination: 'script',
    frameType: 'top-level',
    pagePath: '/app/?sim.openUrls=off',
    ...overrides,
  });

  it.each<[string, Partial<MissingCode>, boolean]>([
    ['the app page missing its script', {}, true],
    ['the app page missing its style sheet', { destination: 'style' }, true],
    ['the app page by its file name', { pagePath: '/app/index.html' }, true],
    ['a script that is there', { status: 200 }, false],
    ['a missing picture', { destination: 'image' }, false],
    ['a guide page in a frame', { frameType: 'nested', pagePath: '/app/downloaded_assets/g/index.html' }, false],
    ['another page at the top, which could be missing it again', { pagePath: '/app/other.html' }, false],
    ['a page outside the scope', { pagePath: '/elsewhere/' }, false],
  ])('%s → %s', (_, overrides, expected) => {
    expect(restartsOnMissingCode(missing(overrides), '/app/')).toBe(expected);
  });
});

type Reply = 'ready' | 'staying' | 'silent' | 'late ready';

/**
 * A waiting worker that answers as told and, after `ready`, switches
 * (a controller change) only on the go-ahead; and a container around it.
 */
function fakeContainer({ controlled = true, waiting = true, reply = 'staying' as Reply, switches = true } = {}) {
  const container = new EventTarget() as EventTarget & {
    controller: object | null;
    getRegistration: ReturnType<typeof vi.fn>;
  };
  const questions: unknown[] = [];
  const goAheads: unknown[] = [];
  const worker = {
    postMessage: (message: unknown, [port]: MessagePort[]) => {
      questions.push(message);
      if (reply === 'silent') return;
      port!.onmessage = (event) => {
        goAheads.push(event.data);
        if (switches) container.dispatchEvent(new Event('controllerchange'));
      };
      const answer = reply === 'late ready' ? 'ready' : reply;
      setTimeout(() => port!.postMessage(answer), reply === 'late ready' ? timing.answerMs * 2 : 0);
    },
  };
  container.controller = controlled ? {} : null;
  container.getRegistration = vi.fn(async () => ({ waiting: waiting ? worker : null }));
  return { container: container as unknown as ServiceWorkerContainer, questions, goAheads, raw: container };
}

// Short waits, so the real message channel and timers run as they do in a page.
const timing = { answerMs: 100, switchMs: 200 };
const settle = (container: ServiceWorkerContainer, reload = vi.fn()) =>
  settleUpdate({ container, reload, loaded: async () => {}, devLog: { write: () => {} } }, timing);

describe('settleUpdate, before the app starts', () => {
  it.each([
    ['a first visit (no worker serves the page)', { controlled: false }],
    ['no new version waits', { waiting: false }],
    ['the new version stays (another window is open)', { reply: 'staying' as Reply }],
    ['the new version never answers', { reply: 'silent' as Reply }],
  ])('starts the version it has when %s', async (_, setup) => {
    const reload = vi.fn();
    const { container, goAheads } = fakeContainer(setup);
    await expect(settle(container, reload)).resolves.toBe(true);
    expect(reload).not.toHaveBeenCalled();
    expect(goAheads).toEqual([]);
  });

  it('asks the waiting version, lets it take over, and reloads once it has, drawing nothing', async () => {
    const reload = vi.fn();
    const { container, questions, goAheads } = fakeContainer({ reply: 'ready' });
    await expect(settle(container, reload)).resolves.toBe(false);
    expect(questions).toEqual([{ type: takeOverQuestion }]);
    expect(goAheads).toEqual([takeOverGoAhead]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('gives no go-ahead to an answer that comes after it stopped waiting, and starts the version it has', async () => {
    const reload = vi.fn();
    const { container, goAheads } = fakeContainer({ reply: 'late ready' });
    await expect(settle(container, reload)).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, timing.answerMs * 2));
    expect(goAheads).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads when the worker changed while it asked, whatever the answer', async () => {
    const reload = vi.fn();
    const { container, questions, raw } = fakeContainer({ reply: 'silent' });
    const settled = settle(container, reload);
    await vi.waitFor(() => expect(questions).toHaveLength(1), { interval: 1 });
    raw.dispatchEvent(new Event('controllerchange'));
    await expect(settled).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts the version it has when a promised switch does not come, rather than navigate while it is pending', async () => {
    const reload = vi.fn();
    const { container, goAheads } = fakeContainer({ reply: 'ready', switches: false });
    await expect(settle(container, reload)).resolves.toBe(true);
    expect(goAheads).toEqual([takeOverGoAhead]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks only once the page has stopped loading', async () => {
    let finishLoading = () => {};
    const loading = new Promise<void>((resolve) => (finishLoading = resolve));
    const { container, questions } = fakeContainer({ reply: 'ready' });
    const settled = settleUpdate(
      { container, reload: vi.fn(), loaded: () => loading, devLog: { write: () => {} } },
      timing,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(questions).toEqual([]);
    finishLoading();
    await expect(settled).resolves.toBe(false);
    expect(questions).toHaveLength(1);
  });

  it('has the worker drop a late go-ahead well before the window stops waiting for the switch', () => {
    expect(goAheadTimeoutMs * 2).toBeLessThanOrEqual(switchTimeoutMs);
  });

  it('starts the version it has when the registration cannot be read', async () => {
    const { container } = fakeContainer();
    (container.getRegistration as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('InvalidStateError'));
    await expect(settle(container)).resolves.toBe(true);
  });
});

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function registeringContainer(register: () => Promise<unknown>) {
  return { controller: null, register: vi.fn(register) } as unknown as ServiceWorkerContainer;
}

function lifecycle() {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe: (listener: (state: LifecycleState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state: LifecycleState) => listeners.forEach((listener) => listener(state)),
  };
}

describe('keepAppWorker, once the app runs', () => {
  afterEach(() => vi.useRealTimers());

  const start = (register: () => Promise<unknown>) => {
    const lines: string[] = [];
    const app = lifecycle();
    keepAppWorker({
      container: registeringContainer(register),
      scriptUrl: 'https://app.test/sw.js',
      scope: 'https://app.test/',
      lifecycle: app,
      devLog: { write: (line) => lines.push(line) },
    });
    return { lines, app };
  };

  it('notes a refused registration in the developer log only', async () => {
    const { lines } = start(() => Promise.reject(new DOMException('denied', 'SecurityError')));
    await vi.waitFor(() => expect(lines).toEqual(['App worker not registered: SecurityError: denied']));
  });

  it.each([
    ['that a copy could not be saved (storage full)', ['redundant'], 1],
    ['nothing for a copy saved and later replaced by a newer version', ['installed', 'activated', 'redundant'], 0],
  ] as const)('notes %s', async (_, states, expected) => {
    const worker = new FakeWorker();
    const registration = Object.assign(new EventTarget(), { installing: worker, update: vi.fn(async () => {}) });
    const { lines } = start(async () => registration);
    await vi.waitFor(() => expect(registration.installing).toBe(worker));
    await Promise.resolve();
    for (const state of states) worker.moveTo(state);
    expect(lines).toHaveLength(expected);
    if (expected) expect(lines[0]).toMatch(/could not be saved; the app runs from the network$/);
  });

  it('looks for a new version on each return to the foreground and hourly while there, never in the background', async () => {
    vi.useFakeTimers();
    const registration = Object.assign(new EventTarget(), {
      installing: null,
      update: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    });
    const { app } = start(async () => registration);
    await vi.advanceTimersByTimeAsync(0);
    expect(registration.update).not.toHaveBeenCalled();

    app.emit('paused');
    await vi.advanceTimersByTimeAsync(updateCheckIntervalMs);
    expect(registration.update).not.toHaveBeenCalled();
    app.emit('resumed');
    expect(registration.update).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(updateCheckIntervalMs);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });
});
