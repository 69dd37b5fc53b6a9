import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useCanPop, useNavigator } from '../../../toolkit/navigator';
import { useRuntimeTexts } from '../../activities/build_context';

/**
 * The app bar's automatic leading control: the drawer button when the
 * screen has a drawer, else a back button when there is a screen to go back
 * to, else nothing.
 */
export function AutomaticLeading({ onOpenDrawer }: { onOpenDrawer: (() => void) | null }): ReactNode {
  const navigator = useNavigator();
  const canPop = useCanPop(navigator);
  const texts = useRuntimeTexts().appBar;
  if (onOpenDrawer) {
    return (
      <IconButton aria-label={texts.openMenu} color="inherit" size="large" onClick={onOpenDrawer}>
        <MenuIcon sx={{ fontSize: 20 }} />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton aria-label={texts.back} color="inherit" size="large" onClick={() => void navigator.maybePop()}>
      <ArrowBack sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
