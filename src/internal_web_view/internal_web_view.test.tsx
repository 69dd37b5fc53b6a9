import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { FakeWebViewEnvironment, type FakeAnswer } from '../toolkit/web_view/fake_web_view_environment';
import { makeAbout } from '../test_support/models';
import { freshWorld } from '../test_support/reset';
import { WebViewRefreshing as ActivityRefreshing } from '../web_view_activity/web_view_cubit';
import { renderWithWebViews } from '../test_support/render_with_web_views';
import { InternalWebView } from './internal_web_view';
import { valueEquals } from '../toolkit/equality';
import { InternalWebViewCubit, type InternalWebViewState, WebViewRefreshing } from './internal_web_view_cubit';

const terms = 'https://example.com/terms';
const errorPage = `${FakeWebViewEnvironment.base}assets/sys_corvana_error_page.html`;
let world: ReturnType<typeof freshWorld>;

async function showTerms(answers: Record<string, FakeAnswer>, options: { hold?: boolean } = {}) {
  const env = new FakeWebViewEnvironment(new Map(Object.entries(answers)));
  const release = options.hold ? env.hold(terms) : null;
  const view = await renderWithWebViews(
    ['/about', <InternalWebView key="terms" url={terms} model={makeAbout()} />],
    env,
  );
  return { env, release, ...view };
}

const page = () => screen.getAllByRole('region', { name: 'About page' }).at(-1)!;
const loading = () => within(page()).queryByRole('progressbar', { name: 'Loading' });

describe('InternalWebViewCubit', () => {
  it.each<[string, number[], string[]]>([
    ['loading shows as refreshing once', [10, 50, 99], ['WebViewRefreshing']],
    ['100 ends it', [10, 100], ['WebViewRefreshing', 'InternalWebViewRefreshed']],
  ])('%s', async (_name, reports, states) => {
    const cubit = new InternalWebViewCubit();
    const emitted: string[] = [];
    cubit.subscribe((state: InternalWebViewState) => emitted.push(state.kind));
    for (const progress of reports) await cubit.reportProgress(progress);
    expect(emitted).toEqual(states);
  });

  it('has a refreshing state of its own, not the web-view activity one of the same name', () => {
    expect(valueEquals(WebViewRefreshing(), ActivityRefreshing())).toBe(false);
    expect(valueEquals(ActivityRefreshing(), WebViewRefreshing())).toBe(false);
    expect(valueEquals(WebViewRefreshing(), WebViewRefreshing())).toBe(true);
  });

  it('does nothing on a pull before the web view reported its creation', () => {
    const cubit = new InternalWebViewCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.pullToRefreshController.beginRefreshing();
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });
});

describe('the internal web page', () => {
  beforeEach(() => {
    world = freshWorld();
  });

  it("shows the address in the opener's frame, with a back button and no about action", async () => {
    const { env } = await showTerms({ [terms]: 200 });
    expect(within(page()).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(page()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page()).queryByRole('button', { name: 'About' })).toBeNull();
    expect(env.lastFrame.shown).toEqual([terms]);
    expect(env.lastFrame.settings.enableViewportScale).toBe(true);
  });

  it('shows a centred progress indicator while the page loads, and hides it when it has', async () => {
    const { release, settle } = await showTerms({ [terms]: 200 }, { hold: true });
    expect(loading()).toBeInTheDocument();
    release!();
    await settle();
    expect(loading()).toBeNull();
  });

  it.each([
    ['a link to another site loads there', 'https://elsewhere.example/privacy', ['https://elsewhere.example/privacy']],
    ['a mail link cannot load and shows the error page', 'mailto:a@b.example', [errorPage]],
  ])('lets every link load inside the page, never outside: %s', async (_name, link, after) => {
    const { env, click } = await showTerms({ [terms]: 200, [link]: 200, [errorPage]: 200 });
    await click(link);
    expect(env.lastFrame.shown).toEqual([terms, ...after]);
    expect(world.sim.log.filter((e) => e.type === 'launchUrl')).toEqual([]);
  });

  it('gives way to the error page where the page sends the frame to a host the browser keeps out of frames', async () => {
    const { env, settle } = await showTerms({ [terms]: 200, [errorPage]: 200 });
    env.lastFrame.block('https://elsewhere.example');
    await settle();
    expect(env.lastFrame.shown).toEqual([terms, errorPage]);
    expect(env.lastFrame.scripts).toEqual([true, false]);
    expect(loading()).toBeNull();
  });

  it('shows the page without its own origin, so a frame it sends to the app holds nothing of the app', async () => {
    const { env, settle } = await showTerms({ [terms]: 200, [errorPage]: 200 });
    expect(env.lastFrame.ownOrigins).toEqual([false]);
    env.lastFrame.wander(`${FakeWebViewEnvironment.base}index.html`);
    await settle();
    // The web view cannot read that document either: to it, the page followed a link of its own.
    expect(env.lastFrame.document).toBeNull();
    expect(env.lastFrame.shown).toEqual([terms]);
    expect(loading()).toBeNull();
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['an unreachable address gives way to the packaged error page', 'unreachable', [errorPage]],
    ['an HTTP error shows what the server answered', 500, [terms]],
    ['an error of unknown type is left alone', 'unknown', []],
  ])('%s, and the indicator hides', async (_name, answer, shown) => {
    const { env } = await showTerms({ [terms]: answer, [errorPage]: 200 });
    expect(env.lastFrame.shown).toEqual(shown);
    expect(loading()).toBeNull();
  });

  it('does not load the error page over itself', async () => {
    const { env } = await showTerms({});
    expect(env.probed).toEqual([terms, errorPage]);
    expect(loading()).toBeNull();
  });

  it('returns to the about screen on back', async () => {
    const { back, topName } = await showTerms({ [terms]: 200 });
    await back();
    expect(topName()).toBe('/about');
  });
});
