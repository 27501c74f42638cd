import type { PostHog } from "posthog-js";
import type { AnalyticsProperties, AnalyticsSink } from "./analytics_sink";

/** The adapter to the analytics service. The library is loaded by `setup`, not on import. */
export class PosthogAnalyticsSink implements AnalyticsSink {
  #client: PostHog | undefined;

  async setup(projectKey: string, host: string | undefined): Promise<void> {
    const { posthog } = await import("posthog-js");
    // Only the named events the app captures leave the device: no page views, no click
    // autocapture (it would copy what people type and tap), no session recordings.
    this.#client = posthog.init(projectKey, {
      ...(host ? { api_host: host } : {}),
      capture_pageview: false,
      capture_pageleave: false,
      autocapture: false,
      disable_session_recording: true,
      capture_dead_clicks: false,
      capture_heatmaps: false,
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
