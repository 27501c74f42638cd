import type { PostHog } from "posthog-js/dist/module.slim";
import type { AnalyticsProperties, AnalyticsSink } from "./analytics_sink";

/** The adapter to the analytics service. The library is loaded by `setup`, not on import. */
export class PosthogAnalyticsSink implements AnalyticsSink {
  #client: PostHog | undefined;

  async setup(projectKey: string, host: string | undefined): Promise<void> {
    // The slim build: the capture core without the recorder, surveys and toolbar the app
    // never turns on (less than half the full build's size).
    const { posthog } = await import("posthog-js/dist/module.slim");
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
