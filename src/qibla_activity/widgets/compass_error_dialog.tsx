import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { DialogStyledPanel } from './dialog_styled_panel';

/** The compass could not run: why, and a way to try again. */
export function CompassErrorDialog({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <DialogStyledPanel title="Compass error" actions={<Button onClick={onRetry}>TRY AGAIN</Button>}>
      {message}
    </DialogStyledPanel>
  );
}
