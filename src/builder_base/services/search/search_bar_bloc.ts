import { Bloc } from '../../../toolkit/cubit';
import { ValueRecord } from '../../../toolkit/equality';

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

export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosedState extends SearchBarState {
  get kindName(): string {
    return 'SearchBarClosedState';
  }
}

export class SearchBarOpenState extends SearchBarState {
  get kindName(): string {
    return 'SearchBarOpenState';
  }
}

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Whether the app bar's search field is open, and its focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
