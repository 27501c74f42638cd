import type { PostHog } from "posthog-js";
import type { AnalyticsProperties, AnalyticsSink } from "./analytics_sink";

/** The adapter to the analytics service. The library is loaded by `setup`, not on import. */
export class PosthogAnalyticsSink implements AnalyticsSink {
  #client: PostHog | undefined;

  async setup(projectKey: string, host: string | undefined): Promise<void> {
    const { posthog } = await import("posthog-js");
    // Page views and page leaves are the web's lifecycle events; the app captures its own.
    this.#client = posthog.init(projectKey, {
      ...(host ? { api_host: host } : {}),
      capture_pageview: false,
      capture_pageleave: false,
    });
  }

  capture(event: string, properties?: AnalyticsProperties): void {
    this.#require().capture(event, properties ? { ...properties } : undefined);
  }

  identify(userId: string): void {
    this.#require().identify(userId);
  }

  reset(): void {
    this.#require().reset();
  }

  #require(): PostHog {
    if (!this.#client) throw new Error("analytics is not set up");
    return this.#client;
  }
}
