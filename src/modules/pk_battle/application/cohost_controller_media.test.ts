import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { opponentMuteNote } from "../domain/opponent_mute_message";
import { FakePkOpponentLink, fakeVideo } from "../test_support/fake_pk_opponent_link";
import { FakePkSocket, wireSession, wireSide } from "../test_support/fake_pk_socket";
import { CoHostController, coHostEndedText } from "./cohost_controller";

let socket: FakePkSocket;
let links: FakePkOpponentLink[];
let grantsAsked: string[];
let captured: [string, unknown?][];
let grantAnswers: boolean;
const made: CoHostController[] = [];
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  socket = new FakePkSocket();
  socket.answers.set("cohost:sync", { ok: true });
  links = [];
  grantsAsked = [];
  captured = [];
  grantAnswers = true;
});

afterEach(() => {
  for (const c of made.splice(0)) c.dispose();
  vi.useRealTimers();
});

/** A controller with media links and analytics; the heartbeat's spread is 2.5 s. */
async function started(isHost = true, state?: JsonMap) {
  if (state !== undefined) socket.answers.set("cohost:sync", { ok: true, state });
  const controller = new CoHostController("r1", isHost, socket, {
    media: {
      grant: async (sessionId) => {
        grantsAsked.push(sessionId);
        return grantAnswers
          ? { url: "ws://media.test", token: "t", opponentHostId: "h_r2", video: true }
          : undefined;
      },
      openLink: () => {
        const link = new FakePkOpponentLink();
        links.push(link);
        return link;
      },
    },
    capture: (event, properties) =>
      captured.push(properties === undefined ? [event] : [event, properties]),
    random: () => 0.5,
  });
  made.push(controller);
  await letAnswersIn();
  // The sync's answer is in; the heartbeat's syncs are counted from here.
  socket.sent.length = 0;
  return controller;
}

const mutedBy = (side: "r1" | "r2", muted: boolean) =>
  wireSession({
    sides: {
      a: wireSide("r1", "Ada", side === "r1" ? { mutesOpponent: muted } : {}),
      b: wireSide("r2", "Dana Levi", side === "r2" ? { mutesOpponent: muted } : {}),
    },
  });

describe("the co-host controller's media link", () => {
  it("opens the link with the session's grant, mutes it as this host asked, and closes it at the end", async () => {
    const coHost = await started(true, mutedBy("r1", true));
    expect(grantsAsked).toEqual(["s1"]);
    const link = links[0] as FakePkOpponentLink;
    expect(link.connects).toEqual([
      { opponentHostId: "h_r2", token: "t", url: "ws://media.test", video: true },
    ]);
    expect(link.mutes).toEqual([true]);
    link.hostVideo.value = fakeVideo("cam-r2");
    expect(coHost.keeper.hostVideo.value?.id).toBe("cam-r2");
    // Every snapshot of the same session leaves the working link alone.
    socket.emit("cohost:state", mutedBy("r1", false));
    await letAnswersIn();
    expect(link.connects).toHaveLength(1);
    expect(link.mutes).toEqual([true, false]);

    socket.emit("cohost:state", wireSession({ status: "ended", endReason: "EARLY_END" }));
    expect(link.closes).toBe(1);
    expect(coHost.keeper.hostVideo.value).toBeNull();
  });

  it("tries the link again at once when the app comes back to the front", async () => {
    grantAnswers = false;
    const coHost = await started(false, wireSession());
    expect(grantsAsked).toHaveLength(1);
    grantAnswers = true;
    coHost.resume();
    await letAnswersIn();
    expect(grantsAsked).toHaveLength(2);
    expect(links[0]?.connected.value).toBe(true);
  });

  it("lets the link and the notes go when disposed", async () => {
    const coHost = await started(true, wireSession());
    const link = links[0] as FakePkOpponentLink;
    coHost.dispose();
    expect(link.closes).toBe(1);
    expect(coHost.opponentMuteNotes.closed).toBe(true);
    expect(coHost.opponentSounds.closed).toBe(true);
  });
});

