import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useRuntimeTexts } from '../../builder_base/activities/build_context';
import { DialogStyledPanel } from './dialog_styled_panel';

/** The position could not be had: why, and a way to try again. */
export function LocationErrorDialog({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  const texts = useRuntimeTexts().location;
  return (
    <DialogStyledPanel title={texts.errorTitle} actions={<Button onClick={onRetry}>{texts.retry}</Button>}>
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
  const texts = useRuntimeTexts().location;
  return (
    <DialogStyledPanel
      title={null}
      label={texts.deniedForeverLabel}
      actions={
        <>
          <Button onClick={onClose}>{texts.close}</Button>
          <Button onClick={onOpenSettings}>{texts.openSettings}</Button>
        </>
      }
    >
      {texts.deniedForever}
    </DialogStyledPanel>
  );
}
