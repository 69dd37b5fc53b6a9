import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/**
 * The analytics plug-in's Android side, registered under its own name. The
 * package's entry would also bring its web implementation, which needs the
 * Firebase JavaScript SDK; the phone build never runs it, and the browser
 * build has its simulated analytics.
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
