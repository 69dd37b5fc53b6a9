import { ValueRecord } from '../toolkit/equality';
import { PageLoadCubit } from '../web_view_activity/page_load_cubit';

/** The loading state of the internal web page. */
export abstract class InternalWebViewState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
  // The web-view activity has a state of the same name; it is not this one.
  override equals(other: unknown): boolean {
    return other instanceof InternalWebViewState && super.equals(other);
  }
}

export class InternalWebViewInitial extends InternalWebViewState {
  get kindName(): string {
    return 'InternalWebViewInitial';
  }
}

/** A page is loading: the progress indicator shows. */
export class WebViewRefreshing extends InternalWebViewState {
  get kindName(): string {
    return 'WebViewRefreshing';
  }
}

/** Loading finished or failed. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  get kindName(): string {
    return 'InternalWebViewRefreshed';
  }
}

/** The state holder of the internal web page: its controller, pull-to-refresh and loading state. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial());
  }

  protected refreshingState(): InternalWebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): InternalWebViewState {
    return new InternalWebViewRefreshed();
  }
}
