import type { ReactNode } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { safeAreaInsetTop } from '../../../toolkit/safe_area';
import { argbToCss } from '../../../toolkit/color';
import { textStyleCss } from '../../../toolkit/theme/css';
import { appBarBackground, type ThemeData } from '../../../toolkit/theme/theme_data';
import { appBarTitleStyle } from '../../helpers/app_bar_helpers';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import type { AppBarAction } from '../../models/app_bar_action';
import { placeActions } from './app_bar_action';

// Most screens have three actions or fewer, so the menu loads only where one is drawn.
const OverflowMenu = deferredComponent(
  () => import('./overflow_menu').then((module) => module.OverflowMenu),
  <span style={{ width: 48 }} />,
);
// Folded to nothing while closed, and no search type opens it in this build,
// so its text field stays out of the first screen's code.
const SearchBarWidget = deferredComponent(() => import('./search_bar_widget').then((module) => module.SearchBarWidget));
/** The folded search field every app bar draws, in a chunk of its own. */
export const loadSearchBarWidget = SearchBarWidget.preload;

export const toolbarHeight = 56;
const defaultElevation = 4;

export interface AppBarWithSearchBarProps {
  readonly theme: ThemeData;
  readonly actions: readonly AppBarAction[];
  /** The leading control, or null for none. */
  readonly leading: ReactNode;
  /** Null: the toolkit's default elevation. */
  readonly elevation: number | null;
  readonly title: string | null;
  /** Drawn in the title's place when given (the shop's language selector). */
  readonly titleWidget?: ReactNode;
  readonly searchBloc: SearchBarBloc;
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The toolbar every screen draws: leading control, title, actions (three at
 * most in the bar, the rest in an overflow menu) and the folded search field.
 */
export function SearchAppBarToolbar({
  theme,
  actions,
  leading,
  elevation,
  title,
  titleWidget,
  searchBloc,
  onSearchChanged,
}: AppBarWithSearchBarProps): ReactNode {
  const placed = placeActions(actions);
  const iconColor = theme.appBarTheme.iconTheme?.color ?? theme.colorScheme.onPrimary;
  const shadow = elevation ?? defaultElevation;
  return (
    <header
      style={{
        position: 'relative',
        height: toolbarHeight,
        // Under a status bar drawn over the page (a phone in full screen), the bar grows above its toolbar.
        paddingTop: safeAreaInsetTop,
        boxSizing: 'content-box',
        flexShrink: 0,
        background: argbToCss(appBarBackground(theme)),
        color: argbToCss(iconColor),
        boxShadow:
          shadow > 0
            ? '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)'
            : 'none',
        display: 'flex',
        alignItems: 'center',
        zIndex: 1,
      }}
    >
      {leading !== null && (
        <div
          style={{ width: 56, height: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {leading}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, paddingRight: 16 }}>
        {titleWidget}
        {!titleWidget && title !== null && (
          <h1
            style={{
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyleCss(appBarTitleStyle(theme)),
            }}
          >
            {title}
          </h1>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {placed.bar.map((action, index) => (
          <span key={index} style={{ display: 'contents' }}>
            {action.barWidget()}
          </span>
        ))}
        {placed.menu.length > 0 && <OverflowMenu actions={placed.menu} theme={theme} />}
      </div>
      <SearchBarWidget bloc={searchBloc} theme={theme} height={toolbarHeight} onChanged={onSearchChanged} />
    </header>
  );
}

/** The frame's app bar. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return <SearchAppBarToolbar {...props} />;
}

/**
 * The dashboard's app bar: it scrolls away with the content; while content
 * has scrolled under it, it casts the given elevation (4 when none is given).
 */
export function SliverAppBarWithSearchBar({
  scrolled,
  ...props
}: AppBarWithSearchBarProps & { scrolled: boolean }): ReactNode {
  return <SearchAppBarToolbar {...props} elevation={scrolled ? (props.elevation ?? defaultElevation) : 0} />;
}
