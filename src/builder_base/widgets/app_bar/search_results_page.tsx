import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { textStyleCss } from '../../../toolkit/theme/css';
import type { ThemeData } from '../../../toolkit/theme/theme_data';
import { useCubitState } from '../../../toolkit/use_cubit';
import { useBuildContext } from '../../activities/build_context';
import { NavigationController } from '../../services/navigation_controller';
import { resultTitle, type SearchQueryCubit, type SearchResult } from '../../services/search/search_query_cubit';
import { useRuntimeTexts } from '../../activities/build_context';

/** One result row; a tap opens the activity it names. */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const context = useBuildContext();
  return (
    <ListItemButton
      sx={height ? { height } : undefined}
      onClick={() => void NavigationController.instance.navigateToActivity(context, result.model, context.navigator)}
    >
      <ListItemText primary={resultTitle(result.model.title)} />
    </ListItemButton>
  );
}

/** The page that replaces a screen's content while there are results or an error to show. */
export function SearchResultsPage({
  cubit,
  theme,
  variant,
}: {
  cubit: SearchQueryCubit;
  theme: ThemeData;
  variant: 'frame' | 'dashboard';
}): ReactNode {
  const state = useCubitState(cubit);
  const texts = useRuntimeTexts().search;
  const centred = (child: ReactNode) => (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
  );
  const titleStyle = textStyleCss(theme.resolvedStyle('titleSmall'));
  let body: ReactNode;
  if (state.kind === 'SearchQueryError') body = centred(<span style={titleStyle}>{texts.failed}</span>);
  else if (state.loading && state.results.length === 0) body = centred(<CircularProgress />);
  else if (state.results.length === 0) body = centred(<span style={titleStyle}>{texts.noMatches}</span>);
  else {
    body = (
      <div style={{ padding: '8px 0', overflowY: 'auto', height: '100%' }}>
        {state.loading ? (
          <LinearProgress sx={variant === 'dashboard' ? { height: 1 } : undefined} />
        ) : (
          variant === 'frame' && <div style={{ height: 4 }} />
        )}
        {state.results.map((result, index) => (
          <SearchResultItemWidget key={index} result={result} height={variant === 'dashboard' ? 80 : undefined} />
        ))}
      </div>
    );
  }
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onPointerDown={(event) => {
        if (event.target instanceof HTMLElement && event.target === event.currentTarget) event.target.focus();
      }}
    >
      {body}
    </div>
  );
}
