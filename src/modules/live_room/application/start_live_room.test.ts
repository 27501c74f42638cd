/*
 * Checks how startLiveRoom takes a host from the filled-in form to an open room, and what it
 * leaves behind when a step fails. The setup helper builds fake dependencies whose log, waits and
 * analytics land in arrays, and each test overrides just the steps it is about. The expectations
 * cover the outcome, the repository calls made or avoided and, where it matters, the order of
 * logged events.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { SessionCheck } from "@/core/network/api_client";
import type { CreateLiveRoomInput } from "../data/live_room_repository";
import { defaultTitleStyle } from "../domain/live_room_title_style";
import { roomRecord } from "../test_support/room_fixtures";
import { type StartLiveDeps, startLiveRoom } from "./start_live_room";

/**
 * The title has spaces around it, while the room the fake repository hands back carries it
 * trimmed.
 */
const form: CreateLiveRoomInput = {
  title: "  Friday tunes ",
  titleStyle: defaultTitleStyle,
  kind: "live",
  category: "music",
  background: "skyBlue",
  privacy: "public",
  chatPersisted: false,
  viewerListPublic: true,
  guestSlotCount: 0,
};

/**
 * With no options the run succeeds: the session is ready, no earlier room is open, and creating
 * and going live both work at the first try.
 */
function setup(
  options: {
    check?: SessionCheck;
    /**
     * Left out, the lookup finds no open room, so the run goes on to create one.
     */
    current?: ReturnType<typeof roomRecord>;
    /**
     * Receives the number of the attempt, counted from 1, so a test can fail the early ones and
     * let a later one pass.
     */
    goLive?: (attempt: number) => Promise<ReturnType<typeof roomRecord>>;
    create?: () => Promise<ReturnType<typeof roomRecord>>;
    shown?: () => boolean;
  } = {},
) {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const waits: number[] = [];
  const captured: [string, unknown][] = [];
  let attempt = 0;
  // Not live yet, so a room that comes back with isLive true must have gone through goLive or a
  // resume.
  const created = roomRecord({ id: "room_new", title: "Friday tunes", isLive: false });
  const repository = {
    fetchCurrentHostRoom: vi.fn(async () => options.current),
    createLiveRoom: vi.fn(options.create ?? (async () => created)),
    resumeLiveRoom: vi.fn(async (id: string) => roomRecord({ id, isLive: true })),
    goLive: vi.fn(async () => {
      attempt += 1;
      return options.goLive
        ? options.goLive(attempt)
        : roomRecord({ id: "room_new", isLive: true });
    }),
    endLiveRoom: vi.fn(async () => undefined),
  };
  const deps: StartLiveDeps = {
    repository,
    ensureFreshSession: async () => options.check ?? "ready",
    connectSocket: vi.fn(async () => undefined),
    roomReady: vi.fn(),
    // Notes the requested delay and resolves at once, so the retry tests check the backoff without
    // spending real seconds.
    wait: async (ms) => {
      waits.push(ms);
    },
    log: (event, fields) => events.push([event, fields]),
    capture: (event, properties) => captured.push([event, properties]),
    setStage: vi.fn(),
    stillShown: options.shown ?? (() => true),
    // The clock stands still, which keeps values computed from it the same from run to run.
    now: () => 0,
  };
  return { deps, repository, events, waits, captured };
}

