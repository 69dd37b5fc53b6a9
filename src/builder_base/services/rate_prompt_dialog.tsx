import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { RouteDialog } from '../../toolkit/navigator/route_dialog';
import type { RuntimeTexts } from '../models/runtime_texts';

export type Choice = 'rate' | 'later' | 'no';

/** The prompt: a tap outside dismisses it (the caller records that as "Maybe later"). */
export function RatePromptDialog({
  message,
  texts,
  onChoice,
}: {
  message: string;
  texts: RuntimeTexts['ratePrompt'];
  onChoice: (choice: Choice | undefined) => void;
}) {
  return (
    <RouteDialog barrierDismissible onBarrierTap={() => onChoice(undefined)} aria-labelledby="rate-app-title">
      <DialogTitle id="rate-app-title">{texts.title}</DialogTitle>
      <DialogContent sx={{ padding: '24px !important' }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice('rate')}>{texts.rate}</Button>
        <Button onClick={() => onChoice('later')}>{texts.later}</Button>
        <Button onClick={() => onChoice('no')}>{texts.no}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
