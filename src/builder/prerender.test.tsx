import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { freshWorld } from '../test_support/reset';
import { flushPromises } from '../test_support/fake_platform';
import { setFrameScheduler } from '../toolkit/after_frame';
import { renderToString } from 'react-dom/server';
import { installPlatform, platform } from '../platform/platform';
import { prerenderPlatform } from '../platform/prerender/prerender_platform';
import { writePrerenderedScreen } from '../../vite.prerender';
import { prerenderFirstScreen } from './prerender';
import { prerenderedPage, type PageRenderer } from './prerendered_page';
import { startApp } from './start_up';

/** The built page's root, as the build writes it, put in this document. */
function builtRoot(): HTMLElement {
  const screenBuilt = prerenderFirstScreen('/');
  expect(screenBuilt).not.toBeNull();
  const page = writePrerenderedScreen('<html><head></head><body><div id="root"></div></body></html>', screenBuilt!);
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  const root = document.adoptNode(parsed.getElementById('root')!);
  document.body.replaceChildren(root);
  return root;
}

const fiberOf = (node: Element | null) => Object.keys(node ?? {}).some((key) => key.startsWith('__reactFiber'));

/** Starts the app over a built root; frames wait to be run by hand, ad start-up until released. */
async function startOver(
  root: HTMLElement,
  locales?: readonly string[],
  renderer: () => Promise<PageRenderer> = () => import('react-dom/client'),
) {
  const world = freshWorld(locales ? { locales } : {}, { launchNoticeShown: true });
  let frames: Array<() => void> = [];
  setFrameScheduler((callback) => frames.push(callback));
  const mismatches: unknown[] = [];
  const renders: unknown[] = [];
  let releaseAds!: () => void;
  const started = startApp({
    render: (tree) => renders.push(tree),
    adSteps: () => new Promise<void>((resolve) => (releaseAds = resolve)),
    prerendered: prerenderedPage(root, renderer, (error) => mismatches.push(error)),
  });
  await act(() => flushPromises(10));
  const endAds = async () => {
    releaseAds();
    await act(async () => void (await started));
  };
  const runFrames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const due = frames;
      frames = [];
      await act(async () => due.forEach((callback) => callback()));
    }
  };
  return { world, mismatches, renders, endAds, runFrames };
}

