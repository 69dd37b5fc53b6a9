import { ValueRecord } from '../toolkit/equality';
import { PageLoadCubit } from './page_load_cubit';

/** The loading state of a web-view screen. */
export abstract class WebViewState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
  // States of another holder that share a name are not these states.
  override equals(other: unknown): boolean {
    return other instanceof WebViewState && super.equals(other);
  }
}

/** Nothing has happened yet. */
export class WebViewInitial extends WebViewState {
  get kindName(): string {
    return 'WebViewInitial';
  }
}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {
  get kindName(): string {
    return 'WebViewRefreshing';
  }
}

/** Loading finished, failed, or was answered with an HTTP error. */
export class WebViewRefreshed extends WebViewState {
  get kindName(): string {
    return 'WebViewRefreshed';
  }
}

/** The state holder of one web-view screen: its web view's controller and pull-to-refresh. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial());
  }

  protected refreshingState(): WebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): WebViewState {
    return new WebViewRefreshed();
  }
}
