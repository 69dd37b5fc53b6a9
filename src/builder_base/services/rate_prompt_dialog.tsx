import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { RouteDialog } from '../../toolkit/navigator/route_dialog';

export type Choice = 'rate' | 'later' | 'no';

/** The prompt: a tap outside dismisses it (the caller records that as "Maybe later"). */
export function RatePromptDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: Choice | undefined) => void;
}) {
  return (
    <RouteDialog barrierDismissible onBarrierTap={() => onChoice(undefined)} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent sx={{ padding: '24px !important' }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice('rate')}>Rate</Button>
        <Button onClick={() => onChoice('later')}>Maybe later</Button>
        <Button onClick={() => onChoice('no')}>No thanks</Button>
      </DialogActions>
    </RouteDialog>
  );
}
