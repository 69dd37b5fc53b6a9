import type { ReactNode } from 'react';
import { deferredComponent } from '../../toolkit/deferred_component';
import { useOwnedCubit, useCubitState } from '../../toolkit/use_cubit';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { SearchQueryCubit, showsResults } from '../services/search/search_query_cubit';
import { appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { AboutButton } from './app_bar/app_bar_action';
import { AppBarWithSearchBar } from './app_bar/app_bar_with_search_bar';
import { useAppLanguageProviders } from '../services/app_language/app_language_context';
import { AutomaticLeading } from './app_bar/leading_button';
import { CrossFade } from './cross_fade';
import { useAppModel } from '../activities/build_context';
import { ScreenScaffold, useScreenTheme } from './screen_scaffold';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { ActivityFrameBuilder } from '../activities/base_activity_widget';

// Neither is drawn in this build (no search type searches, no shop), so neither loads up front.
const SearchResultsPage = deferredComponent(() =>
  import('./app_bar/search_results_page').then((module) => module.SearchResultsPage),
);
const LanguageCurrencySelectionAppBarWidget = deferredComponent(() =>
  import('./app_bar/language_currency_selection_app_bar_icon').then(
    (module) => module.LanguageCurrencySelectionAppBarWidget,
  ),
);

/** The frame's actions: the model's own, then About except on a screen whose route contains the about screen's. */
export function frameActions(model: BaseActivityModel, aboutRoute: string): readonly AppBarAction[] {
  return model.route.includes(aboutRoute) ? [...model.appBarActions] : [...model.appBarActions, new AboutButton()];
}

const ignoreSearchText = () => {};

function FrameWithAppBar({
  model,
  content,
  openDrawer,
}: {
  model: BaseActivityModel;
  content: ReactNode;
  openDrawer: (() => void) | null;
}): ReactNode {
  const theme = useScreenTheme(model);
  const searchBar = useOwnedCubit(() => new SearchBarBloc());
  const searchQuery = useOwnedCubit(() => new SearchQueryCubit());
  const query = useCubitState(searchQuery);
  const leading = model.appBarLeadingType === 'none' ? null : <AutomaticLeading onOpenDrawer={openDrawer} />;
  const languages = useAppLanguageProviders();
  const appModel = useAppModel();
  return (
    <>
      <AppBarWithSearchBar
        theme={theme}
        actions={frameActions(model, appModel.aboutRoute)}
        leading={leading}
        elevation={appBarElevation(theme)}
        title={model.showTitle ? model.title : null}
        titleWidget={languages.showsSelector ? <LanguageCurrencySelectionAppBarWidget theme={theme} /> : undefined}
        searchBloc={searchBar}
        onSearchChanged={ignoreSearchText}
      />
      <CrossFade
        showSecond={showsResults(query)}
        first={content}
        second={showsResults(query) ? <SearchResultsPage cubit={searchQuery} theme={theme} variant="frame" /> : null}
      />
    </>
  );
}

/**
 * The common frame of every activity screen but the dashboard: theme,
 * background, app bar with actions and folded search, the bottom banner
 * slot and the screen's accessible name. Activity screens draw it through
 * `BaseActivityWidget`, to which the root hands it.
 */
export function ActivityFrame({ model, content }: { model: BaseActivityModel; content: ReactNode }): ReactNode {
  const theme = useScreenTheme(model);
  const body = (openDrawer: (() => void) | null) =>
    model.showAppBar ? (
      <FrameWithAppBar model={model} content={content} openDrawer={openDrawer} />
    ) : (
      <div className="safe-area" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {content}
      </div>
    );
  return <ScreenScaffold model={model} theme={theme} body={body} />;
}

/** What the root hands to `BaseActivityWidget`. */
export const buildActivityFrame: ActivityFrameBuilder = (model, content) => (
  <ActivityFrame model={model} content={content} />
);
