import { describe, expect, it } from 'vitest';
import { capacitorFlurry, flurryOff } from './capacitor_flurry';

describe('Flurry, not part of the phone build', () => {
  it('builds no Flurry agent, and says so', async () => {
    const lines: string[] = [];
    expect(await capacitorFlurry({ write: (line) => lines.push(line) }).build('key', 'ios')).toBeNull();
    expect(lines).toEqual([flurryOff]);
    expect(flurryOff).toContain('shut the service down on 15 March 2024 (SDK and dashboard)');
  });
});
