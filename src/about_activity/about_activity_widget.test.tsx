import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { FakeWebViewEnvironment } from '../toolkit/web_view/fake_web_view_environment';
import { flushPromises } from '../test_support/fake_platform';
import { makeAbout } from '../test_support/models';
import { freshWorld } from '../test_support/reset';
import { renderWithWebViews } from '../test_support/render_with_web_views';
import { AboutActivity } from './about_activity';
import { thumbGeometry } from './always_visible_scrollbar';

let world: ReturnType<typeof freshWorld>;
const model = makeAbout({ publisherName: 'Raveduz Studio', description: 'Panduan sholat harian.' });

async function showAbout(env = new FakeWebViewEnvironment()) {
  // The screen the route table builds, for a model of this test's own.
  const page = new AboutActivity(model).getActivity({ activities: [] } as never);
  const view = await renderWithWebViews([<p key="below">below</p>, page], env);
  const about = () => screen.getAllByRole('region', { name: 'About page' }).at(-1)!;
  return { ...view, about };
}

describe('the about screen', () => {
  beforeEach(() => {
    world = freshWorld();
  });

  it('shows its rows in order: versions, title, publisher, the publisher button, the description, then the links', async () => {
    const { about } = await showAbout();
    const rows = about().querySelector('.about-scroll-view')!.querySelectorAll('p, h2, button');
    const texts = Array.from(rows, (element) => element.textContent);
    expect(texts).toEqual([
      'VERSION 2.82.5 / 2.0.3',
      'Salvira Raveduz Update',
      'Raveduz Studio',
      "DEVELOPER'S PAGE (AD)",
      'Panduan sholat harian.',
      'Terms & Conditions',
      'Contact Developer',
    ]);
    expect(within(about()).getByRole('heading', { name: 'Salvira Raveduz Update', level: 2 })).toBeInTheDocument();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://example.com/dev'],
    ['Contact Developer', 'https://example.com/contact'],
  ])('%s opens its address outside the app', async (name, url) => {
    const { about } = await showAbout();
    act(() => within(about()).getByRole('button', { name }).click());
    await act(flushPromises);
    expect(world.sim.log.filter((e) => e.type === 'launchUrl')).toEqual([{ type: 'launchUrl', url }]);
  });

  it('opens the terms in the internal web page, and back returns to the about screen', async () => {
    const env = new FakeWebViewEnvironment(new Map([['https://example.com/terms', 200]]));
    const { about, navigator, back } = await showAbout(env);
    act(() => within(about()).getByRole('button', { name: 'Terms & Conditions' }).click());
    await act(flushPromises);
    expect(navigator.routes).toHaveLength(3);
    expect(within(about()).getByTitle('About').tagName).toBe('IFRAME');
    expect(env.lastFrame.shown).toEqual(['https://example.com/terms']);
    expect(world.sim.log.filter((e) => e.type === 'launchUrl')).toEqual([]);
    await back();
    expect(navigator.routes).toHaveLength(2);
    expect(within(about()).getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });
});

describe('the scroll bar thumb', () => {
  it.each<[string, { offset: number; viewport: number; content: number }, { top: number; length: number } | null]>([
    ['is not drawn when everything fits', { offset: 0, viewport: 800, content: 800 }, null],
    [
      'sits at the top, as long as the visible share',
      { offset: 0, viewport: 400, content: 800 },
      { top: 0, length: 200 },
    ],
    ['reaches the bottom at the end', { offset: 400, viewport: 400, content: 800 }, { top: 200, length: 200 }],
    ['stays long enough to see on long content', { offset: 0, viewport: 400, content: 40000 }, { top: 0, length: 36 }],
    ['stays inside on an overscroll', { offset: 900, viewport: 400, content: 800 }, { top: 200, length: 200 }],
  ])('%s', (_name, metrics, expected) => {
    expect(thumbGeometry(metrics)).toEqual(expected);
  });
});
