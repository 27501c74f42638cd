/*
 * Drives a fake app lifecycle through series of states and checks which analytics events come out.
 * Before each test a new platform, event list and container are made, and the container's
 * overrides put the fakes in place of the real services, so events end up in `captured`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { capturingAnalytics } from "../test_support/capturing_analytics";
import { listenForAppReturn } from "./listen_for_app_return";

let platform: FakePlatformServices;
let captured: string[];
let container: ProviderContainer;

beforeEach(() => {
  platform = createFakePlatformServices();
  captured = [];
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(platform),
      analyticsServiceProvider.overrideWithValue(capturingAnalytics(captured)),
    ],
  });
});

afterEach(() => container.dispose());

describe("listenForAppReturn", () => {
  // Only the state directly before "resumed" decides: paused, inactive, resumed leaves "inactive"
  // as the last one seen and captures nothing, while two full returns capture two events.
  it.each<[string, AppLifecycleState[], string[]]>([
    ["back from hidden", ["hidden", "resumed"], ["app_opened"]],
    ["back from paused", ["paused", "resumed"], ["app_opened"]],
    ["back from inactive", ["inactive", "resumed"], []],
    ["paused through inactive", ["paused", "inactive", "resumed"], []],
    ["two returns", ["hidden", "resumed", "paused", "resumed"], ["app_opened", "app_opened"]],
  ])("%s captures %j", (_title, states, events) => {
    const stop = listenForAppReturn(container);
    for (const state of states) platform.lifecycle.set(state);
    stop();
    expect(captured).toEqual(events);
  });

  it("takes the state at set-up as the last one seen", () => {
    // Set before the listener subscribes, so it hears no change to "paused" and must have read the
    // state itself.
    platform.lifecycle.set("paused");
    const stop = listenForAppReturn(container);
    platform.lifecycle.set("resumed");
    stop();
    expect(captured).toEqual(["app_opened"]);
  });

  it("captures nothing once stopped", () => {
    // The returned stop function is called at once, so the hidden-to-resumed return below, which
    // would otherwise count, reaches no listener.
    listenForAppReturn(container)();
    platform.lifecycle.set("hidden");
    platform.lifecycle.set("resumed");
    expect(captured).toEqual([]);
  });
});
