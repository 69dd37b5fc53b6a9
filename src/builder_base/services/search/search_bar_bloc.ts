import { Bloc } from '../../../toolkit/cubit';

/** The search field's keyboard focus, the same object for the holder's whole life. */
export class FocusNode {
  hasFocus = false;
  disposed = false;
  private _element: { focus(): void; blur(): void } | null = null;

  attach(element: { focus(): void; blur(): void } | null): void {
    this._element = element;
  }
  requestFocus(): void {
    this.hasFocus = true;
    this._element?.focus();
  }
  unfocus(): void {
    this.hasFocus = false;
    this._element?.blur();
  }
  dispose(): void {
    this.disposed = true;
    this._element = null;
  }
}

/** Whether the search field is open; both states carry the one focus node. */
export type SearchBarState =
  | { readonly kind: 'SearchBarClosedState'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpenState'; readonly focusNode: FocusNode };

export const SearchBarClosedState = (focusNode: FocusNode): SearchBarState =>
  Object.freeze({ kind: 'SearchBarClosedState', focusNode });
export const SearchBarOpenState = (focusNode: FocusNode): SearchBarState =>
  Object.freeze({ kind: 'SearchBarOpenState', focusNode });

export type SearchBarEvent = { readonly kind: 'OpenSearchBarEvent' } | { readonly kind: 'CloseSearchBarEvent' };
export const OpenSearchBarEvent = (): SearchBarEvent => Object.freeze({ kind: 'OpenSearchBarEvent' });
export const CloseSearchBarEvent = (): SearchBarEvent => Object.freeze({ kind: 'CloseSearchBarEvent' });

/** Whether the app bar's search field is open, and its focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(SearchBarClosedState(new FocusNode()));
    this.on('OpenSearchBarEvent', (_event, emit) => {
      emit(SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on('CloseSearchBarEvent', (_event, emit) => {
      emit(SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
