/*
 * Checks when the session makes its coordinator and what a stop leaves behind. Reading
 * `coordinator` creates it while `started` only looks, so the tests can observe the state without
 * changing it.
 */
import { describe, expect, it } from "vitest";
import { EngineAudioSession } from "./engine_audio_session";

describe("EngineAudioSession", () => {
  it("makes its coordinator on first use and keeps the same one", () => {
    const session = new EngineAudioSession();
    expect(session.started).toBe(false);
    const coordinator = session.coordinator;
    expect(session.coordinator).toBe(coordinator);
    expect(session.started).toBe(true);
  });

  it("stopping drops the watchdog's references and the last snapshot, and never calls back", () => {
    let restarts = 0;
    const session = new EngineAudioSession({ onViewerEngineRestarted: () => restarts++ });
    // This read makes the coordinator; without it `stop` would have nothing to stop. The reference
    // still serves for the checks below because stopping empties the coordinator and does not
    // replace it.
    const { coordinator } = session;
    expect(coordinator.watchdog.holds).toBe(true);
    session.stop();
    expect(coordinator.watchdog.holds).toBe(false);
    expect(coordinator.lastSnapshot).toBeNull();
    expect(restarts).toBe(0);
  });

  it("a teardown before any use makes no coordinator", () => {
    const session = new EngineAudioSession();
    session.stop();
    expect(session.started).toBe(false);
  });

  it("re-asserting the route does nothing and the probe has no snapshot", async () => {
    const session = new EngineAudioSession();
    await expect(session.reassertAudioRoute()).resolves.toBeUndefined();
    await expect(session.probeSnapshot()).resolves.toBeNull();
    expect(session.started).toBe(false);
  });
});
