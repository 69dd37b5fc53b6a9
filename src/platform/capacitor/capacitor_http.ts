import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from '../platform';

/**
 * HTTP through Capacitor's native client, so the reporting service needs no
 * CORS answer. The body is asked for as text: the client otherwise hands a
 * JSON answer back already parsed, and the app reads the text itself.
 */
export function capacitorHttp(): HttpClient {
  return {
    get: async (url) => {
      const response = await CapacitorHttp.get({ url, responseType: 'text' });
      const data: unknown = response.data;
      const body = typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
      return { status: response.status, body };
    },
  };
}
