export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** The longest the client may wait to connect, and then between parts of the answer. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  /**
   * Rejects when no answer came (no network, a refused connection, a timeout);
   * any status is an answer. The body is the answer's text as it came.
   */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
