import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { freshWorld } from '../test_support/reset';
import { makeDashboard } from '../test_support/models';
import { renderScreens } from '../test_support/render_screen';
import { AppRoute } from '../toolkit/navigator';
import { DashboardActivityWidget } from './dashboard_activity_widget';

const { drawn } = vi.hoisted(() => ({ drawn: [] as string[] }));
// Counts every render of a screen's scaffold, by screen title.
vi.mock('../builder_base/widgets/screen_scaffold', async (original) => {
  const actual = await original<typeof import('../builder_base/widgets/screen_scaffold')>();
  return {
    ...actual,
    ScreenScaffold: (props: Parameters<typeof actual.ScreenScaffold>[0]) => {
      drawn.push(props.model.title);
      return actual.ScreenScaffold(props);
    },
  };
});

describe('a dashboard screen on the stack', () => {
  beforeEach(() => {
    freshWorld();
    drawn.length = 0;
  });

  it('is not drawn anew when a page is pushed over it or when it is shown again', async () => {
    const start = makeDashboard({ route: '/start', title: 'Start', showAppBar: false });
    const { navigator } = renderScreens([<DashboardActivityWidget key="start" model={start} />]);
    expect(screen.getByRole('region', { hidden: true, name: 'Dashboard page' })).toBeTruthy();
    drawn.length = 0;

    const menu = makeDashboard({ route: '/menu', title: 'Menu', showAppBar: false });
    await act(async () => {
      void navigator.push(new AppRoute('page', { name: '/menu' }, () => <DashboardActivityWidget model={menu} />));
    });
    expect(drawn.filter((title) => title === 'Start')).toEqual([]);
    const menuDraws = drawn.filter((title) => title === 'Menu').length;
    expect(menuDraws).toBeGreaterThan(0);

    drawn.length = 0;
    await act(async () => {
      navigator.pop();
    });
    expect(drawn).toEqual([]);
  });
});
