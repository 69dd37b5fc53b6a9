import { useId, type ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

/**
 * A box drawn like an alert dialog, but standing in the screen's body
 * instead of above it: the screen has nothing else to show. A message of
 * any length is shown whole; the box scrolls when it is taller than the body.
 */
export function DialogStyledPanel({
  title,
  label,
  children,
  actions,
}: {
  title: string | null;
  /** The accessible name when there is no title. */
  label?: string;
  children: ReactNode;
  actions: ReactNode;
}): ReactNode {
  const titleId = useId();
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
      }}
    >
      <Paper
        role="group"
        aria-labelledby={title !== null ? titleId : undefined}
        aria-label={title === null ? label : undefined}
        elevation={24}
        sx={{
          width: '100%',
          maxWidth: 560,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {title !== null && <DialogTitle id={titleId}>{title}</DialogTitle>}
        <DialogContent sx={title === null ? { pt: 2.5 } : undefined}>
          <DialogContentText component="div" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {children}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>{actions}</DialogActions>
      </Paper>
    </div>
  );
}
