import { describe, expect, it } from 'vitest';
import { crashHint } from '../platform/platform';
import { beforeSend } from './crash_reporting';

describe('the before-send hook', () => {
  it('gives a report without tags a copy with the single activity tag', () => {
    const event = { message: 'boom' };
    const sent = beforeSend(event, crashHint({ data: {} }));
    expect(sent).toEqual({ message: 'boom', tags: { activity: 'EventHint' } });
    expect(sent).not.toBe(event);
  });

  it('adds the tag to a report that has tags and returns the report itself', () => {
    const event = { tags: { appId: 'x' } };
    const sent = beforeSend(event, crashHint({ data: { exception: 'Error when navigating to X' } }));
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: 'EventHint' });
  });
});
