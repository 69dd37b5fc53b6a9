import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { capacitorHttp } from './capacitor_http';

const world = vi.hoisted(() => ({
  http: [] as unknown[],
  httpAnswer: null as unknown,
}));

// Capacitor's HttpRequestHandler: the body of an answer typed JSON is parsed whatever
// responseType says (parseJSON, which takes a quoted string's quotes off and keeps its escapes);
// without timeouts a server that never answers is waited for for ever.
vi.mock('@capacitor/core', async (real) => {
  const parseJson = (input: string): unknown => {
    const t = input.trim();
    if (t === 'null') return null;
    if (t === 'true' || t === 'false') return t === 'true';
    if (t === '') return '';
    if (/^".*"$/.test(t)) return t.slice(1, -1);
    if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
    try {
      const value: unknown = JSON.parse(t);
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // org.json gives up: the text comes back as it was.
    }
    return input;
  };
  return {
    ...(await real<object>()),
    CapacitorHttp: {
      get: async (o: { readTimeout?: number }) => {
        world.http.push(o);
        const answer = world.httpAnswer;
        if (answer instanceof Error) throw answer;
        if (answer === 'stall') {
          if (o.readTimeout === undefined) return new Promise(() => {});
          await new Promise((resolve) => setTimeout(resolve, o.readTimeout));
          throw Object.assign(new Error('Read timed out'), { code: 'SocketTimeoutException' });
        }
        const { status, type, body } = answer as { status: number; type: string; body: string };
        const json = /application\/json/.test(type);
        return { status, headers: { 'Content-Type': type }, url: '', data: json ? parseJson(body) : body };
      },
    },
  };
});

beforeEach(() => {
  Object.assign(world, {
    http: [],
    httpAnswer: null,
  });
});

describe('the reporter’s HTTP client on the native client', () => {
  const json = 'application/json; charset=utf-8';
  it.each([
    ['a text answer', 200, 'text/plain', '{"interstitialDelay":60000}', '{"interstitialDelay":60000}'],
    ['a JSON object, parsed by the client', 200, json, '{"a":1,"b":[true,null]}', '{"a":1,"b":[true,null]}'],
    ['a JSON string, its quotes taken off by the client', 200, json, '"on"', '"on"'],
    ['a JSON string with escapes', 200, json, '"say \\"hi\\""', '"say \\"hi\\""'],
    ['a JSON number', 200, json, '7', '7'],
    ['a JSON null', 200, json, 'null', 'null'],
    ['text typed JSON that is none, given back as it came', 502, json, '<a href="x">', '<a href="x">'],
    ['an empty error answer', 503, 'text/html', '', ''],
  ])('answers %s as its text', async (_name, status, type, body, expected) => {
    world.httpAnswer = { status, type, body };
    expect(await capacitorHttp().get('https://report.example/v3/ping/?a=1')).toEqual({ status, body: expected });
    expect(world.http).toEqual([{ url: 'https://report.example/v3/ping/?a=1', responseType: 'text' }]);
  });

  it('gives its bound to the native connection, so a server that never answers ends the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    world.httpAnswer = 'stall';
    const request = capacitorHttp().get('https://report.example/v3/ping/', { timeoutMs: 10_000 });
    const failed = expect(request).rejects.toThrow('Read timed out');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(world.http).toEqual([
      { url: 'https://report.example/v3/ping/', responseType: 'text', connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
  });

  it('rejects when no answer came', async () => {
    world.httpAnswer = new Error('Unable to resolve host');
    await expect(capacitorHttp().get('https://report.example/v3/ping/')).rejects.toThrow('Unable to resolve host');
  });
});
