import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import { capacitorShare } from './capacitor_share';

const sheet = vi.hoisted(() => ({ shared: [] as ShareOptions[], outcome: null as Error | null }));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: ShareOptions) => {
      sheet.shared.push(options);
      if (sheet.outcome) throw sheet.outcome;
      return { activityType: 'com.whatsapp' };
    },
  },
}));

beforeEach(() => {
  sheet.shared = [];
  sheet.outcome = null;
});

describe('the share sheet on the share plug-in', () => {
  it('opens the sheet with the text, and the subject as its title', async () => {
    await capacitorShare().share(
      'https://play.google.com/store/apps/details?id=com.raveduz.salvira',
      'Check out X on Google Play!',
    );
    expect(sheet.shared).toEqual([
      {
        title: 'Check out X on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.raveduz.salvira',
      },
    ]);
  });

  it.each<[string, Error, boolean]>([
    ['dismissing the sheet ends the action', new Error('Share canceled'), false],
    ['a second sheet while one is open fails', new Error("Can't share while sharing is in progress"), true],
  ])('%s', async (_name, outcome, fails) => {
    sheet.outcome = outcome;
    const shared = capacitorShare().share('text', 'subject');
    if (fails) await expect(shared).rejects.toBe(outcome);
    else await expect(shared).resolves.toBeUndefined();
  });
});
