import { FirebaseAnalytics as AnalyticsPlugin } from './firebase_analytics_plugin';
import type { FirebaseAnalytics, FirebaseCore } from './firebase';
import { firebaseEvent } from './firebase_event_rules';

/** What the Android build wrote about itself next to the web app (see `android/app/build.gradle`). */
export interface NativeBuildFacts {
  readonly firebase?: unknown;
}

/** Why analytics is off in a build made without the Firebase project's file. */
export const noFirebaseFile = 'google-services.json was not part of this Android build: Firebase Analytics stays off';

/**
 * Firebase on the phone. The native Firebase app starts by itself when the
 * build had the project's `google-services.json`; the build says whether it
 * had, and without it start-up is told so (its developer-log line is the
 * one place that says why analytics is off).
 */
export function capacitorFirebase(facts: () => Promise<NativeBuildFacts | null>): FirebaseCore {
  return {
    initializeApp: async () => {
      const known = await facts();
      if (known?.firebase !== true) throw new Error(noFirebaseFile);
    },
  };
}

/**
 * Firebase Analytics through `@capacitor-firebase/analytics`. Events are
 * made valid first: the plug-in's bundle builder stops at a null value and
 * drops the parameters after it, and the SDK drops what breaks its limits.
 */
export function capacitorAnalytics(): FirebaseAnalytics {
  return {
    setAnalyticsCollectionEnabled: (enabled) => AnalyticsPlugin.setEnabled({ enabled }),
    logEvent: async (name, parameters) => {
      const event = firebaseEvent(name, parameters);
      if (!event) throw new Error(`Not a Firebase event name: ${JSON.stringify(name)}`);
      await AnalyticsPlugin.logEvent({ name: event.name, ...(parameters ? { params: { ...event.params } } : {}) });
    },
  };
}

/** Reads the build's facts file from the packaged web app; null when it is missing or unreadable. */
export function readNativeBuildFacts(
  fetchText: (url: string) => Promise<string>,
  url: string,
): () => Promise<NativeBuildFacts | null> {
  let read: Promise<NativeBuildFacts | null> | null = null;
  return () => {
    read ??= fetchText(url)
      .then(
        (text) => {
          const parsed: unknown = JSON.parse(text);
          return typeof parsed === 'object' && parsed !== null ? (parsed as NativeBuildFacts) : null;
        },
        () => null,
      )
      .catch(() => null);
    return read;
  };
}
