import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { freshWorld } from '../../../test_support/reset';
import { AdReporterModel } from '../../models/ad_reporter_model';
import { AdReporter, pingIntervalMs, requestTimeoutMs } from './ad_reporter';
import { impressionSignature, signedText } from './ad_report_signature';
import { InterstitialManager } from './interstitial_manager';

const model = (overrides: Partial<{ baseUrl: string; enabled: boolean }> = {}) =>
  new AdReporterModel(overrides.baseUrl ?? 'https://report.test', 'abc', '0a1b2c3d', overrides.enabled ?? true);

/** Lets the reporter's awaits (the simulated request, the signature) finish without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function reporterIn(settings: Parameters<typeof freshWorld>[0] = {}, overrides: Parameters<typeof model>[0] = {}) {
  const world = freshWorld(settings);
  const manager = new InterstitialManager(120_000);
  const delays: number[] = [];
  const reporter = new AdReporter(manager, model(overrides), () => 0.5);
  reporter.splashDelays.listen((d) => delays.push(d));
  const requests = () => world.sim.log.filter((e) => e.type === 'http').map((e) => String(e.url));
  return { world, manager, reporter, delays, requests };
}

describe('pings', () => {
  it('say launch on the first, then come every 30 minutes, to the service host with the fixed keys', async () => {
    const { world, requests } = reporterIn({}, { baseUrl: 'https://report.test:8443/ignored/path?x=1' });
    await settle();
    const now = world.platform.now();
    expect(requests()).toEqual([`https://report.test:8443/v3/ping/?_v=3&a=abc&l=1&f=0&_cb=${now}`]);
    expect(world.sim.log.find((e) => e.type === 'console')).toEqual({
      type: 'console',
      line: `Ping url -> ${requests()[0]}`,
    });
    await world.advance(pingIntervalMs - 1);
    expect(requests()).toHaveLength(1);
    await world.advance(1);
    await settle();
    expect(requests()[1]).toMatch(/\/v3\/ping\/\?_v=3&a=abc&l=0&f=0&_cb=\d+$/);
  });

  it('stop in the background; the first after the return says so; one ping stays scheduled however often', async () => {
    const { world, reporter, requests } = reporterIn();
    await settle();
    for (let i = 0; i < 5; i++) {
      world.sim.pause();
      expect(reporter.pingTimer).toBeNull();
      expect(world.clock.pendingCount).toBe(0);
      world.sim.resume();
      await settle();
    }
    expect(world.clock.pendingCount).toBe(1);
    expect(requests()).toHaveLength(6);
    expect(
      requests()
        .slice(1)
        .every((url) => url.includes('&l=0&f=1&')),
    ).toBe(true);
    world.sim.resume();
    await settle();
    expect(requests()[6]).toContain('&l=0&f=0&');
  });

  it('under way when the app leaves schedule nothing in the background', async () => {
    const { world, requests } = reporterIn();
    // Paused before the first ping's answer arrives.
    world.sim.pause();
    await settle();
    expect(world.clock.pendingCount).toBe(0);
    await world.advance(2 * pingIntervalMs);
    expect(requests()).toHaveLength(1);
  });

  it('are never sent, and lifecycle changes ignored, when reporting is off', async () => {
    const { world, reporter, requests } = reporterIn({ ping: '{"isEnabled": false}' }, { enabled: false });
    world.sim.pause();
    world.sim.resume();
    await settle();
    expect(requests()).toEqual([]);
    expect(reporter.interstitialsAllowed()).toBe(true);
    await reporter.reportInterstitialImpression();
    expect(requests()).toEqual([]);
  });
});

describe('the answer to a ping', () => {
  type Outcome = { allowed: boolean; interval: number; delays: number[] };
  const unchanged: Outcome = { allowed: true, interval: 120_000, delays: [] };
  it.each<[string, string | null, Outcome]>([
    ['switches interstitials off', '{"isEnabled": false}', { ...unchanged, allowed: false }],
    ['changes the interval', '{"interstitialDelay": 60000}', { ...unchanged, interval: 60_000 }],
    [
      'offers a splash delay from its range',
      '{"splashDelayMin": 2, "splashDelayMax": 6}',
      { ...unchanged, delays: [4] },
    ],
    [
      'offers exactly the delay of a one-value range',
      '{"splashDelayMin": 2, "splashDelayMax": 2}',
      { ...unchanged, delays: [2] },
    ],
    ['with only one splash bound offers none', '{"splashDelayMin": 2}', unchanged],
    [
      'keeps values applied before a bad one',
      '{"isEnabled": false, "interstitialDelay": "soon", "splashDelayMin": 1, "splashDelayMax": 1}',
      { ...unchanged, allowed: false },
    ],
    ['ignores a switch that is not a bool, and what follows', '{"isEnabled": "no", "interstitialDelay": 5}', unchanged],
    ['ignores an interval that is not an integer', '{"interstitialDelay": 1.5}', unchanged],
    ['ignores a negative interval', '{"interstitialDelay": -1}', unchanged],
    ['ignores an interval longer than a day', '{"interstitialDelay": 86400001}', unchanged],
    ['takes an interval of a whole day', '{"interstitialDelay": 86400000}', { ...unchanged, interval: 86_400_000 }],
    [
      'keeps the switch before an interval out of range, and applies nothing after it',
      '{"isEnabled": false, "interstitialDelay": -60000, "splashDelayMin": 1, "splashDelayMax": 1}',
      { ...unchanged, allowed: false },
    ],
    ['ignores a negative splash delay', '{"splashDelayMin": -1, "splashDelayMax": 2}', unchanged],
    ['ignores a reversed splash range', '{"splashDelayMin": 5, "splashDelayMax": 2}', unchanged],
    ['ignores null values', '{"isEnabled": null, "interstitialDelay": null}', unchanged],
    ['that is not JSON changes nothing', '<html>502 Bad Gateway</html>', unchanged],
    ['that is an array changes nothing', '[{"isEnabled": false}]', unchanged],
    ['that is a number changes nothing', '7', unchanged],
    ['that is null changes nothing', 'null', unchanged],
    ['that never comes (no network) leaves interstitials allowed', null, unchanged],
  ])('%s', async (_name, body, outcome) => {
    const { world, reporter, manager, delays } = reporterIn({ ping: body });
    await settle();
    expect({ allowed: reporter.interstitialsAllowed(), interval: manager.interval, delays }).toEqual(outcome);
    expect(world.clock.pendingCount).toBe(1);
  });

  it.each([
    ['an error status', 503, '{"isEnabled": false}'],
    ['a redirect status', 302, '{"isEnabled": false}'],
    ['a body over 64 kB', 200, `{"isEnabled": false, "pad": "${'x'.repeat(64 * 1024)}"}`],
  ])('with %s is not applied, and the schedule goes on', async (_name, status, body) => {
    const world = freshWorld();
    vi.spyOn(world.platform.http, 'get').mockResolvedValue({ status, body });
    const reporter = new AdReporter(new InterstitialManager(120_000), model());
    await settle();
    expect(reporter.interstitialsAllowed()).toBe(true);
    expect(world.clock.pendingCount).toBe(1);
    const lines = world.sim.log.filter((e) => e.type === 'devlog').map((e) => String(e.line));
    expect(lines).toEqual(
      status === 200 ? [expect.stringMatching(/^Ping answer dropped: \d+ bytes, over the 65536/)] : [],
    );
  });

  it('of 64 kB exactly, counted in UTF-8, is applied', async () => {
    const world = freshWorld();
    const head = '{"isEnabled": false, "pad": "';
    // Each "é" is two bytes in UTF-8.
    const rest = 64 * 1024 - head.length - 2;
    const body = `${head}${'é'.repeat(Math.floor(rest / 2))}${'x'.repeat(rest % 2)}"}`;
    expect(new TextEncoder().encode(body).length).toBe(64 * 1024);
    vi.spyOn(world.platform.http, 'get').mockResolvedValue({ status: 200, body });
    const reporter = new AdReporter(new InterstitialManager(120_000), model());
    await settle();
    expect(reporter.interstitialsAllowed()).toBe(false);
  });

  it('that never comes ends at the bound the client was given, and the next ping still comes', async () => {
    const world = freshWorld();
    const get = vi.spyOn(world.platform.http, 'get').mockReturnValue(new Promise(() => {}));
    new AdReporter(new InterstitialManager(120_000), model());
    await settle();
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/v3/ping/'), { timeoutMs: requestTimeoutMs / 2 });
    await world.advance(requestTimeoutMs);
    expect(world.sim.log.filter((e) => e.type === 'console').map((e) => String(e.line))).toContainEqual(
      expect.stringContaining(`No answer within ${requestTimeoutMs} ms`),
    );
    await world.advance(pingIntervalMs);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps a switch until an answer changes it', async () => {
    const { world, reporter } = reporterIn({ ping: '{"isEnabled": false}' });
    await settle();
    Object.assign(world.sim.settings, { ping: '{}' });
    world.sim.resume();
    await settle();
    expect(reporter.interstitialsAllowed()).toBe(false);
    Object.assign(world.sim.settings, { ping: '{"isEnabled": true}' });
    world.sim.resume();
    await settle();
    expect(reporter.interstitialsAllowed()).toBe(true);
  });

  it('of any form never throws out and never stops the schedule', async () => {
    const bodies = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record(
          {
            isEnabled: fc.oneof(fc.boolean(), fc.jsonValue()),
            interstitialDelay: fc.oneof(fc.integer(), fc.integer({ min: -5, max: 5 }), fc.jsonValue()),
            splashDelayMin: fc.oneof(fc.integer({ min: -5, max: 50 }), fc.jsonValue()),
            splashDelayMax: fc.oneof(fc.integer({ min: -5, max: 50 }), fc.jsonValue()),
          },
          { requiredKeys: [] },
        )
        .map((answer) => JSON.stringify(answer)),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        const { world, reporter, manager, delays } = reporterIn({ ping: body });
        await settle();
        expect(world.clock.pendingCount).toBe(1);
        expect(typeof reporter.reportEnabled).toBe('boolean');
        expect(Number.isInteger(manager.interval)).toBe(true);
        expect(manager.interval).toBeGreaterThanOrEqual(0);
        expect(manager.interval).toBeLessThanOrEqual(86_400_000);
        for (const delay of delays) expect(Number.isInteger(delay) && delay >= 0).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('impression events', () => {
  it('sign appKey:time:admob:i with HMAC-SHA1 in lower-case URL-safe Base64 without padding', async () => {
    expect(signedText('abc', '0')).toBe('abc:0:admob:i');
    for (const [key, appKey, t] of [
      ['0a1b2c3d', 'abc', '0'],
      ['ffffffff', '00000000-0000-4000-8000-000000000000', '1797766629994'],
    ] as const) {
      const expected = createHmac('sha1', key).update(`${appKey}:${t}:admob:i`).digest('base64url').toLowerCase();
      const signature = await impressionSignature(key, appKey, t);
      expect(signature).toBe(expected);
      expect(signature).toHaveLength(27);
    }
  });

  it('go to the event path with the fixed keys, and a failure is only printed', async () => {
    const { world, reporter, requests } = reporterIn();
    await settle();
    await reporter.reportInterstitialImpression();
    const t = world.platform.now();
    const s = createHmac('sha1', '0a1b2c3d').update(`abc:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(requests()[1]).toBe(`https://report.test/v3/event/?_v=3&a=abc&n=admob&e=i&t=${t}&_s=${s}`);
    expect(world.sim.log.filter((e) => e.type === 'console').map((e) => e.line)).toContain(
      `Report url -> ${requests()[1]}`,
    );

    Object.assign(world.sim.settings, { ping: null });
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(String(world.sim.log.at(-1)?.line)).toContain('Failed to fetch');
  });
});
