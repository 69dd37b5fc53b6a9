import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useNavigator, useRouteElement } from './navigator_view';

/**
 * A dialog drawn by a dialog route. Escape is the system back key here as
 * everywhere (the navigator pops the dialog); a tap on the barrier calls
 * `onBarrierTap` only when the dialog allows it.
 */
export function RouteDialog({
  barrierDismissible,
  onBarrierTap,
  children,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & {
  barrierDismissible: boolean;
  onBarrierTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const routeElement = useRouteElement();
  return (
    <Dialog
      {...props}
      open
      disablePortal
      container={() => routeElement.current}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') void navigator.maybePop();
        else if (barrierDismissible) onBarrierTap?.();
      }}
    >
      {children}
    </Dialog>
  );
}
