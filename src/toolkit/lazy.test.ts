/*
 * Checks that a lazily built record runs its initialiser on the first read and hands back that one
 * value on later reads, whatever the value is.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on first read, once, and hands out the same instance', () => {
    const initialiser = vi.fn(() => ({ built: true }));
    const read = lazy(initialiser);
    expect(initialiser).not.toHaveBeenCalled();

    const first = read();
    expect(read()).toBe(first);
    expect(read()).toBe(first);
    expect(initialiser).toHaveBeenCalledTimes(1);
  });

  // Falsy results are the telling cases: a cache that tested the stored value, not a separate
  // built flag, would run the initialiser again on the second read.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['0', 0],
    ['false', false],
    ['an empty string', ''],
  ])('builds a record that is %s only once', (_name, value) => {
    const initialiser = vi.fn(() => value);
    const read = lazy(initialiser);
    expect(read()).toBe(value);
    expect(read()).toBe(value);
    expect(initialiser).toHaveBeenCalledTimes(1);
  });

  it('keeps separate lazies apart', () => {
    const a = lazy(() => ({ name: 'a' }));
    const b = lazy(() => ({ name: 'b' }));
    expect(a()).not.toBe(b());
    expect(a().name).toBe('a');
  });
});
