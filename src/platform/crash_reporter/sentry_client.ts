/**
 * The parts of the Sentry SDK the crash reporter uses. It is loaded as its
 * own chunk, and naming the parts keeps the rest of the SDK out of it.
 */
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/browser';
export type { BrowserOptions } from '@sentry/browser';
