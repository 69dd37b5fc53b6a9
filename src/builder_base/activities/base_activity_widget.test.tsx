import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { freshWorld } from '../../test_support/reset';
import { makeAbout, makeQibla } from '../../test_support/models';
import { renderScreens } from '../../test_support/render_screen';
import type { AppBarAction } from '../models/app_bar_action';
import { AboutButton, SharePlayStoreButton } from '../widgets/app_bar/app_bar_action';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from './base_activity_model';

const frame = (model: BaseActivityModel) => <BaseActivityWidget model={model} content={<p>content</p>} />;
const top = () => screen.getAllByRole('region').at(-1)!;

describe('the activity frame', () => {
  beforeEach(() => {
    freshWorld();
  });

  it('is a region named by the kind, with the title as a heading and the about action', () => {
    renderScreens([frame(makeQibla())]);
    const region = screen.getByRole('region', { name: 'Qibla page' });
    expect(within(region).getByRole('heading', { name: 'Arah Kiblat' })).toBeInTheDocument();
    expect(within(region).getAllByRole('button', { name: 'About' })).toHaveLength(1);
  });

  it.each([
    ['the about route', '/about'],
    ['any route that contains /about', '/page/about_us'],
  ])('leaves the about action off %s', (_name, route) => {
    renderScreens([frame(makeAbout({ route }))]);
    expect(within(top()).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it.each([
    ['backButton', true],
    ['null', true],
    ['anything else', true],
    ['none', false],
  ])('with leading type %s shows a back button over another screen: %s', (leading, shown) => {
    renderScreens([<p key="below">below</p>, frame(makeQibla({ appBarLeadingType: leading }))]);
    expect(within(top()).queryAllByRole('button', { name: 'Back' })).toHaveLength(shown ? 1 : 0);
  });

  it('shows no back button on the only screen', () => {
    renderScreens([frame(makeQibla())]);
    expect(within(top()).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('without an app bar has no heading and no actions, only the content', () => {
    renderScreens([frame(makeQibla({ showAppBar: false }))]);
    expect(within(top()).queryByRole('heading')).toBeNull();
    expect(within(top()).queryByRole('button')).toBeNull();
    expect(within(top()).getByText('content')).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a bottom banner %s has %i banner slot', (showBottomBanner, slots) => {
    renderScreens([frame(makeQibla({ showBottomBanner }))]);
    expect(within(top()).queryAllByRole('complementary', { name: 'Advertisement' })).toHaveLength(slots);
  });

  it('without a frame handed down by the root, says so instead of drawing the content bare', () => {
    // React reports the thrown error on the console as well; that report is expected here.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(frame(makeQibla()))).toThrow('No activity frame provider above this element');
    } finally {
      consoleError.mockRestore();
    }
  });

  it('hides the title when the model does not show it', () => {
    renderScreens([frame(makeQibla({ showTitle: false }))]);
    expect(within(top()).queryByRole('heading')).toBeNull();
  });
});

describe('placing app-bar actions', () => {
  beforeEach(() => {
    freshWorld();
  });

  const withActions = (actions: AppBarAction[]) => makeQibla({ appBarActions: actions });

  it('shows three actions in the bar and no overflow menu', () => {
    // The model's two, then the frame's About.
    renderScreens([frame(withActions([new SharePlayStoreButton(), new SharePlayStoreButton()]))]);
    expect(within(top()).getAllByRole('button', { name: /Share|About/ })).toHaveLength(3);
    expect(within(top()).queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows two of four in the bar and the other two in the overflow menu, in order', async () => {
    const { act } = renderScreens([
      frame(withActions([new SharePlayStoreButton(), new AboutButton(), new SharePlayStoreButton()])),
    ]);
    const bar = top();
    expect(within(bar).getAllByRole('button', { name: 'Share' })).toHaveLength(1);
    expect(within(bar).getAllByRole('button', { name: 'About' })).toHaveLength(1);
    const more = await within(bar).findByRole('button', { name: 'More options' });
    await act(async () => more.click());
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Share', 'About']);
  });
});
