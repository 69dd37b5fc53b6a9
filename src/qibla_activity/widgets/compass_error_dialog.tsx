import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';
import { DialogStyledPanel } from './dialog_styled_panel';

/** The compass could not run: why, and a way to try again. */
export function CompassErrorDialog({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  const texts = useRuntimeTexts().compass;
  return (
    <DialogStyledPanel title={texts.errorTitle} actions={<Button onClick={onRetry}>{texts.retry}</Button>}>
      {message}
    </DialogStyledPanel>
  );
}
