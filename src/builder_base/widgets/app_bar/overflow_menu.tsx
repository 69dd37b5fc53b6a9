import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import { argbToCss } from '../../../toolkit/color';
import type { ThemeData } from '../../../toolkit/theme/theme_data';
import { useBuildContext } from '../../activities/build_context';
import type { AppBarAction } from '../../models/app_bar_action';

/** The overflow button and its menu: opens 50 below the button, 8 of padding, the scheme's background. */
export function OverflowMenu({ actions, theme }: { actions: readonly AppBarAction[]; theme: ThemeData }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const context = useBuildContext();
  const texts = context.appModel.texts.appBar;
  return (
    <>
      <IconButton
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        color="inherit"
        size="large"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert sx={{ fontSize: 20 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disablePortal
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{
          paper: { sx: { background: argbToCss(theme.colorScheme.background) } },
          list: { sx: { padding: '8px 0' } },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            key={index}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.run(context);
            }}
          >
            {action.menuTitle}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
