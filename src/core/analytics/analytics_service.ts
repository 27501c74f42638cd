import { jsonSafeFields } from "@/core/observability/json_safe_copy";
import type { AnalyticsProperties, AnalyticsSink } from "./analytics_sink";

export interface AnalyticsServiceOptions {
  readonly sink: AnalyticsSink;
  /** The project key; without one the service is off and nothing is sent. */
  readonly projectKey: string | undefined;
  readonly host: string | undefined;
  /** A uniform number in [0, 1). */
  readonly random?: () => number;
}

type PendingCall = () => void | Promise<void>;

const maxQueuedCaptures = 200;
const sampledEvent = "chat_message_sent";
const sampleRate = 0.1;

/**
 * Product analytics for one session: e.g. `analytics.capture("app_opened")`. Calls made while the
 * set-up runs wait for it (at most 200 captures) and then run in order; calls made before `init`
 * or after a failed set-up go straight to the service. Failures only reach the debug console.
 */
export class AnalyticsService {
  readonly enabled: boolean;
  readonly #sink: AnalyticsSink;
  readonly #projectKey: string;
  readonly #host: string | undefined;
  readonly #random: () => number;
  #ready = false;
  #setup: Promise<void> | undefined;
  #pending: PendingCall[] = [];
  #queuedCaptures = 0;

  constructor(options: AnalyticsServiceOptions) {
    this.#sink = options.sink;
    this.#projectKey = options.projectKey ?? "";
    this.enabled = this.#projectKey !== "";
    this.#host = options.host;
    this.#random = options.random ?? Math.random;
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Sets the service up once; later calls wait for the running set-up or return at once. */
  init(): Promise<void> {
    if (!this.enabled || this.#ready) return Promise.resolve();
    this.#setup ??= this.#runSetup();
    return this.#setup;
  }

  capture(event: string, rawProperties?: AnalyticsProperties): void {
    if (!this.enabled) return;
    // Events leave the device: fields named like credentials never go with them.
    const properties = rawProperties === undefined ? undefined : jsonSafeFields(rawProperties);
    if (this.#setup) {
      if (this.#queuedCaptures >= maxQueuedCaptures) return;
      this.#queuedCaptures++;
      this.#pending.push(() => this.#sink.capture(event, properties));
      return;
    }
    this.#call(() => this.#sink.capture(event, properties));
  }

  /** Captures "chat_message_sent" for about one call in ten. */
  captureSampled(properties: AnalyticsProperties): void {
    if (!this.enabled) return;
    if (this.#random() < sampleRate) this.capture(sampledEvent, properties);
  }

  identify(userId: string): void {
    this.#enqueueOrRun(() => this.#sink.identify(userId));
  }

  reset(): void {
    this.#enqueueOrRun(() => this.#sink.reset());
  }

  #enqueueOrRun(action: PendingCall): void {
    if (!this.enabled) return;
    if (this.#setup) this.#pending.push(action);
    else this.#call(action);
  }

  async #runSetup(): Promise<void> {
    try {
      await this.#sink.setup(this.#projectKey, this.#host);
      this.#ready = true;
    } catch (error) {
      console.debug(`Analytics init failed: ${String(error)}`);
    }
    this.#setup = undefined;
    const taken = this.#pending;
    this.#pending = [];
    this.#queuedCaptures = 0;
    if (this.#ready) for (const action of taken) this.#call(action);
  }

  #call(action: PendingCall): void {
    try {
      const result = action();
      if (result instanceof Promise) result.catch((error) => report(error));
    } catch (error) {
      report(error);
    }
  }
}

function report(error: unknown): void {
  console.debug(`Analytics: ${String(error)}`);
}
