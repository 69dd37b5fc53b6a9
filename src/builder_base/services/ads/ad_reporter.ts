import { platform, type HttpResponse, type LifecycleState } from '../../../platform/platform';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { impressionSignature } from './ad_report_signature';
import { service, serviceKey } from '../service_world';

/** Thirty minutes between pings while the app is in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A stream of splash delays offered by the reporting service; nothing in this app listens. */
export class SplashDelays {
  private readonly _listeners = new Set<(delay: number) => void>();
  private _closed = false;
  add(delay: number): void {
    if (this._closed) return;
    for (const listener of [...this._listeners]) listener(delay);
  }
  listen(listener: (delay: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** What the reporter is to the interstitial manager: its remote switch and the source of its interval. */
export interface InterstitialPacing {
  useInterval(interval: number): void;
  useReporter(reporter: AdReporter): void;
}

/** The world's reporter, once ad start-up has made it. */
const reporterSlot = serviceKey('AdReporter', (): { reporter: AdReporter | undefined } => ({ reporter: undefined }));

/** A value of the ping answer that is not what the service promises. */
class PingAnswerError extends Error {}

/**
 * The longest a request to the reporting service may take. The ping loop
 * schedules its next ping only once the last one has ended, so a request
 * that never ends would stop it for good.
 */
export const requestTimeoutMs = 10_000;

/** The largest ping answer read: the service answers with a few values, so anything bigger is no answer of its. */
export const largestPingAnswerBytes = 64 * 1024;

/** The size of a text in UTF-8, counted only as far as needed to tell whether it is over `limit`. */
function overBytes(text: string, limit: number): number | null {
  // A UTF-16 unit takes at least one byte and at most three.
  if (text.length > limit) return text.length;
  if (text.length * 3 <= limit) return null;
  const bytes = new TextEncoder().encode(text).length;
  return bytes > limit ? bytes : null;
}

/** A day: no interval the service means can be longer, and a longer one would switch interstitials off unasked. */
export const longestInterstitialDelayMs = 24 * 60 * 60 * 1000;

function integer(value: unknown, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PingAnswerError(`"${name}" is not an integer`);
  // Out of range is as bad as the wrong type: a negative interval would show
  // an interstitial on every navigation.
  if (value < min || value > max) throw new PingAnswerError(`"${name}" is out of range: ${value}`);
  return value;
}

/**
 * Talks to the platform's reporting service: a ping at start, every 30
 * minutes in the foreground and on each return to it, whose answer can switch
 * interstitials off, change their interval and offer a splash delay; and one
 * signed event per AdMob interstitial impression. Failures never reach the
 * user and never stop the schedule.
 */
export class AdReporter {
  /** The one instance, which its creation sets; kept by the service world. */
  static get _instance(): AdReporter | undefined {
    return service(reporterSlot).reporter;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelays();
  launchPending = true;
  resumePending = false;
  /** Cancels the next ping; null when none is scheduled. */
  pingTimer: (() => void) | null = null;
  reportEnabled = true;
  /** In the background no ping is scheduled, also by one that was under way when the app left. */
  private _paused = false;

  constructor(
    readonly interstitialManager: InterstitialPacing,
    readonly model: AdReporterModel,
    private readonly random: () => number = Math.random,
  ) {
    service(reporterSlot).reporter = this;
    interstitialManager.useReporter(this);
    platform().lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (model.enabled) void this._pingRoutine();
  }

  /** Whether an interstitial may show: always when reporting is off, else as the last answer said. */
  interstitialsAllowed(): boolean {
    return !this.model.enabled || this.reportEnabled;
  }

  async _pingRoutine(): Promise<void> {
    const console = platform().console;
    try {
      const url = this._url(this.pingPath, {
        _v: '3',
        a: this.model.appKey,
        l: this._take('launchPending'),
        f: this._take('resumePending'),
        _cb: String(platform().now()),
      });
      console.print(`Ping url -> ${url}`);
      const response = await this._get(url);
      // An error's body is the server's, not a configuration.
      if (response.status < 200 || response.status > 299) {
        throw new PingAnswerError(`The ping was answered with HTTP ${response.status}: its body is not applied`);
      }
      const size = overBytes(response.body, largestPingAnswerBytes);
      if (size !== null) {
        const line = `Ping answer dropped: ${size} bytes, over the ${largestPingAnswerBytes} a ping answer may have`;
        platform().devLog.write(line);
        throw new PingAnswerError(line);
      }
      const answer: unknown = JSON.parse(response.body);
      console.print(JSON.stringify(answer));
      this._apply(answer);
    } catch (error) {
      console.print(String(error));
    }
    this._cancelPing();
    if (!this._paused) this.pingTimer = platform().clock.after(pingIntervalMs, () => void this._pingRoutine());
  }

  /** Applies the answer's values in order; the first bad one ends it, and those before it stay. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PingAnswerError('The ping answer is not an object');
    }
    const values = answer as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError('"isEnabled" is not a bool');
      this.reportEnabled = isEnabled;
    }
    const delay = values.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitialManager.useInterval(integer(delay, 'interstitialDelay', 0, longestInterstitialDelayMs));
    }
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integer(min, 'splashDelayMin', 0);
      const high = integer(max, 'splashDelayMax', 0);
      if (high < low) throw new PingAnswerError('"splashDelayMax" is below "splashDelayMin"');
      this.splashDelays.add(low + Math.floor(this.random() * (high - low + 1)));
    }
  }

  /**
   * A GET that ends within `requestTimeoutMs`, whatever the client does. The
   * client gets half of it to connect and half to wait for the answer, so a
   * client that keeps to its timeouts ends the request itself, with its reason.
   */
  private async _get(url: string): Promise<HttpResponse> {
    let stopBound = () => {};
    const bound = new Promise<never>((_, reject) => {
      stopBound = platform().clock.after(requestTimeoutMs, () =>
        reject(new Error(`No answer within ${requestTimeoutMs} ms: ${url}`)),
      );
    });
    try {
      return await Promise.race([platform().http.get(url, { timeoutMs: requestTimeoutMs / 2 }), bound]);
    } finally {
      stopBound();
    }
  }

  /** "1" when the flag was set (and clears it), else "0". */
  private _take(flag: 'launchPending' | 'resumePending'): string {
    const set = this[flag];
    this[flag] = false;
    return set ? '1' : '0';
  }

  private _url(path: string, query: Record<string, string>): string {
    const authority = new URL(this.model.baseUrl).host;
    if (!authority) throw new Error(`The reporting service's address has no host: ${this.model.baseUrl}`);
    const search = Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${authority}${path}?${search}`;
  }

  private _cancelPing(): void {
    this.pingTimer?.();
    this.pingTimer = null;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === 'paused') {
      this._paused = true;
      this.resumePending = true;
      this._cancelPing();
    } else if (state === 'resumed') {
      this._paused = false;
      void this._pingRoutine();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    const console = platform().console;
    try {
      const t = String(platform().now());
      const s = await impressionSignature(this.model.signingKey, this.model.appKey, t);
      const url = this._url(this.eventPath, { _v: '3', a: this.model.appKey, n: 'admob', e: 'i', t, _s: s });
      console.print(`Report url -> ${url}`);
      await this._get(url);
    } catch (error) {
      console.print(String(error));
    }
  }
}
