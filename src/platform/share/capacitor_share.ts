import { Share } from '@capacitor/share';
import type { ShareSheet } from './share_sheet';

// What the plug-in rejects with when the user dismisses the sheet.
const dismissed = /^share cancell?ed$/i;

/** The system share sheet on `@capacitor/share`; the subject goes with mail as its subject line. */
export function capacitorShare(): ShareSheet {
  return {
    share: async (text, subject) => {
      try {
        await Share.share({ title: subject, text });
      } catch (error) {
        // Dismissing the sheet ends the action; only real failures go on.
        if (!(error instanceof Error && dismissed.test(error.message))) throw error;
      }
    },
  };
}
