import { Cubit } from '../../../toolkit/cubit';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One activity a search found. */
export interface SearchResult {
  readonly kind: 'SearchResult';
  readonly model: BaseActivityModel;
}
export const SearchResult = (model: BaseActivityModel): SearchResult => Object.freeze({ kind: 'SearchResult', model });

/** The query's state: plain, frozen records compared by value. */
export type SearchQueryState =
  | { readonly kind: 'SearchQueryEmpty'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'SearchQueryError'; readonly results: readonly SearchResult[]; readonly loading: false }
  | { readonly kind: 'SearchQueryResults'; readonly results: readonly SearchResult[]; readonly loading: boolean };

export const SearchQueryEmpty = (): SearchQueryState =>
  Object.freeze({ kind: 'SearchQueryEmpty', results: [], loading: false });
export const SearchQueryError = (): SearchQueryState =>
  Object.freeze({ kind: 'SearchQueryError', results: [], loading: false });
export const SearchQueryResults = (results: readonly SearchResult[], loading: boolean): SearchQueryState =>
  Object.freeze({ kind: 'SearchQueryResults', results, loading });

/** Whether the results page replaces the screen's content. */
export function showsResults(state: SearchQueryState): boolean {
  switch (state.kind) {
    case 'SearchQueryEmpty':
      return false;
    case 'SearchQueryError':
    case 'SearchQueryResults':
      return true;
  }
}

/**
 * The query and its results. No search type of this build searches
 * anything, so the holder stays empty for the screen's life.
 */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];

  constructor() {
    super(SearchQueryEmpty());
  }
}

/** A result title as a row shows it: longer than 70 characters, cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
