import { useMemo, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { platform } from '../../../platform/platform';
import { RouteDialog } from '../../../toolkit/navigator';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { decodeNoticeText } from './agreement_cubit';

/** Opens a tapped link of the notice outside the app; a link without an address does nothing. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href');
  if (href)
    void platform()
      .urlLauncher.launch(href)
      .catch(() => {});
}

/**
 * The launch notice: its title, the decoded HTML body (sanitised before it
 * reaches the page) and the given actions. A tap outside does not close it.
 */
export function AgreementDialog({
  launchNotice,
  actions,
}: {
  launchNotice: LaunchNoticeModel;
  actions: ReactNode;
}): ReactNode {
  const html = useMemo(() => DOMPurify.sanitize(decodeNoticeText(launchNotice.noticeText)), [launchNotice]);
  return (
    <RouteDialog barrierDismissible={false} aria-labelledby="launch-notice-title">
      <DialogTitle id="launch-notice-title">{launchNotice.noticeTitle}</DialogTitle>
      <DialogContent>
        <div
          className="launch-notice-body"
          style={{ margin: 0, padding: 0, width: '100%', overflowWrap: 'anywhere' }}
          onClick={openLink}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </RouteDialog>
  );
}
