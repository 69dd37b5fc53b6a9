import { describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit } from './cubit';
import { ValueRecord } from './equality';

class Counted extends ValueRecord {
  constructor(readonly count: number) {
    super();
  }
  get kindName(): string {
    return 'Counted';
  }
  protected get props(): readonly unknown[] {
    return [this.count];
  }
}

function watched<S>(initial: S) {
  const cubit = new Cubit(initial);
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('Cubit', () => {
  it('sends the first emission even when it equals the initial state', () => {
    const { cubit, seen } = watched(0);
    cubit.emit(0);
    expect(seen).toEqual([0]);
  });

  it.each<[string, () => unknown]>([
    ['objects', () => ({ a: [1, 2] })],
    ['arrays', () => [1, { b: 2 }]],
    ['maps', () => new Map([['k', [1]]])],
    ['records', () => new Counted(3)],
    ['NaN', () => NaN],
  ])('drops a later emission of value-equal %s and keeps the current state', (_name, make) => {
    const { cubit, seen } = watched<unknown>(null);
    const first = make();
    cubit.emit(first);
    cubit.emit(make());
    expect(seen).toHaveLength(1);
    expect(cubit.state).toBe(first);
  });

  it('sends states that differ by value', () => {
    const { cubit, seen } = watched(new Counted(0));
    cubit.emit(new Counted(1));
    cubit.emit(new Counted(1));
    cubit.emit(new Counted(2));
    cubit.emit(new Counted(1));
    expect(seen.map((s) => s.count)).toEqual([1, 2, 1]);
    expect(cubit.state.count).toBe(1);
  });

  it('lets a holder say what counts as the same state', () => {
    class IdentityCubit extends Cubit<{ n: number }> {
      protected override sameState(a: { n: number }, b: { n: number }): boolean {
        return a === b;
      }
    }
    const cubit = new IdentityCubit({ n: 0 });
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit({ n: 1 });
    cubit.emit({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('throws on emit after close, and stops telling listeners', () => {
    const { cubit, seen } = watched(0);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.emit(1)).toThrow(/after calling close/);
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
  });

  it('runs its close hook once however often it is closed', () => {
    const onClose = vi.fn();
    class Owning extends Cubit<number> {
      protected override onClose(): void {
        onClose();
      }
    }
    const cubit = new Owning(0);
    cubit.close();
    cubit.close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps telling the others when a listener unsubscribes itself while being told', () => {
    const cubit = new Cubit(0);
    const calls: string[] = [];
    const stopFirst = cubit.subscribe(() => {
      calls.push('first');
      stopFirst();
    });
    cubit.subscribe(() => calls.push('second'));
    const stopThird = cubit.subscribe(() => {
      calls.push('third');
      stopThird();
    });
    cubit.subscribe(() => calls.push('fourth'));

    cubit.emit(1);
    expect(calls).toEqual(['first', 'second', 'third', 'fourth']);

    calls.length = 0;
    cubit.emit(2);
    expect(calls).toEqual(['second', 'fourth']);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    const stop = cubit.subscribe(listener);
    cubit.emit(1);
    stop();
    stop();
    cubit.emit(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Bloc', () => {
  type CounterEvent =
    | { readonly kind: 'Increment'; readonly by: number; readonly note?: string }
    | { readonly kind: 'Reset' }
    | { readonly kind: 'Load'; readonly value: Promise<number> }
    | { readonly kind: 'Unhandled' };
  const Increment = (by: number, note?: string): CounterEvent => ({ kind: 'Increment', by, note });
  const Reset = (): CounterEvent => ({ kind: 'Reset' });
  const Load = (value: Promise<number>): CounterEvent => ({ kind: 'Load', value });
  const Unhandled = (): CounterEvent => ({ kind: 'Unhandled' });

  class CounterBloc extends Bloc<CounterEvent, number> {
    constructor() {
      super(0);
      this.on('Increment', (event, emit) => emit(this.state + event.by));
      this.on('Reset', (_event, emit) => emit(0));
      this.on('Load', async (event, emit) => emit(await event.value));
    }
  }

  it.each<[string, () => CounterEvent[], number]>([
    ['an increment', () => [Increment(2)], 2],
    ['increments then a reset', () => [Increment(2), Increment(3), Reset()], 0],
    ['an event of a handled kind with more fields', () => [Increment(4, 'twice')], 4],
  ])('dispatches %s to the handler of its kind', (_name, events, expected) => {
    const bloc = new CounterBloc();
    for (const event of events()) bloc.add(event);
    expect(bloc.state).toBe(expected);
  });

  it('lets an asynchronous handler emit when it is done', async () => {
    const bloc = new CounterBloc();
    let resolve!: (value: number) => void;
    const value = new Promise<number>((r) => {
      resolve = r;
    });
    bloc.add(Load(value));
    expect(bloc.state).toBe(0);
    resolve(7);
    await value;
    await Promise.resolve();
    expect(bloc.state).toBe(7);
  });

  it('throws for an event no handler is registered for', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(Unhandled())).toThrow(/No handler/);
    expect(bloc.state).toBe(0);
  });

  it('throws when an event is added after close', () => {
    const bloc = new CounterBloc();
    bloc.close();
    expect(() => bloc.add(Increment(1))).toThrow(/after calling close/);
  });
});
