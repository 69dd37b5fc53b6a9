import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';
import { DialogStyledPanel } from './dialog_styled_panel';

/** The compass could not run: why, what else can help, and a way to try again. */
export function CompassErrorDialog({
  message,
  detail = null,
  onRetry,
}: {
  message: string;
  /** A second paragraph under the message. */
  detail?: string | null;
  onRetry: () => void;
}): ReactNode {
  const texts = useRuntimeTexts().compass;
  return (
    <DialogStyledPanel title={texts.errorTitle} actions={<Button onClick={onRetry}>{texts.retry}</Button>}>
      {detail === null ? (
        message
      ) : (
        <>
          <p style={{ margin: 0 }}>{message}</p>
          <p style={{ margin: '12px 0 0' }}>{detail}</p>
        </>
      )}
    </DialogStyledPanel>
  );
}
