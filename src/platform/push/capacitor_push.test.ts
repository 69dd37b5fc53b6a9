import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPush } from './capacitor_push';

const world = vi.hoisted(() => ({
  exec: [] as Array<[string, string, unknown[]]>,
  execAnswers: new Map<string, unknown>(),
  clicks: [] as Array<(event: unknown) => void>,
}));

beforeEach(() => {
  Object.assign(world, {
    exec: [],
    execAnswers: new Map(),
    clicks: [],
  });
  // What the phone injects where OneSignal's Cordova plug-in was synced.
  (window as unknown as { cordova?: unknown }).cordova = {
    exec: (ok: (v: unknown) => void, _fail: unknown, service: string, action: string, args: unknown[] = []) => {
      world.exec.push([service, action, args]);
      if (action === 'addNotificationClickListener') world.clicks.push(ok);
      if (world.execAnswers.has(action)) ok(world.execAnswers.get(action));
    },
  };
});

describe('push on OneSignal’s Cordova plug-in', () => {
  it('initialises with the app id, asks for permission, and hands taps over with their launch URL and data', async () => {
    world.execAnswers.set('requestPermission', true);
    const push = capacitorPush({ write: () => {} });
    await push.initialize('app-id');
    expect(await push.requestPermission(true)).toBe(true);
    const taps: unknown[] = [];
    push.addClickListener((click) => taps.push(click));
    world.clicks[0]!({
      result: {},
      notification: {
        notificationId: 'n',
        launchURL: 'corvanaV3://qibla',
        additionalData: { path: 'x' },
        rawPayload: '{}',
      },
    });
    expect(taps).toEqual([{ launchUrl: 'corvanaV3://qibla', additionalData: { path: 'x' } }]);
    expect(world.exec.map(([s, a, args]) => `${s}.${a}(${JSON.stringify(args)})`)).toEqual(
      expect.arrayContaining(['OneSignalPush.init(["app-id"])', 'OneSignalPush.requestPermission([true])']),
    );
  });

  it('fails its calls, without throwing, where the plug-in was not synced', async () => {
    delete (window as unknown as { cordova?: unknown }).cordova;
    const lines: string[] = [];
    const push = capacitorPush({ write: (line) => lines.push(line) });
    await expect(push.initialize('app-id')).rejects.toThrow();
    await expect(push.requestPermission(true)).rejects.toThrow();
    expect(() => push.addClickListener(() => {})).not.toThrow();
    expect(lines.every((line) => line.includes('notification taps cannot be listened to'))).toBe(true);
  });
});
