import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { makeQibla } from '../../../test_support/models';
import { renderScreens } from '../../../test_support/render_screen';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { NavigationController } from '../../services/navigation_controller';

describe('a drawer entry', () => {
  it('closes the drawer before any listener is asked, then navigates', async () => {
    freshWorld();
    const { navigator } = renderScreens([
      <BaseActivityWidget key="q" model={makeQibla({ appBarLeadingType: 'drawer' })} content={null} />,
    ]);
    const page = navigator.top!;
    const seen: boolean[] = [];
    NavigationController.instance.listeners.push({
      interceptNavigation: async () => {
        seen.push(page.hasLocalHistory);
        return false;
      },
      onNavigation: () => {},
    });
    await act(async () => screen.getByRole('button', { name: 'Open navigation menu' }).click());
    expect(page.hasLocalHistory).toBe(true);
    // The panel's code arrives as its own chunk.
    const drawer = await screen.findByRole('navigation', { name: 'Navigation drawer' });
    await act(async () => within(drawer).getByRole('button', { name: /Wudhu/ }).click());
    await act(() => flushPromises());
    expect(seen).toEqual([false]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/page0', '/htmlarchive_1756025520_1fa260887e']);
  });
});
