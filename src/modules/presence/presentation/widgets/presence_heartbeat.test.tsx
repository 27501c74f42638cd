/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuthSession } from "@/core/session/auth_session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import {
  createFakePlatformServices,
  type FakePlatformServices,
} from "@/platform/platform_services";
import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { startCorsTestServer } from "@/test_support/cors_test_server";
import { answer, type TestHttpServer } from "@/test_support/test_http_server";
import { presenceContainer } from "../../test_support/presence_container";
import { PresenceHeartbeat } from "./presence_heartbeat";

let server: TestHttpServer;
let platform: FakePlatformServices;
let captured: string[];
let container: ProviderContainer;

beforeEach(async () => {
  // The widget runs in a browser-like page, so the server has to accept cross-origin calls. `sent`
  // keeps only POSTs, which leaves any preflight requests out of the counts.
  server = await startCorsTestServer((_request, response) => answer(response, 200, {}));
  platform = createFakePlatformServices();
  captured = [];
});

afterEach(async () => {
  // Unmounting comes first, so the widget is taken down while its container and the server still
  // work.
  cleanup();
  container.dispose();
  await server.close();
});

/** The presence calls the server has seen, by the last segment of their path. */
const sent = () =>
  server.requests.filter((r) => r.method === "POST").map((r) => r.url.split("/").pop());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds state of its own, so a test can tell whether the widget kept its children mounted: a
 * remount would put the count back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

/**
 * Leaving `ready` out does not hold the heartbeat back; only the test that passes false expects it
 * to wait.
 */
async function show(session: AuthSession | null, ready?: boolean) {
  container = await presenceContainer({ origin: server.origin, session, platform, captured });
  return render(
    <ProviderScope container={container}>
      <PresenceHeartbeat ready={ready}>
        <Counter />
      </PresenceHeartbeat>
    </ProviderScope>,
  );
}

describe("PresenceHeartbeat", () => {
  it("beats while shown and marks the user offline when removed", async () => {
    const view = await show(testSession());
    expect(screen.getByRole("button").textContent).toBe("count 0");
    // The beat arrives some time after the render, so the test polls for it.
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat"]));
    view.unmount();
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat", "offline"]));
  });

  it("holds the heartbeat of a signed-in start until the app says it is ready", async () => {
    const view = await show(testSession(), false);
    fireEvent.click(screen.getByRole("button"));
    // Gives a beat that should not happen 50 ms of real time to show up before the empty list is
    // checked.
    await act(() => pause(50));
    expect(sent()).toEqual([]);
    // The tree keeps its shape and only `ready` changes, so the count of 1 must survive the start
    // of the heartbeat.
    view.rerender(
      <ProviderScope container={container}>
        <PresenceHeartbeat ready>
          <Counter />
        </PresenceHeartbeat>
      </ProviderScope>,
    );
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat"]));
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });

  it("starts the heartbeat at sign-in and ends it at sign-out, leaving what it wraps as it was", async () => {
    await show(null);
    fireEvent.click(screen.getByRole("button"));
    await act(() => pause(50));
    expect(sent()).toEqual([]);

    const controller = container.read(authSessionProvider.notifier);
    // The widget is already on screen, so the session change itself has to start the loop.
    await act(() => controller.setSession(testSession("u_ada", "tok"), "email"));
    await vi.waitFor(() => expect(sent()).toEqual(["heartbeat"]));
    expect(server.requests.find((r) => r.method === "POST")?.headers.authorization).toBe(
      "Bearer tok",
    );

    await act(() => controller.clear());
    // A full trip to the background and back would send an offline notice and a beat if the loop
    // still had a session to work with.
    platform.lifecycle.set("hidden");
    platform.lifecycle.set("resumed");
    await act(() => pause(50));
    // The session and its token are gone: no beat, and no offline notice without a token.
    expect(sent()).toEqual(["heartbeat"]);
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });

  // Signed in, going hidden adds "offline" and returning adds the second "heartbeat"; signed out,
  // nothing is posted. Both rows expect exactly one "app_opened", so the return must be counted
  // without a session and not a second time by the loop.
  it.each([
    ["signed out", null, []],
    ["signed in", testSession(), ["heartbeat", "offline", "heartbeat"]],
  ] as const)("counts a return to the front once while %s", async (_title, session, posts) => {
    await show(session);
    // The first beat shows that the loop is running; changing the lifecycle earlier could let
    // "hidden" pass before it listens.
    if (session) await vi.waitFor(() => expect(sent()).toEqual(["heartbeat"]));
    platform.lifecycle.set("hidden");
    platform.lifecycle.set("resumed");
    // An empty list would match at once in the signed-out row, so this wait gives stray requests
    // time to arrive first.
    await act(() => pause(50));
    await vi.waitFor(() => expect(sent()).toEqual(posts));
    expect(captured).toEqual(["app_opened"]);
  });
});
