import { describe, expect, it } from 'vitest';
import { beforeSend } from './crash_reporting';

describe('the before-send hook', () => {
  it('gives a report without tags a copy with the single activity tag', () => {
    const event = { message: 'boom' };
    const sent = beforeSend(event, { data: {} });
    expect(sent).toEqual({ message: 'boom', tags: { activity: '[object Object]' } });
    expect(sent).not.toBe(event);
  });

  it('adds the tag to a report that has tags and returns the report itself', () => {
    const event = { tags: { appId: 'x' } };
    const sent = beforeSend(event, {});
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'x', activity: '[object Object]' });
  });
});
