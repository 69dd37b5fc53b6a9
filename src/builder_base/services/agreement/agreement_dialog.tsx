import { useMemo, type ReactNode, type SyntheticEvent } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { platform } from '../../../platform/platform';
import { RouteDialog } from '../../../toolkit/navigator/route_dialog';
import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { decodeNoticeText } from './agreement_cubit';
import { launchableAddress, sanitizeNoticeHtml } from './notice_html';

/**
 * Nothing in the notice acts on its own: every activation is cancelled,
 * and a tap (or middle click) on a link with a launchable address opens
 * it outside the app. A link without one does nothing.
 */
function onActivation(event: SyntheticEvent<HTMLElement, MouseEvent>): void {
  event.preventDefault();
  if (event.type === 'auxclick' && event.nativeEvent.button !== 1) return;
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  const address = launchableAddress(link?.getAttribute('href') ?? null);
  if (address === null) return;
  void platform()
    .urlLauncher.launch(address)
    .catch(() => {});
}

const cancel = (event: SyntheticEvent) => event.preventDefault();

/** The decoded notice body, reduced to its allow-list, as a box the width of the dialog. */
export function NoticeBody({ html }: { html: string }): ReactNode {
  const clean = useMemo(() => sanitizeNoticeHtml(html), [html]);
  return (
    <div
      className="launch-notice-body"
      style={{ margin: 0, padding: 0, width: '100%', overflowWrap: 'anywhere' }}
      onClickCapture={onActivation}
      onAuxClickCapture={onActivation}
      onSubmitCapture={cancel}
      onDragStartCapture={cancel}
      onContextMenuCapture={(event) => {
        // A link's menu would open it in a tab, past the launcher.
        if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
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
  const html = useMemo(() => decodeNoticeText(launchNotice.noticeText), [launchNotice]);
  return (
    <RouteDialog barrierDismissible={false} aria-labelledby="launch-notice-title">
      <DialogTitle id="launch-notice-title">{launchNotice.noticeTitle}</DialogTitle>
      <DialogContent>
        <NoticeBody html={html} />
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </RouteDialog>
  );
}
