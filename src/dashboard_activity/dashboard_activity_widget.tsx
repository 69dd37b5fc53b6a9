import { useState, type ReactNode } from 'react';
import { deferredComponent } from '../toolkit/deferred_component';
import { useCubitState, useOwnedCubit } from '../toolkit/use_cubit';
import { useAppModel } from '../builder_base/activities/build_context';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchQueryCubit, showsResults } from '../builder_base/services/search/search_query_cubit';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { AboutButton, SharePlayStoreButton } from '../builder_base/widgets/app_bar/app_bar_action';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { AutomaticLeading } from '../builder_base/widgets/app_bar/leading_button';
import { ScreenScaffold, useScreenTheme } from '../builder_base/widgets/screen_scaffold';
import type { ThemeData } from '../toolkit/theme/theme_data';
import { DashboardStaggeredGrid, elementListKey } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';
import { PreparedCardRoutes } from './prepare_card_routes';

// Never drawn in this build (no search type searches), so it does not load up front.
const SearchResultsPage = deferredComponent(() =>
  import('../builder_base/widgets/app_bar/search_results_page').then((module) => module.SearchResultsPage),
);

/** The dashboard's actions: the model's own, Share when asked for, then always About. */
export function dashboardActions(model: DashboardModel): readonly AppBarAction[] {
  return [...model.appBarActions, ...(model.showShareButton ? [new SharePlayStoreButton()] : []), new AboutButton()];
}

const ignoreSearchText = () => {};

/** Scrolls always, even when the grid is shorter than the screen. */
const scrollStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;

function GridWithAppBar({
  model,
  theme,
  openDrawer,
}: {
  model: DashboardModel;
  theme: ThemeData;
  openDrawer: (() => void) | null;
}): ReactNode {
  const appModel = useAppModel();
  const widgets = model.getWidgets(appModel);
  const searchBar = useOwnedCubit(() => new SearchBarBloc());
  const searchQuery = useOwnedCubit(() => new SearchQueryCubit());
  const query = useCubitState(searchQuery);
  const [scrolled, setScrolled] = useState(false);
  return (
    <div
      className="dashboard-scroll"
      style={scrollStyle}
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 0.01 }} />
        <SliverAppBarWithSearchBar
          theme={theme}
          actions={dashboardActions(model)}
          leading={model.appBarLeadingType === 'none' ? null : <AutomaticLeading onOpenDrawer={openDrawer} />}
          elevation={appBarElevation(theme)}
          title={model.showTitle ? model.title : null}
          searchBloc={searchBar}
          onSearchChanged={ignoreSearchText}
          scrolled={scrolled}
        />
        <div style={{ position: 'relative', flex: 1 }}>
          <div hidden={showsResults(query)}>
            <DashboardStaggeredGrid key={elementListKey(widgets)} widgets={widgets} columnCount={model.columnCount} />
          </div>
          {showsResults(query) && <SearchResultsPage cubit={searchQuery} theme={theme} variant="dashboard" />}
        </div>
      </div>
    </div>
  );
}

function StandaloneGrid({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const widgets = model.getWidgets(appModel);
  return (
    <div className="safe-area dashboard-scroll" style={scrollStyle}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <DashboardStaggeredGrid key={elementListKey(widgets)} widgets={widgets} columnCount={model.columnCount} />
      </div>
    </div>
  );
}

/** The dashboard screen: the grid under an app bar that scrolls away, or the bare grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const theme = useScreenTheme(model);
  const body = (openDrawer: (() => void) | null) =>
    model.showAppBar ? (
      <GridWithAppBar model={model} theme={theme} openDrawer={openDrawer} />
    ) : (
      <StandaloneGrid model={model} />
    );
  return (
    <>
      <ScreenScaffold model={model} theme={theme} body={body} />
      <PreparedCardRoutes model={model} />
    </>
  );
}
