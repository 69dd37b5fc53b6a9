import { useLayoutEffect, useRef, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { argbToCss } from '../../../toolkit/color';
import { useTextDirection } from '../../../toolkit/directionality';
import { useEdgeDrag } from '../../../toolkit/edge_drag';
import { useNavigator } from '../../../toolkit/navigator';
import { textStyleCss, toMuiTheme } from '../../../toolkit/theme/css';
import type { ThemeData } from '../../../toolkit/theme/theme_data';
import { platform } from '../../../platform/platform';
import { useAppModel } from '../../activities/build_context';
import { NavigationController } from '../../services/navigation_controller';
import { DrawerDivider, type AppDrawer, type DrawerTile } from './app_drawer';
import { DividerLine } from './divider_line';
import { drawerTheme } from './drawer_theme';
import './solid_icons.css';

const drawerWidth = 304;
const headerHeight = 160;

function IconBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <ListItemIcon sx={{ minWidth: size + 5, marginInlineEnd: '16px', justifyContent: 'center' }}>
      {children}
    </ListItemIcon>
  );
}

function DrawerTileView({ tile, theme }: { tile: DrawerTile; theme: ThemeData }) {
  const navigator = useNavigator();
  const size = theme.iconTheme.size ?? 20;
  return (
    <ListItemButton
      sx={{ textAlign: 'start' }}
      onClick={() => {
        // Closing first: the drawer is gone before any listener (an
        // interstitial) or the push acts.
        navigator.pop();
        void NavigationController.instance.navigate(tile.model, () => {
          void navigator.pushNamed(tile.model.route);
        });
      }}
    >
      <IconBox size={size}>
        <span
          aria-hidden="true"
          style={{
            fontFamily: '"Font Awesome 5 Free"',
            fontWeight: 900,
            fontSize: size,
            lineHeight: 1,
            color: theme.iconTheme.color !== null ? argbToCss(theme.iconTheme.color) : undefined,
          }}
        >
          {String.fromCodePoint(tile.model.icon)}
        </span>
      </IconBox>
      <ListItemText
        primary={tile.model.title}
        slotProps={{ primary: { style: textStyleCss(theme.resolvedStyle('titleMedium')) } }}
      />
    </ListItemButton>
  );
}

function AboutTileView({ theme }: { theme: ThemeData }) {
  const navigator = useNavigator();
  const { aboutRoute } = useAppModel();
  const scheme = theme.colorScheme;
  const size = theme.iconTheme.size ?? 20;
  return (
    <ListItemButton
      sx={{ flexGrow: 0, textAlign: 'start' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <IconBox size={size}>
        <InfoOutlined sx={{ fontSize: size, color: argbToCss(scheme.primaryContainer ?? scheme.primary) }} />
      </IconBox>
      <ListItemText
        primary="About"
        slotProps={{ primary: { style: textStyleCss(theme.resolvedStyle('titleMedium')) } }}
      />
    </ListItemButton>
  );
}

/** The entry list; its scroll position lives in the drawer record, so it survives closing. */
function EntryList({ drawer, theme }: { drawer: AppDrawer; theme: ThemeData }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <div
      ref={list}
      className="drawer-list"
      style={{ flex: 1, minHeight: 0 }}
      onScroll={(event) => {
        drawer.scrollController.save(event.currentTarget.scrollTop);
      }}
    >
      {drawer.items.map((item, index) =>
        item instanceof DrawerDivider ? (
          <DividerLine
            key={index}
            height={item.height}
            thickness={item.thickness}
            indent={item.indent}
            color={argbToCss(theme.dividerColor)}
          />
        ) : (
          <DrawerTileView key={index} tile={item} theme={theme} />
        ),
      )}
    </div>
  );
}

/** The side panel: header picture, the entry list and the fixed About entry. */
export function AppDrawerView({
  surroundingTheme,
  open,
  onOpen,
  onClose,
}: {
  surroundingTheme: ThemeData;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}): ReactNode {
  const drawer = useAppModel().drawer;
  const direction = useTextDirection();
  const theme = drawerTheme(drawer, surroundingTheme);
  const scheme = theme.colorScheme;
  const edgeDrag = useEdgeDrag(direction === 'rtl' ? -1 : 1, onOpen);
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <SwipeableDrawer
        anchor={direction === 'rtl' ? 'right' : 'left'}
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={20}
        disableDiscovery
        ModalProps={{ disablePortal: true, keepMounted: false }}
        slotProps={{
          swipeArea: { ...edgeDrag, 'data-testid': 'drawer-edge' } as object,
          paper: {
            'aria-label': 'Navigation drawer',
            // A landmark, not the toolkit's dialog; "aria-modal" is not allowed on one.
            // The panel stays modal all the same: the screen behind is hidden
            // from assistive technology and focus is kept inside while it is open.
            role: 'navigation',
            'aria-modal': undefined,
            sx: {
              width: drawerWidth,
              maxWidth: '85%',
              background: argbToCss(theme.canvasColor),
              display: 'flex',
              flexDirection: 'column',
            },
          } as object,
        }}
      >
        <div
          style={{
            height: headerHeight,
            flexShrink: 0,
            position: 'relative',
            background: `url("${platform().assets.url(drawer.headerImage)}") center / cover no-repeat, ${argbToCss(theme.primaryColor)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            padding: '16px 16px 8px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ margin: 0, ...textStyleCss(theme.resolvedStyle('headlineSmall', true)) }}>
            {drawer.headerTitle}
          </div>
          <div style={textStyleCss(theme.resolvedStyle('titleMedium', true))}>{drawer.headerSubtitle}</div>
        </div>
        <EntryList drawer={drawer} theme={theme} />
        <DividerLine height={0.4} thickness={0.4} indent={0} color={argbToCss(scheme.onBackground)} />
        <AboutTileView theme={theme} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
