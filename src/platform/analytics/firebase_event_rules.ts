/**
 * Firebase Analytics' limits on an event, applied before it leaves the app.
 * The SDK drops an event or a parameter that breaks them, and on Android the
 * analytics plug-in builds its parameter bundle key by key and stops at the
 * first value it cannot put (a null throws there), silently losing every
 * parameter after it. So each rule repairs what it can and drops only what
 * it cannot: names have their other characters replaced by "_" and are cut
 * to 40 characters; a name that then does not start with a letter, or that
 * starts with a prefix Firebase keeps for itself, is dropped (with its event
 * when it is the event's name); text values are cut to 100 characters; a
 * value that is neither text nor a finite number is dropped alone; at most
 * the first 25 parameters are sent.
 */

export const maxNameLength = 40;
export const maxValueLength = 100;
export const maxParameters = 25;
export const reservedPrefixes: readonly string[] = ['firebase_', 'google_', 'ga_'];

export type FirebaseValue = string | number;

export interface FirebaseEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, FirebaseValue>>;
}

/** An event or parameter name as Firebase takes it, or null when none can be made of it. */
export function firebaseName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const made = name.replace(/[^A-Za-z0-9_]/g, '_').slice(0, maxNameLength);
  if (!/^[A-Za-z]/.test(made)) return null;
  const lower = made.toLowerCase();
  if (reservedPrefixes.some((prefix) => lower.startsWith(prefix))) return null;
  return made;
}

/** Text cut to at most 100 UTF-16 units (Java's length), never inside a surrogate pair. */
function cut(text: string): string {
  if (text.length <= maxValueLength) return text;
  let kept = '';
  for (const character of text) {
    if (kept.length + character.length > maxValueLength) break;
    kept += character;
  }
  return kept;
}

/** A parameter value as Firebase takes it, or null when it has to be dropped. */
export function firebaseValue(value: unknown): FirebaseValue | null {
  if (typeof value === 'string') return cut(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The event as it may leave, or null when its name cannot be made valid. */
export function firebaseEvent(
  name: unknown,
  parameters?: Readonly<Record<string, unknown>> | null,
): FirebaseEvent | null {
  const eventName = firebaseName(name);
  if (eventName === null) return null;
  const params: Record<string, FirebaseValue> = {};
  let count = 0;
  for (const [key, raw] of Object.entries(parameters ?? {})) {
    if (count === maxParameters) break;
    const paramName = firebaseName(key);
    const value = firebaseValue(raw);
    if (paramName === null || value === null || Object.hasOwn(params, paramName)) continue;
    params[paramName] = value;
    count += 1;
  }
  return { name: eventName, params };
}
