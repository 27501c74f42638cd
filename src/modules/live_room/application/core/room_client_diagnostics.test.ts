/*
 * Checks how a room log entry becomes a diagnostic record and when the room sends such records.
 * The first two groups call the mapping functions directly with a fixed snapshot. The last drives
 * a whole room harness, offering entries to its sink and reading what reached the fake REST
 * client, before and after the user leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { idleRoomStatus } from "../../domain/room_status";
import { gate, roomHarness } from "../../test_support/room_controller_harness";
import { clientDiagnosticFor, diagnosticStatusFor } from "./room_client_diagnostics";

const snapshot = {
  currentUserId: "me",
  currentUserName: "Me",
  state: {
    mediaRole: "viewer" as const,
    status: idleRoomStatus,
    isPublishing: false,
    isMicEnabled: true,
    isCameraEnabled: true,
  },
};

describe("diagnosticStatusFor", () => {
  // Failure wins over start, so "start failed" is failed while "joinAsHost start" is started. The
  // match also finds the word inside "cameraPublishFailed", and an event that fits no other case,
  // such as "gave up", falls to ok.
  it.each([
    ["error", "failed"],
    ["attempt failed", "failed"],
    ["cameraPublishFailed", "failed"],
    ["start failed", "failed"],
    ["joinAsHost start", "started"],
    ["ignored", "ignored"],
    ["skipped", "ignored"],
    ["gave up", "ok"],
    ["summary", "ok"],
  ])("%j is %j", (event, status) => {
    expect(diagnosticStatusFor(event)).toBe(status);
  });
});

describe("clientDiagnosticFor", () => {
  it("overlays the room snapshot with the log's fields and carries a failure's error", () => {
    // The snapshot's status is idle, so `isJoined: true` in the result comes from the log's fields
    // laid over it. The error, duration and room id appear twice: on the record itself and in its
    // payload.
    const record = clientDiagnosticFor(
      "room_1",
      "joinMedia",
      "error",
      { error: new Error("no grant").message, isJoined: true, durationMs: 120, roomId: "room_1" },
      snapshot,
    );
    expect(record).toEqual({
      event: "zuvizozi_web.joinMedia",
      phase: "error",
      roomId: "room_1",
      status: "failed",
      durationMs: 120,
      error: "no grant",
      payload: {
        currentUserId: "me",
        currentUserName: "Me",
        stateRole: "viewer",
        isJoined: true,
        isPublishing: false,
        isMicEnabled: true,
        isCameraEnabled: true,
        error: "no grant",
        durationMs: 120,
        roomId: "room_1",
      },
    });
  });

  it("leaves out a duration that is not whole and an error of an event that did not fail", () => {
    const record = clientDiagnosticFor(
      "room_1",
      "sendAdapt",
      "summary",
      { durationMs: 1.5, error: "x" },
      snapshot,
    );
    // The duration 1.5 is dropped for its fraction, and "x" is not carried up because "summary"
    // maps to ok. Only the record's own fields are checked here, not its payload.
    expect(record.durationMs).toBeUndefined();
    expect(record.error).toBeUndefined();
    expect(record.status).toBe("ok");
  });
});

describe("the room's diagnostics sink", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("forwards critical events while the room is open and stops after leaving", async () => {
    const h = roomHarness();
    await h.controller.joinRoom();
    h.diagnostics.offer("joinMedia", "error", { error: "boom" });
    // Advancing by zero lets the pending promise work finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rest.diagnostics.map((d) => [d.event, d.status, d.payload.isJoined])).toEqual([
      ["zuvizozi_web.joinMedia", "failed", true],
    ]);
    await h.controller.leaveRoom();
    h.diagnostics.offer("joinMedia", "error", { error: "late" });
    // Gives a late entry the same chance to be sent as the first had, so the unchanged count means
    // it was refused and not merely pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rest.diagnostics).toHaveLength(1);
  });
  it("drops the entries still queued when the user leaves", async () => {
    const h = roomHarness();
    await h.controller.joinRoom();
    const held = gate();
    // Bound before the method is replaced, so the replacement can pass entries on to the original
    // without calling itself.
    const record = h.rest.recordClientDiagnostic.bind(h.rest);
    h.rest.recordClientDiagnostic = async (diagnostic) => {
      await held.promise;
      return record(diagnostic);
    };
    for (const event of ["error", "attempt failed", "gave up"]) {
      h.diagnostics.offer("mediaRecovery", event, {});
    }
    await vi.advanceTimersByTimeAsync(0);
    // Entries go out one at a time: of the three offered, the first is held at the gate and the
    // other two wait.
    expect(h.diagnostics.waitingCount).toBe(2);
    await h.controller.leaveRoom();
    expect(h.diagnostics.waitingCount).toBe(0);
    // Opened only after leaving, so if the queue had kept its entries, the next would now follow
    // the first and show up below.
    held.release();
    await vi.advanceTimersByTimeAsync(0);
    // Only the entry already out when the user left reached the server.
    expect(h.rest.diagnostics.map((d) => [d.phase, d.status])).toEqual([["error", "failed"]]);
  });
});
