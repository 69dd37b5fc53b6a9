import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { DialogStyledPanel } from './dialog_styled_panel';

/** The position could not be had: why, and a way to try again. */
export function LocationErrorDialog({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <DialogStyledPanel title="Location error" actions={<Button onClick={onRetry}>TRY AGAIN</Button>}>
      {message}
    </DialogStyledPanel>
  );
}

/** The permission was refused for good: only the system settings can give it now. */
export function LocationDeniedForeverDialog({
  onClose,
  onOpenSettings,
}: {
  onClose: () => void;
  onOpenSettings: () => void;
}): ReactNode {
  return (
    <DialogStyledPanel
      title={null}
      label="Location permission"
      actions={
        <>
          <Button onClick={onClose}>CLOSE</Button>
          <Button onClick={onOpenSettings}>GO TO APP SETTINGS</Button>
        </>
      }
    >
      {
        "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass."
      }
    </DialogStyledPanel>
  );
}
