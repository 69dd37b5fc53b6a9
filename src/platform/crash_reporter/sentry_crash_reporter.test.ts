import { afterEach, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/browser';
import type { CrashHint } from './crash_reporter';
import { Simulator } from '../simulator/simulator';
import { sentryCrashReporter } from './sentry_crash_reporter';

/** A reporter whose reports are kept here instead of being sent; its client arrives when `arrive` is called. */
function reporter() {
  const sent: Sentry.ErrorEvent[] = [];
  const hints: CrashHint[] = [];
  let arrive!: () => void;
  const arrived = new Promise<typeof Sentry>((resolve) => (arrive = () => resolve(Sentry)));
  const crashReporter = sentryCrashReporter(
    new Simulator(),
    window,
    () => ({ send: async () => ({}), flush: async () => true }),
    () => arrived,
  );
  crashReporter.start({
    dsn: 'https://0123456789abcdef0123456789abcdef@reports.invalid/1',
    release: 'test@1',
    sampleRate: 1,
    beforeSend: (event, hint) => {
      sent.push(event as unknown as Sentry.ErrorEvent);
      hints.push(hint);
      return event;
    },
  });
  const load = async () => {
    const loading = crashReporter.loadClient();
    arrive();
    await loading;
  };
  return { crashReporter, sent, hints, load };
}

describe('the crash reporter', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it("gives the app's hook the client's hint with a stated text form, the same for every report", async () => {
    const { crashReporter, hints, load } = reporter();
    await load();
    const error = new Error('boom');
    await crashReporter.captureException(error, { exception: 'Error when navigating to X' });
    await crashReporter.captureException(new Error('again'));
    await Sentry.flush();

    expect(hints.map(String)).toEqual(['EventHint', 'EventHint']);
    expect(hints[0]?.originalException).toBe(error);
  });

  it('keeps debug-printed text as breadcrumbs, but not what went to the console or the developer log', async () => {
    const { crashReporter, sent, load } = reporter();
    await load();
    crashReporter.addBreadcrumb('printed while starting');
    console.debug('a developer-log line');
    console.log('a console line');
    await crashReporter.captureException(new Error('boom'));
    await Sentry.flush();

    const messages = (sent[0]?.breadcrumbs ?? []).map((crumb) => crumb.message);
    expect(messages).toContain('printed while starting');
    expect(messages).not.toContain('a developer-log line');
    expect(messages).not.toContain('a console line');
  });

  it('hands everything asked before its client arrived to it, in order: the scope, breadcrumbs, caught and uncaught errors', async () => {
    const { crashReporter, sent, load } = reporter();
    crashReporter.addBreadcrumb('first');
    await crashReporter.captureException(new Error('early'), { 'Exception in ads initialization: ': 'early' });
    crashReporter.setUser('4823016');
    crashReporter.setTags({ appId: 'com.raveduz.salvira' });
    crashReporter.addBreadcrumb('second', 'navigation');
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('uncaught early'), message: 'uncaught early' }),
    );
    expect(sent).toEqual([]);

    await load();
    await crashReporter.captureException(new Error('late'));
    await Sentry.flush();

    const values = sent.map((event) => event.exception?.values?.[0]?.value);
    expect(values).toEqual(['early', 'uncaught early', 'late']);
    // The first report went out before the scope was set, as it would have.
    expect(sent[0]!.user).toBeUndefined();
    expect(sent[0]!.extra).toEqual({ 'Exception in ads initialization: ': 'early' });
    expect(sent[1]!.user).toEqual({ id: '4823016' });
    expect(sent[1]!.tags).toMatchObject({ appId: 'com.raveduz.salvira' });
    expect(sent[1]!.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
    expect((sent[2]!.breadcrumbs ?? []).map((crumb) => crumb.message)).toEqual(
      expect.arrayContaining(['first', 'second']),
    );
  });
});
