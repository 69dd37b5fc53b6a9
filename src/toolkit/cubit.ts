import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * A small state holder. An emitted state equal to the current one is dropped
 * once anything has been emitted, so the first emission always goes out even
 * when it equals the initial state. Emitting after `close` is a programming
 * error and throws.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private _listeners: Listener<S>[] = [];

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether two states count as the same; value equality unless a holder says otherwise. */
  protected sameState(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  emit(state: S): void {
    if (this._closed) throw new Error('Cannot emit new states after calling close');
    if (this._emitted && this.sameState(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    // A listener may subscribe or unsubscribe others while being told.
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners = [];
    this.onClose();
  }

  /** Hook for holders that own resources. */
  protected onClose(): void {}
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** The event-driven state holder: events are handled by the handler registered for their kind. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly _handlers: Array<{
    is: (event: E) => boolean;
    handle: EventHandler<E, S>;
  }> = [];

  protected on<T extends E>(kind: abstract new (...args: never[]) => T, handle: EventHandler<T, S>): void {
    this._handlers.push({
      is: (event) => event instanceof kind,
      handle: handle as EventHandler<E, S>,
    });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const handler = this._handlers.find((h) => h.is(event));
    if (!handler) throw new Error('No handler registered for this event');
    void handler.handle(event, (state) => this.emit(state));
  }
}
