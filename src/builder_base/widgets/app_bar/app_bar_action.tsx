import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareIcon from '@mui/icons-material/Share';
import { useBuildContext } from '../../activities/build_context';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';
import { shareStorePage } from '../../helpers/share_helper';

function ActionIconButton({ action, label, icon }: { action: AppBarAction; label: string; icon: ReactNode }) {
  const context = useBuildContext();
  return (
    <IconButton aria-label={label} title={label} color="inherit" onClick={() => action.run(context)} size="large">
      {icon}
    </IconButton>
  );
}

/** Opens the about screen directly, past the navigation controller. */
export class AboutButton extends AppBarAction {
  get kindName(): string {
    return 'AboutButton';
  }
  get menuTitle(): string {
    return 'About';
  }
  run(context: AppBarActionContext): void {
    void context.navigator.pushNamed(context.appModel.aboutRoute);
  }
  barWidget(): ReactNode {
    return <ActionIconButton action={this} label="About" icon={<InfoOutlined sx={{ fontSize: 20 }} />} />;
  }
}

/** Shares the app's store page through the system share sheet. */
export class SharePlayStoreButton extends AppBarAction {
  get kindName(): string {
    return 'SharePlayStoreButton';
  }
  get menuTitle(): string {
    return 'Share';
  }
  run(context: AppBarActionContext): void {
    // A failing share sheet is not caught here: it reaches the uncaught-error hooks.
    void shareStorePage(context.appModel);
  }
  barWidget(): ReactNode {
    return <ActionIconButton action={this} label="Share" icon={<ShareIcon sx={{ fontSize: 20 }} />} />;
  }
}

/** Where actions go: all in the bar up to three, else two in the bar and the rest in the menu. */
export function placeActions(actions: readonly AppBarAction[]): {
  bar: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { bar: actions, menu: [] };
  return { bar: actions.slice(0, 2), menu: actions.slice(2) };
}