describe('the first screen built into the page', () => {
  afterEach(() => {
    setFrameScheduler(null);
    document.body.replaceChildren();
  });

  it('is shown once ad start-up has ended, then taken over node for node, its effects running only then', async () => {
    // React only warns of an attribute it found otherwise than it would have drawn it, and keeps the page's.
    const complaints = vi.spyOn(console, 'error');
    const root = builtRoot();
    const section = root.querySelector('section[aria-label="Dashboard page"]');
    const { world, mismatches, renders, endAds, runFrames } = await startOver(root);
    // Nothing of the root has run: no render, no count of the start, still covered.
    expect(renders).toEqual([]);
    expect(world.prefs.values.has('rateApp_launches')).toBe(false);
    expect(root.hidden).toBe(true);
    expect(root.hasAttribute('inert')).toBe(true);

    await endAds();
    expect(root.hidden).toBe(false);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    // Shown as built; React takes it over after the frame that shows it.
    expect(fiberOf(section)).toBe(false);
    await runFrames(2);
    await waitFor(() => expect(fiberOf(section)).toBe(true));
    expect(root.querySelector('section[aria-label="Dashboard page"]')).toBe(section);
    expect(mismatches).toEqual([]);
    expect(complaints.mock.calls.filter((call) => /hydrat|match/i.test(String(call[0])))).toEqual([]);
    complaints.mockRestore();
    expect(renders).toEqual([]);
    expect(world.prefs.values.get('rateApp_launches')).toBe(1);
  });

  it('with React’s renderer there, takes the screen over at once for a tap before the frames, then handles it', async () => {
    const root = builtRoot();
    const loads = vi.fn(() => import('react-dom/client'));
    const { world, endAds, mismatches } = await startOver(root, undefined, loads);
    expect(loads).not.toHaveBeenCalled();
    // Ad start-up takes a while: the renderer is loaded meanwhile, once.
    await act(async () => {
      await world.advance(1000);
      await loads.mock.results[0]?.value;
    });
    expect(loads).toHaveBeenCalledTimes(1);
    await endAds();
    // No frame has run: React has not started taking the screen over.
    const card = root.querySelector('button[aria-label="Klik Disini"]')!;
    expect(fiberOf(card)).toBe(false);
    await act(async () => {
      fireEvent.pointerDown(card);
      fireEvent.pointerUp(card);
      fireEvent.click(card);
    });
    expect(fiberOf(card)).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Menu Utama' })).toBeInTheDocument();
    expect(mismatches).toEqual([]);
  });

  it('holds a tap that comes before React’s renderer has arrived, and gives it to React once it has', async () => {
    const root = builtRoot();
    let loadRenderer!: () => void;
    const renderer = new Promise<PageRenderer>((resolve) => {
      loadRenderer = () => void import('react-dom/client').then(resolve);
    });
    const { endAds } = await startOver(root, undefined, () => renderer);
    await endAds();
    // Shown without waiting for the renderer.
    expect(root.hidden).toBe(false);
    const card = root.querySelector('button[aria-label="Klik Disini"]')!;
    let click!: MouseEvent;
    await act(async () => {
      fireEvent.pointerDown(card);
      click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 20, clientY: 30 });
      card.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(fiberOf(card)).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Menu Utama' })).toBeNull();
    loadRenderer();
    expect(await screen.findByRole('heading', { name: 'Menu Utama' })).toBeInTheDocument();
    expect(fiberOf(card)).toBe(true);
  });

  it('tries React’s renderer again at the next click when it failed to load, and the click still opens its page', async () => {
    const root = builtRoot();
    const loads = vi
      .fn<() => Promise<PageRenderer>>()
      .mockRejectedValueOnce(new Error('connection lost'))
      .mockImplementation(() => import('react-dom/client'));
    const { endAds, runFrames, mismatches } = await startOver(root, undefined, loads);
    await endAds();
    await runFrames(2);
    await act(() => flushPromises(10));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(mismatches).toEqual([expect.stringContaining('connection lost')]);
    const card = root.querySelector('button[aria-label="Klik Disini"]')!;
    // A click alone, as assistive technology gives one, with no pointer before it.
    await act(async () => void fireEvent.click(card));
    expect(await screen.findByRole('heading', { name: 'Menu Utama' })).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('is dropped on a device that reads right to left, and the root drawn afresh', async () => {
    const root = builtRoot();
    const { renders } = await startOver(root, ['ar-EG']);
    expect(root.childElementCount).toBe(0);
    expect(root.hidden).toBe(false);
    expect(root.dataset.prerenderedLocale).toBeUndefined();
    expect(renders).toHaveLength(1);
  });
});

describe('the platform a build renders with', () => {
  it('answers what every device answers alike, and stops at anything else, naming it', () => {
    const services = prerenderPlatform('/app/');
    expect(services.assets.url('downloaded_assets/a b.png')).toBe('/app/downloaded_assets/a%20b.png');
    expect(services.device.locales()).toEqual([]);
    expect(() => services.preferences).toThrow(/platform\(\)\.preferences, which a build cannot know/);
    expect(() => services.device.androidApiLevel).toThrow(/platform\(\)\.device\.androidApiLevel/);
  });

  it('makes a render that reads a stored preference fail, naming what it read', () => {
    installPlatform(prerenderPlatform('/'));
    function ReadsAPreference() {
      void platform().preferences.getBool('seen');
      return <p>seen</p>;
    }
    expect(() => renderToString(<ReadsAPreference />)).toThrow(/platform\(\)\.preferences/);
  });
});

describe('the built page', () => {
  const screenBuilt = {
    html: '<main>x</main>',
    styles: '<style data-emotion="css a">.a{}</style>',
    localeTag: 'en-US',
  };

  it('gets the screen in its root, covered, and its styles at the end of its head', () => {
    const page = writePrerenderedScreen(
      '<html><head><style>app</style></head><body><div id="root"></div></body></html>',
      screenBuilt,
    );
    expect(page).toContain(
      '<div id="root" hidden inert aria-hidden="true" data-prerendered-locale="en-US"><main>x</main></div>',
    );
    expect(page.indexOf('<style data-emotion')).toBeGreaterThan(page.indexOf('<style>app</style>'));
    expect(page.indexOf('<style data-emotion')).toBeLessThan(page.indexOf('</head>'));
  });

  it.each([
    ['no root', '<html><head></head><body></body></html>'],
    ['two roots', '<html><head></head><body><div id="root"></div><div id="root"></div></body></html>'],
    ['no head', '<html><body><div id="root"></div></body></html>'],
  ])('is refused with %s', (_, page) => {
    expect(() => writePrerenderedScreen(page, screenBuilt)).toThrow();
  });

  it('keeps a language tag to the characters a tag has', () => {
    const page = writePrerenderedScreen('<head></head><div id="root"></div>', {
      ...screenBuilt,
      localeTag: 'en"><script>x</script>',
    });
    expect(page).toContain('data-prerendered-locale="enscriptxscript"');
  });
});