describe("the host's heartbeat", () => {
  const syncs = () => socket.sentNamed("cohost:sync").length;

  it("syncs 30 s and the spread after the session starts, then every 30 s, until it ends", async () => {
    await started(true, wireSession());
    socket.answers.set("cohost:sync", { ok: true, state: wireSession() });
    await vi.advanceTimersByTimeAsync(32_499);
    expect(syncs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(syncs()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(syncs()).toBe(3);
    socket.emit("cohost:state", wireSession({ status: "ended", endReason: "EARLY_END" }));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(syncs()).toBe(3);
  });

  it("runs no heartbeat for a viewer", async () => {
    await started(false, wireSession());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(syncs()).toBe(0);
  });

  it("ends a session the server no longer has, with no reason", async () => {
    const coHost = await started(true, wireSession());
    socket.answers.set("cohost:sync", { ok: true });
    await vi.advanceTimersByTimeAsync(42_000);
    expect(coHost.state.session).toBeUndefined();
    expect(coHost.lastEnded).toEqual({ byMe: false, otherName: "Bo" });
    expect(coHostEndedText(coHost.lastEnded)).toBe("Co-host ended");
    expect(captured.at(-1)).toEqual(["cohost_ended", { reason: "UNKNOWN", seconds: 32 }]);
    expect(links[0]?.closes).toBe(1);
  });
});

describe("the notes of the other host's mute", () => {
  it("tells this room's host once per change within a session", async () => {
    const coHost = await started(true, mutedBy("r2", false));
    const notes: string[] = [];
    coHost.opponentMuteNotes.listen((note) => notes.push(note));
    for (const muted of [true, true, false]) socket.emit("cohost:state", mutedBy("r2", muted));
    // This host's own mute of the other host is no news to them.
    socket.emit("cohost:state", mutedBy("r1", true));
    expect(notes).toEqual(["Dana Levi muted you in their room", "Dana Levi unmuted you"]);
  });

  it("tells no viewer, and nobody of a mute a new session starts with", async () => {
    const notes: string[] = [];
    for (const isHost of [false, true]) {
      const coHost = await started(isHost);
      coHost.opponentMuteNotes.listen((note) => notes.push(note));
      socket.emit("cohost:state", mutedBy("r2", true));
      if (!isHost) socket.emit("cohost:state", mutedBy("r2", false));
    }
    expect(notes).toEqual([]);
  });

  it.each([
    ["", true, "The other host muted you in their room"],
    ["Dana Levi", true, "Dana Levi muted you in their room"],
    ["Dana Levi", false, "Dana Levi unmuted you"],
  ])("for %j muted %j reads %j", (name, muted, text) => {
    expect(opponentMuteNote(name, muted)).toBe(text);
  });
});

describe("the co-host controller's analytics", () => {
  it("logs a host's session start and end, invitations and match offers", async () => {
    socket.answers.set("cohost:invite", { ok: true, sessionId: "s1" });
    socket.answers.set("pk:start", { ok: true, battleId: "b1" });
    const coHost = await started(true);
    await coHost.invite("r2");
    socket.emit("cohost:state", wireSession({ kind: "VOICE" }));
    await coHost.startMatch(180);
    await vi.advanceTimersByTimeAsync(12_400);
    socket.emit("cohost:state", wireSession({ status: "ended" }));
    expect(captured).toEqual([
      ["cohost_invite_sent"],
      ["cohost_started", { video: false }],
      ["pk_invite_sent", { roundSeconds: 180 }],
      ["cohost_ended", { reason: "EARLY_END", seconds: 12 }],
    ]);
  });

  it("logs nothing of a session for a viewer", async () => {
    await started(false, wireSession());
    socket.emit("cohost:state", wireSession({ status: "ended", endReason: "HOST_LOST" }));
    expect(captured).toEqual([]);
  });
});
