import { Cubit } from '../../../toolkit/cubit';
import { ValueRecord } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One activity a search found. */
export class SearchResult extends ValueRecord {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
  get kindName(): string {
    return 'SearchResult';
  }
  protected get props(): readonly unknown[] {
    return [this.model];
  }
}

export abstract class SearchQueryState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
  /** Whether the results page replaces the screen's content. */
  get showsResults(): boolean {
    return false;
  }
}

export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
  get kindName(): string {
    return 'SearchQueryEmpty';
  }
}

export class SearchQueryError extends SearchQueryState {
  constructor() {
    super([], false);
  }
  get kindName(): string {
    return 'SearchQueryError';
  }
  override get showsResults(): boolean {
    return true;
  }
}

export class SearchQueryResults extends SearchQueryState {
  get kindName(): string {
    return 'SearchQueryResults';
  }
  override get showsResults(): boolean {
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
    super(new SearchQueryEmpty());
  }
}

/** A result title as a row shows it: longer than 70 characters, cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
