import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { audienceNetworkUnavailable, capacitorAudienceNetwork } from './capacitor_audience_network';

describe('Audience Network, not part of the phone build', () => {
  it('fails every Audience Network load with the reason, said once in the developer log', async () => {
    const lines: string[] = [];
    const network = capacitorAudienceNetwork({ write: (line) => lines.push(line) });
    const events: string[] = [];
    const listener = (event: string, args: Readonly<Record<string, unknown>>) =>
      events.push(`${event} ${String(args.error_message)}`);
    network
      .bannerView({ placementId: 'b', size: { width: 320, height: 50 }, keepAlive: true, listener })
      .mount(document.body);
    expect(await network.loadInterstitialAd('i', listener)).toBe(false);
    expect(await network.showInterstitialAd(0)).toBe(false);
    await flushPromises();
    expect(events).toEqual([`error ${audienceNetworkUnavailable}`, `error ${audienceNetworkUnavailable}`]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('bidding-only since 2021');
    expect(lines[0]).toContain('AdMob mediation');
  });
});