describe("startLiveRoom", () => {
  it("retries go-live after 1 s and 2 s, then opens the room on air", async () => {
    const { deps, events, waits, captured } = setup({
      goLive: async (n) => {
        // Attempts 1 and 2 fail and 3 succeeds, so there are two waits for three tries: 1,000 ms
        // after the first and 2,000 ms after the second.
        if (n < 3) throw new AppError("busy", { statusCode: 503 });
        return roomRecord({ id: "room_new", isLive: true });
      },
    });
    const outcome = await startLiveRoom(deps, form);
    expect(outcome).toMatchObject({ kind: "opened", room: { id: "room_new", isLive: true } });
    expect(waits).toEqual([1000, 2000]);
    const attempts = events.filter(([e]) => e === "goLive start").map(([, f]) => f?.attempt);
    expect(attempts).toEqual([1, 2, 3]);
    // Comparing the whole array also proves the event is captured once, not per attempt. A form of
    // kind "live" is reported as "video".
    expect(captured).toEqual([["went_live", { roomId: "room_new", kind: "video" }]]);
    expect(deps.setStage).toHaveBeenCalledWith("Going live…");
    // The first eight events pin the order: the session check has to finish before the next stage
    // is announced.
    expect(events.map(([e]) => e).slice(0, 8)).toEqual([
      "tap",
      "stage",
      "refreshSession start",
      "ensureFreshSession start",
      "ensureFreshSession result",
      "refreshSession end",
      "refreshSession result",
      "stage",
    ]);
  });

  // A 404 is treated differently from the 503 in the other tests: one attempt, no retry, and the
  // room is kept instead of ended.
  it("still opens the created room when go-live answers 404", async () => {
    const { deps, repository } = setup({
      goLive: async () => {
        throw new AppError("Not found", { statusCode: 404 });
      },
    });
    const outcome = await startLiveRoom(deps, form);
    expect(outcome).toMatchObject({ kind: "opened", room: { id: "room_new" } });
    expect(repository.goLive).toHaveBeenCalledTimes(1);
    expect(repository.endLiveRoom).not.toHaveBeenCalled();
  });

  it("ends the created room after three go-live failures, before the error text", async () => {
    const { deps, repository, events } = setup({
      goLive: async () => {
        throw new AppError("down", { statusCode: 503 });
      },
    });
    const outcome = await startLiveRoom(deps, form);
    // This wording differs from that of a refused create, so the user can tell which step failed.
    expect(outcome).toEqual({
      kind: "failed",
      message: "Could not go live. Check your connection and try again.",
    });
    expect(repository.endLiveRoom).toHaveBeenCalledWith("room_new");
    const names = events.map(([e]) => e);
    // Ending the room has to come before the button is reset, or a new tap could start while the
    // hidden room is still open.
    expect(names.indexOf("cleanup hidden room end")).toBeLessThan(
      names.indexOf("reset start button state"),
    );
  });

  // A 4xx shows the server's own message, trimmed (" Title is too long " becomes "Title is too
  // long"). A 5xx or network error gets a general text, so "boom" does not reach the user.
  it.each([
    [
      "a 4xx with the server's words",
      new AppError(" Title is too long ", { statusCode: 400 }),
      "Title is too long",
    ],
    [
      "a 5xx",
      new AppError("boom", { statusCode: 500 }),
      "Could not start the room. Check your connection and try again.",
    ],
    [
      "a network failure",
      new TypeError("fetch failed"),
      "Could not start the room. Check your connection and try again.",
    ],
  ])("explains a refused create: %s", async (_name, error, message) => {
    const { deps, repository } = setup({
      create: async () => {
        throw error;
      },
    });
    expect(await startLiveRoom(deps, form)).toEqual({ kind: "failed", message });
    // The create itself failed, so there is no room to clean up.
    expect(repository.endLiveRoom).not.toHaveBeenCalled();
  });

  // An unreachable server is a failure the user can retry, while an expired and a missing session
  // both lead to the same signed-out outcome.
  it.each([
    ["unreachable", { kind: "failed", message: "Check your connection and try again." }],
    ["expired", { kind: "signedOut" }],
    ["noSession", { kind: "signedOut" }],
  ] as const)("stops on a %s session before touching rooms", async (check, outcome) => {
    const { deps, repository } = setup({ check });
    expect(await startLiveRoom(deps, form)).toEqual(outcome);
    expect(repository.fetchCurrentHostRoom).not.toHaveBeenCalled();
  });

  it("resumes an open room found at start without creating or going live", async () => {
    // The record carries another id than the created one, so the outcome shows which path was
    // taken.
    const { deps, repository } = setup({ current: roomRecord({ id: "room_old", isLive: true }) });
    const outcome = await startLiveRoom(deps, form);
    expect(outcome).toMatchObject({ kind: "opened", room: { id: "room_old" } });
    expect(repository.resumeLiveRoom).toHaveBeenCalledWith("room_old");
    expect(repository.createLiveRoom).not.toHaveBeenCalled();
    expect(repository.goLive).not.toHaveBeenCalled();
  });

  it("goes on when the socket cannot connect", async () => {
    const { deps, events } = setup();
    // Rejects for one call only. The socket is not required for opening the room: the run logs the
    // skipped step and continues.
    vi.mocked(deps.connectSocket).mockRejectedValueOnce(new Error("socket down"));
    expect(await startLiveRoom(deps, form)).toMatchObject({ kind: "opened" });
    expect(events.some(([e]) => e === "prepareRoomForLiveScreen skipped")).toBe(true);
  });

  it("ends the created room when the form is left during a retry wait", async () => {
    let shown = true;
    const { deps, repository } = setup({
      shown: () => shown,
      // The form disappears during the first attempt, which then fails with an error that would
      // otherwise be retried. The single goLive call shows that leaving stops the retries, and the
      // created room is still ended although no error is shown.
      goLive: async () => {
        shown = false;
        throw new AppError("down", { statusCode: 503 });
      },
    });
    expect(await startLiveRoom(deps, form)).toEqual({ kind: "left" });
    expect(repository.goLive).toHaveBeenCalledTimes(1);
    expect(repository.endLiveRoom).toHaveBeenCalledWith("room_new");
  });
});
