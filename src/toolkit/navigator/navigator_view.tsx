import {
  Activity,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAfterShowingFrames, whenShownAndIdle } from '../after_frame';
import type { AppRoute, WillPopCallback } from './route';
import type { NavigatorState } from './navigator_state';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const RouteElementContext = createContext<RefObject<HTMLDivElement | null> | null>(null);
const RouteShownContext = createContext(true);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this element');
  return navigator;
}

/** The route this element is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this element');
  return route;
}

/** Re-renders whenever the navigator's stack changes. */
export function useNavigatorRoutes(navigator: NavigatorState): readonly AppRoute[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/** Whether the navigator can pop; re-renders only when that changes. */
export function useCanPop(navigator: NavigatorState): boolean {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.canPop(),
    () => navigator.canPop(),
  );
}

/**
 * Whether this element's route is the top of the stack (the one that takes
 * input); re-renders only when that changes, so a push costs the pages
 * below nothing however deep the stack is.
 */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top === route,
    () => navigator.top === route,
  );
}

/**
 * Whether this element's route has been shown: false while its page is
 * prepared hidden, and until the frame that first shows it has gone by. What a screen starts that it does not
 * draw (asking for an ad) waits for it, so that it never holds back the
 * screen's first frame.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/**
 * The element this route is drawn in. A modal confines what it hides from
 * assistive technology to it: the navigator already hides the routes below,
 * and a layer that is not the app's (an SDK's full-screen form) is none of
 * the app's business to hide.
 */
export function useRouteElement(): RefObject<HTMLDivElement | null> {
  const element = useContext(RouteElementContext);
  if (!element) throw new Error('No route above this element');
  return element;
}

/** Registers a callback the back key asks before it pops this element's route. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  useEffect(() => route.addWillPop(callback), [route, callback]);
}

/**
 * One route of the stack. Its content is built once, so a push or pop
 * elsewhere re-renders none of it: only its own state changes do, and its
 * visibility flags when they change.
 */
const RouteView = memo(function RouteView({
  route,
  hidden,
  isTop,
  first,
  prepared = false,
  stackRef,
}: {
  route: AppRoute;
  hidden: boolean;
  isTop: boolean;
  first: boolean;
  /**
   * Built ahead of a push, hidden: such a page has no ref of its own, so it
   * carries its route's id to be found by. A page on the stack carries none,
   * so that the first page's markup is the same whoever renders it (the
   * build renders it ahead of the page).
   */
  prepared?: boolean;
  /** Told the element the stack's routes are drawn in, once this route's is there. */
  stackRef?: RefObject<HTMLElement | null>;
}): ReactNode {
  const content = useMemo(() => route.build(), [route]);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (stackRef && element.current) stackRef.current = element.current.parentElement;
  }, [stackRef]);
  // Its effects run once it is shown (a prepared page's only then), and its frames count from there:
  // the first page's too, whose first frame is the app's, so that what it
  // starts and does not draw (its ads) never holds that frame back.
  const framesShown = useAfterShowingFrames();
  return (
    <RouteShownContext.Provider value={framesShown}>
      <RouteContext.Provider value={route}>
        <RouteElementContext.Provider value={element}>
          <div
            ref={element}
            data-route-id={prepared ? route.id : undefined}
            className={route.kind === 'page' ? `route route-page${first ? ' route-first' : ''}` : 'route route-overlay'}
            hidden={hidden}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
          >
            {content}
          </div>
        </RouteElementContext.Provider>
      </RouteContext.Provider>
    </RouteShownContext.Provider>
  );
});

/** How many idle moments a prepared page is waited for before its layout is left to the push. */
const warmUpAttempts = 5;
const warmedUp = new WeakSet<AppRoute>();

/**
 * Lays a prepared page out once, unseen, while the main thread is idle.
 * A page's first layout costs several times any later one (the browser
 * builds its caches for the page's styles, text and pictures), and a tap
 * would otherwise pay it in the frame that shows the page. The page goes
 * back to exactly what React left, inside the same task, so nothing of it
 * is ever painted and no entrance animation starts.
 */
function warmUpLayout(page: HTMLElement): void {
  const style = page.style;
  const saved = ['display', 'animation'].map((name) => ({
    name,
    value: style.getPropertyValue(name),
    priority: style.getPropertyPriority(name),
  }));
  style.setProperty('display', 'block', 'important');
  style.setProperty('animation', 'none', 'important');
  page.getBoundingClientRect();
  for (const { name, value, priority } of saved) {
    if (value) style.setProperty(name, value, priority);
    else style.removeProperty(name);
  }
}

/** Warms up each prepared page once it has been built hidden (React builds it after the commit that lists it). */
function warmUpPrepared(stack: RefObject<HTMLElement | null>, routes: readonly AppRoute[], attempt = 0): void {
  whenShownAndIdle(() => {
    const waiting = routes.filter((route) => {
      if (warmedUp.has(route)) return false;
      // A page built hidden has no ref of its own: it is found among the stack's.
      const page = stack.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${route.id}"]`);
      if (!page?.firstElementChild) return true;
      // Still prepared and still hidden: a page pushed meanwhile is laid out by its own frame.
      if (page.style.getPropertyValue('display') === 'none') warmUpLayout(page);
      warmedUp.add(route);
      return false;
    });
    if (waiting.length > 0 && attempt + 1 < warmUpAttempts) warmUpPrepared(stack, waiting, attempt + 1);
  });
}

/**
 * Draws the stack. Every route stays mounted; pages under the top page are
 * hidden, and everything under the top route is inert, so a covered page
 * keeps its state (a loaded banner) without taking input, and costs nothing
 * when another page comes or goes. The first page appears without the
 * entrance animation that later pages have: it replaces the splash, and a
 * fade from nothing would show a blank frame. Pages prepared ahead of a
 * push (`NavigatorState.prepare`) are built after them, hidden, at React's
 * lowest priority, with none of their effects running until pushed.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const routes = useNavigatorRoutes(navigator);
  const prepared = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.prepared,
    () => navigator.prepared,
  );
  const stack = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (prepared.length > 0) warmUpPrepared(stack, prepared);
  }, [prepared]);
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  // One list, keyed by route, so that a prepared page pushed moves onto the stack as it was built.
  return (
    <NavigatorContext.Provider value={navigator}>
      {[
        ...routes.map((route, index) => (
          <Activity key={route.id} mode="visible">
            <RouteView
              route={route}
              hidden={route.kind === 'page' && index < topPage}
              isTop={index === routes.length - 1}
              first={index === 0}
              stackRef={index === 0 ? stack : undefined}
            />
          </Activity>
        )),
        ...prepared.map((route) => (
          <Activity key={route.id} mode="hidden">
            <RouteView route={route} hidden={false} isTop={false} first={false} prepared />
          </Activity>
        )),
      ]}
    </NavigatorContext.Provider>
  );
}
