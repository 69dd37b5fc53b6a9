/*
 * Exercises the route stack without rendering it: pushes, pops, named routes, back handling and
 * pages prepared ahead. In the first suite a setup helper pushes a starting stack and then empties
 * the event log, so a test sees just the events it causes itself. Outcomes are read from the route
 * names on the stack, the logged observer events, listener calls and the promise a route completes
 * when it leaves. The last suite has its own setup, which logs pushes alone and keeps the one for
 * the home page.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver, type RouteBuilder } from './navigator_state';
import { AppRoute, type RouteKind } from './route';

/**
 * Each call makes a new route, and the navigator compares routes by identity, so two routes of the
 * same name are still different entries to it.
 */
const route = (name: string, kind: RouteKind = 'page'): AppRoute => new AppRoute(kind, { name }, () => name);

/** Observer events as [event, route name, route kind, previous route name]. */
type Told = [string, string | null, RouteKind, string | null];

function setUp(stack: readonly AppRoute[] = []) {
  const told: Told[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, previous) => told.push(['push', r.settings.name, r.kind, previous?.settings.name ?? null]),
    didPop: (r, previous) => told.push(['pop', r.settings.name, r.kind, previous?.settings.name ?? null]),
  };
  // The about page writes its arguments into its content, so a test can see that the settings
  // reached the builder.
  const table = new Map<string, RouteBuilder>([
    ['/', () => 'home'],
    ['/about', (settings) => `about ${String(settings.arguments)}`],
  ]);
  const navigator = new NavigatorState(table, [observer]);
  // The promise of a push settles when that route leaves the stack, so awaiting it here would
  // never finish.
  for (const r of stack) void navigator.push(r);
  // Emptied in place, because the observer's callbacks and the returned object share this one
  // array.
  told.length = 0;
  return { navigator, told };
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('NavigatorState', () => {
  describe('named routes', () => {
    it('throws for an unknown name and leaves the stack alone', () => {
      const { navigator, told } = setUp([route('home')]);
      // The lookup throws before anything is pushed, and it throws synchronously, not through a
      // rejected promise, which is why a plain toThrow catches it.
      expect(() => navigator.pushNamed('/nowhere')).toThrow(/"\/nowhere"/);
      expect(names(navigator)).toEqual(['home']);
      expect(told).toEqual([]);
    });

    it('pushes a page built by the table with the name and arguments', () => {
      const { navigator } = setUp();
      void navigator.pushNamed('/about', 42);
      const top = navigator.top!;
      expect(top.kind).toBe('page');
      expect(top.settings).toEqual({ name: '/about', arguments: 42 });
      // The content is made when build is called, from the same settings object the route carries:
      // 42 gives "about 42".
      expect(top.build()).toBe('about 42');
    });
  });

  it('tells observers of pushes and pops with the route, its kind and the previous route', () => {
    const { navigator, told } = setUp();
    void navigator.push(route('home'));
    void navigator.push(route('about'));
    void navigator.push(route('confirm', 'dialog'));
    navigator.pop();
    navigator.pop();
    // The last field is the route underneath: for a push the one being covered, for a pop the one
    // uncovered. Popping "confirm" therefore names "about", just as pushing it did.
    expect(told).toEqual([
      ['push', 'home', 'page', null],
      ['push', 'about', 'page', 'home'],
      ['push', 'confirm', 'dialog', 'about'],
      ['pop', 'confirm', 'dialog', 'about'],
      ['pop', 'about', 'page', 'home'],
    ]);
  });

  it.each<[string, readonly AppRoute[]]>([
    ['an empty stack', []],
    ['the only route', [route('home')]],
  ])('never pops %s', (_name, stack) => {
    const { navigator, told } = setUp(stack);
    // The refusal comes before the route is completed, so its popped promise stays pending and the
    // result is dropped.
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.routes).toHaveLength(stack.length);
    expect(told).toEqual([]);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with %i routes, canPop is %s', (count, expected) => {
    // The last route has to stay, so the answer turns true at two: with r0 and r1, r1 can go; with
    // r0 alone nothing can.
    const { navigator } = setUp(Array.from({ length: count }, (_, i) => route(`r${i}`)));
    expect(navigator.canPop()).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a result', { chosen: 3 }],
    ['no result', undefined],
  ])('resolves popped with the pop result (%s)', async (_name, result) => {
    const { navigator } = setUp([route('home')]);
    // This is the route's own popped promise, and it must settle for a pop without a result too,
    // or a caller waiting on a dismissed dialog would hang.
    const popped = navigator.push(route('picker', 'dialog'));
    navigator.pop(result);
    await expect(popped).resolves.toBe(result);
  });

  it('replaces the stack instead of mutating it, and tells its listeners', () => {
    const { navigator } = setUp([route('home')]);
    const listener = vi.fn();
    navigator.subscribe(listener);
    // Views compare snapshots, so a change has to give a new array and leave this one at its
    // single route.
    const before = navigator.routes;
    void navigator.push(route('about'));
    expect(before).toHaveLength(1);
    expect(navigator.routes).not.toBe(before);
    navigator.pop();
    // The listener joined after the setup's push of "home", so the count is one call for the push
    // of "about" and one for its pop.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('removeRoute', () => {
    it('removes a route below the top, completing it and telling observers', async () => {
      const dialog = route('dialog', 'dialog');
      const { navigator, told } = setUp([route('home'), dialog, route('about')]);
      navigator.removeRoute(dialog, 'closed');
      expect(names(navigator)).toEqual(['home', 'about']);
      expect(navigator.top?.settings.name).toBe('about');
      // The dialog stood at index 1 of three, so the previous route reported is the one at index
      // 0, "home", and not "about", which is still the top.
      expect(told).toEqual([['pop', 'dialog', 'dialog', 'home']]);
      await expect(dialog.popped).resolves.toBe('closed');
    });

    it('does nothing for a route not on the stack', () => {
      const { navigator, told } = setUp([route('home'), route('about')]);
      // The membership check must come first: with an index of -1 the removal would go on to
      // complete the stranger and tell observers of a pop that never happened.
      navigator.removeRoute(route('stranger'));
      expect(names(navigator)).toEqual(['home', 'about']);
      expect(told).toEqual([]);
    });
  });

  describe('maybePop', () => {
    it('removes a local history entry first and keeps the route', async () => {
      const page = route('about');
      const { navigator, told } = setUp([route('home'), page]);
      const onRemove = vi.fn();
      page.addLocalHistoryEntry(onRemove);
      const listener = vi.fn();
      navigator.subscribe(listener);

      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(names(navigator)).toEqual(['home', 'about']);
      expect(told).toEqual([]);
      // Listeners are called although the stack is still the same array, because what changed is
      // the route's own history.
      expect(listener).toHaveBeenCalled();

      // With the entry gone and no will-pop callback registered, the second back reaches the page
      // itself.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['home']);
    });

    it('removes the newest local history entry first', async () => {
      const page = route('about');
      const { navigator } = setUp([route('home'), page]);
      const removed: string[] = [];
      page.addLocalHistoryEntry(() => removed.push('older'));
      page.addLocalHistoryEntry(() => removed.push('newer'));
      await navigator.maybePop();
      // One back takes one entry: "older" stays and would need another back of its own.
      expect(removed).toEqual(['newer']);
    });

    it('drops a local history entry that ended by itself without calling it', async () => {
      const page = route('about');
      const { navigator } = setUp([route('home'), page]);
      const onRemove = vi.fn();
      const end = page.addLocalHistoryEntry(onRemove);
      // The function returned on adding an entry withdraws it without running its callback, so the
      // next back finds no history and pops the page.
      end();
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(onRemove).not.toHaveBeenCalled();
      expect(names(navigator)).toEqual(['home']);
    });

    it.each<[string, () => boolean | Promise<boolean>]>([
      ['synchronously', () => false],
      ['asynchronously', () => Promise.resolve(false)],
    ])('answers true and pops nothing when a will-pop callback refuses %s', async (_name, refuse) => {
      const page = route('form');
      const { navigator, told } = setUp([route('home'), page]);
      page.addWillPop(refuse);
      // True means the back was handled, not that a route went away. On false the caller may close
      // the app, so a refusal must not answer false.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['home', 'form']);
      expect(told).toEqual([]);
    });

    it('asks will-pop callbacks newest first and stops at the first refusal', async () => {
      const page = route('form');
      const { navigator } = setUp([route('home'), page]);
      const asked: string[] = [];
      const answer = (name: string, agrees: boolean) => () => {
        asked.push(name);
        return agrees;
      };
      page.addWillPop(answer('oldest', true));
      page.addWillPop(answer('middle', false));
      page.addWillPop(answer('newest', true));
      await navigator.maybePop();
      // The callbacks run in reverse order of registration. "newest" agrees, "middle" refuses, and
      // "oldest" is then not asked at all.
      expect(asked).toEqual(['newest', 'middle']);
    });

    it('pops with the result once every will-pop callback agrees', async () => {
      const page = route('form');
      const { navigator, told } = setUp([route('home'), page]);
      page.addWillPop(() => true);
      const stopRefusing = page.addWillPop(() => false);
      // Adding a callback returns the function that withdraws it. If the refusing one were still
      // registered, it would be asked first and the page would stay.
      stopRefusing();
      await expect(navigator.maybePop('done')).resolves.toBe(true);
      expect(names(navigator)).toEqual(['home']);
      expect(told).toEqual([['pop', 'form', 'page', 'home']]);
      await expect(page.popped).resolves.toBe('done');
    });

    it('does not pop a route pushed while a will-pop callback was deciding', async () => {
      const page = route('form');
      const { navigator } = setUp([route('home'), page]);
      let agree!: (value: boolean) => void;
      page.addWillPop(() => new Promise<boolean>((resolve) => (agree = resolve)));
      const answer = navigator.maybePop();
      void navigator.push(route('newer'));
      // The callback must already have run by now, since running it is what sets agree. The push
      // above happened while the answer was open, so when it arrives the asked route is no longer
      // the top and nothing is popped.
      agree(true);
      await expect(answer).resolves.toBe(true);
      expect(names(navigator)).toEqual(['home', 'form', 'newer']);
    });

    it('answers false on the only route with nothing to handle', async () => {
      const { navigator, told } = setUp([route('home')]);
      // No history entry and no callback stands in the way, so the check for a last route decides,
      // and false tells the caller that it may close the app.
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(names(navigator)).toEqual(['home']);
      expect(told).toEqual([]);
    });

    // Both arrangements are dealt with before the check for a last route, so the answer is true
    // even though this route could not be popped.
    it.each<[string, (only: AppRoute) => void]>([
      ['a local history entry', (only) => void only.addLocalHistoryEntry(() => {})],
      ['a refusing will-pop callback', (only) => void only.addWillPop(() => false)],
    ])('answers true on the only route when %s handles it', async (_name, arrange) => {
      const only = route('home');
      const { navigator } = setUp([only]);
      arrange(only);
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['home']);
    });

    it('answers false on an empty stack', async () => {
      const { navigator } = setUp();
      // Without a top route there is nobody to ask, so the answer comes before any history or
      // callback is looked at.
      await expect(navigator.maybePop()).resolves.toBe(false);
    });
  });
});

