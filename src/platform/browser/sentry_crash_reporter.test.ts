import { afterEach, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/browser';
import { Simulator } from '../simulated/simulator';
import { sentryCrashReporter } from './sentry_crash_reporter';

/** A reporter whose reports are kept here instead of being sent. */
function reporter() {
  const sent: Sentry.ErrorEvent[] = [];
  const crashReporter = sentryCrashReporter(new Simulator(), window, () => ({
    send: async () => ({}),
    flush: async () => true,
  }));
  crashReporter.start({
    dsn: 'https://0123456789abcdef0123456789abcdef@reports.invalid/1',
    release: 'test@1',
    sampleRate: 1,
    beforeSend: (event) => {
      sent.push(event as unknown as Sentry.ErrorEvent);
      return event;
    },
  });
  return { crashReporter, sent };
}

describe('the crash reporter', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('keeps debug-printed text as breadcrumbs, but not what went to the console or the developer log', async () => {
    const { crashReporter, sent } = reporter();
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
});
