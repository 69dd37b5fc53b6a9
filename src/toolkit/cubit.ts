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

/**
 * The event-driven state holder: events are plain records tagged with their
 * `kind`, each handled by the handler registered for that kind.
 */
export class Bloc<E extends { readonly kind: string }, S> extends Cubit<S> {
  private readonly _handlers = new Map<string, EventHandler<E, S>>();

  protected on<K extends E['kind']>(kind: K, handle: EventHandler<Extract<E, { kind: K }>, S>): void {
    this._handlers.set(kind, handle as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    const handler = this._handlers.get(event.kind);
    if (!handler) throw new Error(`No handler registered for ${event.kind}`);
    void handler(event, (state) => this.emit(state));
  }
}
