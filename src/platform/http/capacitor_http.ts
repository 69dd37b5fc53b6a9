import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './http_client';

const isJsonType = (headers: Readonly<Record<string, string>> | undefined): boolean =>
  Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && /application\/(vnd\.api\+)?json/i.test(String(value)),
  );

/**
 * The answer's text from what the native client hands back. It honours
 * `responseType: 'text'` only for answers that are not typed JSON: a JSON
 * answer comes back parsed (`HttpRequestHandler.parseJSON`), and a JSON
 * string body loses its quotes there (its escapes stay as they were). The
 * text is made again from that: a value as JSON, a string inside its quotes
 * again when that is a JSON string (else it was text the parser gave back
 * as it came).
 */
export function answerText(data: unknown, jsonTyped: boolean): string {
  if (typeof data === 'string') {
    if (!jsonTyped || data === '') return data;
    const quoted = `"${data}"`;
    try {
      return typeof JSON.parse(quoted) === 'string' ? quoted : data;
    } catch {
      return data;
    }
  }
  if (data === null || data === undefined) return jsonTyped ? 'null' : '';
  return JSON.stringify(data);
}

/**
 * HTTP through Capacitor's native client, so the reporting service needs no
 * CORS answer. The native connection has no timeout of its own (Android
 * waits for ever on a server that accepted and never answers), so the
 * caller's bound is given to it for connecting and for reading.
 */
export function capacitorHttp(): HttpClient {
  return {
    get: async (url, options = {}) => {
      // Whole milliseconds: the native side reads them with getInt, which takes a fraction for none.
      const timeout =
        options.timeoutMs === undefined
          ? {}
          : { connectTimeout: Math.ceil(options.timeoutMs), readTimeout: Math.ceil(options.timeoutMs) };
      const response = await CapacitorHttp.get({ url, responseType: 'text', ...timeout });
      return { status: response.status, body: answerText(response.data, isJsonType(response.headers)) };
    },
  };
}
