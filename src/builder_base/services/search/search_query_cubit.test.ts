import { describe, expect, it } from 'vitest';
import { resultTitle, SearchQueryCubit, SearchQueryEmpty } from './search_query_cubit';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarBloc } from './search_bar_bloc';

describe('search', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
  ])('a result title of %i characters is shown as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const result = resultTitle(title);
    expect(result).toHaveLength(shown);
    if (length > 70) expect(result).toBe(`${'x'.repeat(69)}...`);
  });

  it('the query holder starts and stays empty', () => {
    expect(new SearchQueryCubit().state).toEqual(SearchQueryEmpty());
  });

  it('the search bar opens and closes with the same focus node, focusing and releasing it', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    bloc.add(OpenSearchBarEvent());
    expect(bloc.state.kind).toBe('SearchBarOpenState');
    expect(node.hasFocus).toBe(true);
    bloc.add(CloseSearchBarEvent());
    expect(bloc.state.kind).toBe('SearchBarClosedState');
    expect(bloc.state.focusNode).toBe(node);
    expect(node.hasFocus).toBe(false);
    bloc.close();
    expect(node.disposed).toBe(true);
  });
});
