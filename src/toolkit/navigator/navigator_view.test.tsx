import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '../after_frame';
import { NavigatorState } from './navigator_state';
import { NavigatorView, useIsCurrentRoute, useRouteShown, useWillPop } from './navigator_view';
import { AppRoute, type RouteKind } from './route';

const route = (name: string, kind: RouteKind = 'page', build: () => ReactNode = () => <p>{name}</p>) =>
  new AppRoute(kind, { name }, build);

function showStack(stack: readonly AppRoute[]) {
  const navigator = new NavigatorState(new Map());
  for (const r of stack) void navigator.push(r);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** The element a route is drawn in. */
const frameOf = (text: string): HTMLElement => {
  const frame = screen.getByText(text).closest<HTMLElement>('.route');
  if (!frame) throw new Error(`${text} is not drawn in a route`);
  return frame;
};

function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

function CurrentFlag(): ReactNode {
  return <p>{useIsCurrentRoute() ? 'current' : 'covered'}</p>;
}

const refuse = () => false;

function GuardedForm(): ReactNode {
  useWillPop(refuse);
  return <p>form</p>;
}

describe('NavigatorView', () => {
  it.each<[string, Array<[string, RouteKind]>, Record<string, { hidden: boolean; inert: boolean }>]>([
    [
      'a page under a page is hidden and inert',
      [
        ['home', 'page'],
        ['about', 'page'],
      ],
      {
        home: { hidden: true, inert: true },
        about: { hidden: false, inert: false },
      },
    ],
    [
      'a dialog keeps the page under it visible but inert',
      [
        ['home', 'page'],
        ['confirm', 'dialog'],
      ],
      {
        home: { hidden: false, inert: true },
        confirm: { hidden: false, inert: false },
      },
    ],
    [
      'a popup over a dialog over pages',
      [
        ['home', 'page'],
        ['about', 'page'],
        ['confirm', 'dialog'],
        ['menu', 'popup'],
      ],
      {
        home: { hidden: true, inert: true },
        about: { hidden: false, inert: true },
        confirm: { hidden: false, inert: true },
        menu: { hidden: false, inert: false },
      },
    ],
  ])('%s', (_name, stack, expected) => {
    showStack(stack.map(([name, kind]) => route(name, kind)));
    for (const [name, { hidden, inert }] of Object.entries(expected)) {
      const frame = frameOf(name);
      expect(frame.hidden, `${name} hidden`).toBe(hidden);
      expect(frame.hasAttribute('inert'), `${name} inert`).toBe(inert);
      expect(frame.getAttribute('aria-hidden'), `${name} aria-hidden`).toBe(inert ? 'true' : null);
    }
  });

  it('shows the page again and lets it take input when the page over it is popped', () => {
    const navigator = showStack([route('home'), route('about')]);
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('about')).toBeNull();
    expect(frameOf('home').hidden).toBe(false);
    expect(frameOf('home')).not.toHaveAttribute('inert');
  });

  it('keeps a covered page state while a page is pushed over it and popped', () => {
    const navigator = showStack([route('home', 'page', () => <Counter />)]);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));

    act(() => {
      void navigator.push(route('about'));
    });
    expect(frameOf('count 2').hidden).toBe(true);

    act(() => {
      navigator.pop();
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 3');
  });

  it('tells a route whether it is the current one', () => {
    const navigator = showStack([route('home', 'page', () => <CurrentFlag />)]);
    expect(screen.getByText('current')).toBeInTheDocument();
    act(() => {
      void navigator.push(route('confirm', 'dialog'));
    });
    expect(screen.getByText('covered')).toBeInTheDocument();
  });

  it('asks a will-pop callback registered by an element of the top route', async () => {
    const navigator = showStack([route('home'), route('form', 'page', () => <GuardedForm />)]);
    let answer = false;
    await act(async () => {
      answer = await navigator.maybePop();
    });
    expect(answer).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('pushing and popping pages', () => {
  it('leaves the pages below alone: each is built and rendered once, at any depth', () => {
    const renders = new Map<string, number>();
    function Page({ name }: { name: string }): ReactNode {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return <p>{name}</p>;
    }
    const builds = new Map<string, number>();
    const page = (name: string) =>
      route(name, 'page', () => {
        builds.set(name, (builds.get(name) ?? 0) + 1);
        return <Page name={name} />;
      });
    const navigator = showStack([page('p0')]);
    for (let i = 1; i < 20; i++) act(() => void navigator.push(page(`p${i}`)));
    act(() => void navigator.push(route('dialog', 'dialog')));
    act(() => navigator.pop());
    for (let i = 19; i > 10; i--) act(() => navigator.pop());
    expect(new Set(renders.values())).toEqual(new Set([1]));
    expect(new Set(builds.values())).toEqual(new Set([1]));
    expect(frameOf('p10')).not.toHaveAttribute('hidden');
    expect(frameOf('p9')).toHaveAttribute('hidden');
  });
});

describe('a page prepared ahead of a push', () => {
  /** Frames run by hand: each `frame()` runs what waited for the end of the current one. */
  function handFrames() {
    let pending: Array<() => void> = [];
    setFrameScheduler((callback) => pending.push(callback));
    return {
      frame: () =>
        act(() => {
          const now = pending;
          pending = [];
          for (const callback of now) callback();
        }),
    };
  }
  afterEach(() => setFrameScheduler(null));

  const effects: string[] = [];
  function Menu(): ReactNode {
    const [builtAt] = useState(() => {
      effects.push('built');
      return effects.length;
    });
    const shown = useRouteShown();
    useEffect(() => {
      effects.push('effect');
    }, []);
    return <p>{`menu ${builtAt} ${shown ? 'shown' : 'not yet shown'}`}</p>;
  }

  /** Home on the stack and the menu page prepared behind it, once React has built it hidden. */
  async function homeWithMenuPrepared(): Promise<NavigatorState> {
    const navigator = new NavigatorState(
      new Map([
        ['/', () => <p>home</p>],
        ['/menu', () => <Menu />],
      ]),
      [],
      { preparable: () => true },
    );
    void navigator.pushNamed('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => navigator.prepare(['/menu']));
    // React builds hidden pages at its lowest priority: let it get there.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    return navigator;
  }

  it('is built hidden with no effect running, and the push shows that same page, shown once its frames are drawn', async () => {
    effects.length = 0;
    const frames = handFrames();
    const navigator = await homeWithMenuPrepared();
    expect(effects).toEqual(['built']);
    expect(screen.getByText('menu 1 not yet shown')).not.toBeVisible();

    act(() => void navigator.pushNamed('/menu'));
    expect(screen.getByText('menu 1 not yet shown')).toBeVisible();
    expect(effects).toEqual(['built', 'effect']);
    frames.frame();
    frames.frame();
    expect(screen.getByText('menu 1 shown')).toBeVisible();
  });

  it('holds the first page too as not yet shown until the frame that shows it has gone by', () => {
    const frames = handFrames();
    function First(): ReactNode {
      return <p>{useRouteShown() ? 'first shown' : 'first not yet shown'}</p>;
    }
    showStack([route('first', 'page', () => <First />)]);
    // What it starts and does not draw (its ads) waits for this, so it never holds back the app's first frame.
    expect(screen.getByText('first not yet shown')).toBeVisible();
    frames.frame();
    expect(screen.getByText('first not yet shown')).toBeVisible();
    frames.frame();
    expect(screen.getByText('first shown')).toBeVisible();
  });

  it('is laid out once while the main thread is idle, unseen, and left hidden as React left it', async () => {
    const frames = handFrames();
    await homeWithMenuPrepared();
    const page = screen.getByText(/^menu/).closest<HTMLElement>('.route')!;
    const hiddenStyle = page.getAttribute('style');
    expect(page.style.getPropertyValue('display')).toBe('none');

    const layouts: string[] = [];
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === page) layouts.push(`${this.style.display} ${this.style.animation}`);
      return new DOMRect();
    });
    try {
      for (let round = 0; round < 3; round++) {
        frames.frame();
        frames.frame();
        await act(() => new Promise((done) => setTimeout(done, 10)));
      }
    } finally {
      measure.mockRestore();
    }
    // Laid out once, drawn as a block with no entrance animation, then hidden again just as it was.
    expect(layouts).toEqual(['block none']);
    expect(page.getAttribute('style')).toBe(hiddenStyle);
    expect(screen.getByText(/^menu/)).not.toBeVisible();
  });
});

describe('useIsCurrentRoute', () => {
  it('re-renders a covered page only when it stops or starts being the current one, however many pages come above', () => {
    let renders = 0;
    function Watching(): ReactNode {
      renders++;
      return <p>{useIsCurrentRoute() ? 'home current' : 'home covered'}</p>;
    }
    const navigator = showStack([route('home', 'page', () => <Watching />)]);
    const before = renders;
    act(() => void navigator.push(route('one')));
    act(() => void navigator.push(route('two')));
    act(() => void navigator.push(route('three')));
    expect(renders - before).toBe(1);
    expect(screen.getByText('home covered')).toBeInTheDocument();
  });
});