describe('pages prepared ahead of a push', () => {
  const table = new Map<string, RouteBuilder>([
    ['/', () => 'home'],
    ['/menu', () => 'menu'],
    ['/guide', () => 'guide'],
    ['/web', () => 'web'],
  ]);
  const preparing = () => {
    const told: string[] = [];
    const navigator = new NavigatorState(table, [{ didPush: (r) => told.push(r.settings.name!) }], {
      // "/web" is in the table but may not be prepared, while "/nowhere" may be prepared but is
      // not in the table, so the two conditions are tested apart.
      preparable: (name) => name !== '/web',
    });
    void navigator.pushNamed('/');
    return { navigator, told };
  };
  const preparedNames = (navigator: NavigatorState) => navigator.prepared.map((r) => r.settings.name);

  it('builds only the preparable, known routes named, once each', () => {
    const { navigator } = preparing();
    // Of the five names the repeated "/menu" is merged, "/web" fails the preparable check and
    // "/nowhere" the table lookup, which leaves two. Neither goes on the stack.
    navigator.prepare(['/menu', '/web', '/nowhere', '/menu', '/guide']);
    expect(preparedNames(navigator)).toEqual(['/menu', '/guide']);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps those named again and drops the others', () => {
    const { navigator } = preparing();
    navigator.prepare(['/menu', '/guide']);
    const menu = navigator.prepared[0];
    // The list given replaces the earlier one: "/guide" is dropped for not being named, while the
    // route for "/menu" is carried over and not built anew.
    navigator.prepare(['/menu']);
    expect(navigator.prepared).toEqual([menu]);
  });

  it('pushes the prepared page itself, which the observers hear of like any other', async () => {
    const { navigator, told } = preparing();
    navigator.prepare(['/menu']);
    const menu = navigator.prepared[0]!;
    // Without arguments the name is looked up among the prepared routes first, and the push takes
    // the route out of that list. Preparing told the observers nothing; this push does.
    void navigator.pushNamed('/menu');
    expect(navigator.top).toBe(menu);
    expect(navigator.prepared).toEqual([]);
    expect(told).toEqual(['/', '/menu']);
    // A push with arguments builds its own page.
    navigator.prepare(['/guide']);
    void navigator.pushNamed('/guide', { from: 'link' });
    expect(navigator.top).not.toBe(navigator.prepared[0]);
    expect(navigator.top?.settings.arguments).toEqual({ from: 'link' });
    // A push takes out the prepared route by identity, and the one pushed was another object, so
    // the prepared guide is still there for a later push without arguments.
    expect(preparedNames(navigator)).toEqual(['/guide']);
  });

  it('tells its views of each change, and of none when nothing changes', () => {
    const { navigator } = preparing();
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.prepare(['/menu']);
    // "/web" is filtered out and "/menu" is kept, so nothing is added or dropped and the call
    // returns before it notifies.
    navigator.prepare(['/menu', '/web']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
