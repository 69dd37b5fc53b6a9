import type { PreferenceStore } from './preference_store';

/** An in-memory preference store; `failReads` / `failWrites` make it misbehave. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const control = { failReads: false, failWrites: false };
  const read = async (key: string) => {
    if (control.failReads) throw new Error('preference store unavailable');
    return values.get(key) ?? null;
  };
  const write = async (key: string, value: unknown) => {
    if (control.failWrites) throw new Error('preference store read-only');
    values.set(key, value);
  };
  const store: PreferenceStore = {
    getBool: async (key) => {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    getInt: async (key) => {
      const v = await read(key);
      return typeof v === 'number' ? v : null;
    },
    getString: async (key) => {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    setBool: write,
    setInt: write,
    setString: write,
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, control };
}
