/*
 * Runs the room repository's gift, stage, media-session and music calls against one scripted API.
 * A test scripts answers by method and path, makes a call on a repository built from the same
 * `api`, then compares the parsed result and, where it matters, the recorded requests and log
 * lines. Together the cases separate bad input that is dropped, bad input that rejects the call,
 * and failures that turn into a remembered value or a text.
 */
import { describe, expect, it, vi } from "vitest";
import { scriptedRoomApi } from "../test_support/scripted_api";
import { ReactionSoundMemory } from "./reaction_sound_memory";
import { musicFailureText } from "./room_music_api";

/**
 * Shared by the whole file. Tests read `requests()[0]` and compare complete log lists, so they
 * rely on nothing being left over from the test before.
 */
const api = scriptedRoomApi();

/**
 * Polls with `setImmediate`, which lets real I/O proceed between checks and keeps turning while
 * `setTimeout` is faked. Running out of time is not an error here: it simply returns, and the
 * caller's next assertion has to notice.
 */
async function realWait(done: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((r) => setImmediate(r));
}

describe("LiveGiftApi", () => {
  it("logs the end with count 0 and then fails on an empty catalogue", async () => {
    api.reply("GET /gifts", [200, { gifts: [] }]);
    // The "end" line is logged before the emptiness check, so the logs hold `count: 0` even though
    // the caller gets a rejection.
    await expect(api.repository().fetchGifts()).rejects.toThrow("The gift catalog came back empty");
    expect(api.logs.map((l) => [l.category, l.event, l.fields])).toEqual([
      ["repository.fetchGifts", "start", {}],
      ["repository.fetchGifts", "end", { durationMs: expect.any(Number), count: 0 }],
    ]);
  });

  it("maps the object entries, sent without a token", async () => {
    // A token is set so that the missing auth further down shows a choice of this call and not
    // merely a signed-out user.
    api.token = "tok";
    api.reply("GET /gifts", [
      200,
      { gifts: ["rose", { id: "rose", coinCost: 5, diamondValue: 5 }] },
    ]);
    // The bare string "rose" is skipped without an error; only the object entry becomes a gift.
    expect((await api.repository().fetchGifts()).map((g) => [g.id, g.coinCost])).toEqual([
      ["rose", 5],
    ]);
    expect(api.requests()[0]?.auth).toBeUndefined();
  });

  it("fails the catalogue on a mistyped diamond value", async () => {
    // Unlike an entry that is no object, an object with a wrongly typed field rejects the whole
    // catalogue, and the message names the key.
    api.reply("GET /gifts", [200, { gifts: [{ id: "g", diamondValue: "5" }] }]);
    await expect(api.repository().fetchGifts()).rejects.toThrow('"diamondValue"');
  });

  it("keeps playable sounds, remembers them, and answers the memory when a later fetch fails", async () => {
    // Created outside the repository so that it can be handed to a second one below.
    const memory = new ReactionSoundMemory();
    const repo = api.repository({ reactionSounds: memory });
    // Nothing is scripted or remembered yet, so the failed fetch gives an empty list instead of
    // rejecting.
    expect(await repo.fetchReactionSounds()).toEqual([]);
    api.reply("GET /live/reaction-sounds", [
      200,
      { sounds: [{ id: "clap", soundUrl: "/c.mp3" }, { id: "mute" }, 4] },
    ]);
    const first = await repo.fetchReactionSounds();
    // "mute" has no sound URL and 4 is no object, so one of three entries stays, with an empty
    // name and the default emoji filled in.
    expect(first).toEqual([{ id: "clap", name: "", emoji: "🔊", soundUrl: "/c.mp3" }]);
    api.reply("GET /live/reaction-sounds", [200, { sounds: [{ id: 5 }] }]);
    // An answer with no usable sound counts as a failure too and must not overwrite the memory.
    // `toBe` demands the very same array, not an equal copy.
    expect(await repo.fetchReactionSounds()).toBe(first);
    // Another repository of the same run shares the memory.
    api.reply("GET /live/reaction-sounds", [503, {}]);
    expect(await api.repository({ reactionSounds: memory }).fetchReactionSounds()).toBe(first);
  });

  it("charges through a wallet built on the token of that moment", async () => {
    api.token = "tok-9";
    const sendGift = vi.fn(async () => ({
      outcome: "charged" as const,
      message: undefined,
      insufficientCoins: false,
      level: undefined,
      leveledUp: false,
    }));
    const walletFactory = vi.fn(() => ({ sendGift }));
    const repo = api.repository({ walletFactory });
    await repo.giftApi.sendGift({ id: "rose" }, "key-1", undefined, "room_a");
    // The wallet is made by a factory because it is bound to a token; the second argument must be
    // the current one.
    expect(walletFactory).toHaveBeenCalledWith(expect.anything(), "tok-9");
    // Only the gift's id reaches the wallet; the key, the undefined third argument and the room id
    // pass through in the same order.
    expect(sendGift).toHaveBeenCalledWith("rose", "key-1", undefined, "room_a");
  });

  it("ranks a recipient's gifters with follow points counted", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/gifters/u%201", [
      200,
      {
        gifters: [
          { userId: "A", coins: 50 },
          { userId: "B", coins: 45 },
        ],
        follows: [
          { userId: "B", followPoints: 10 },
          { userId: "C", followPoints: 3 },
        ],
      },
    ]);
    // The recipient comes first and the room second, the reverse of their order in the path, where
    // "u 1" is escaped to `u%201`.
    const gifters = await api.repository().fetchRecipientGifters("u 1", "r");
    // Sorted by the sum: B's 45 + 10 = 55 overtakes A's 50. C appears only among the follows and
    // still gets a row with 0 coins, 0 + 3 = 3.
    expect(gifters.map((g) => [g.userId, g.coins + g.followPoints])).toEqual([
      ["B", 55],
      ["A", 50],
      ["C", 3],
    ]);
  });
});

describe("LiveStageApi", () => {
  it("reads the snapshot, truncating gift totals and logging the participant count", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/stage-participants", [
      200,
      {
        participants: [{ userId: "h", role: "host" }, { userId: "g" }],
        giftTotals: { u1: 12.7, u2: "x" },
        timers: [{ userId: "g", endsAt: "2026-01-01T10:05:00Z", action: "drop" }],
        serverNow: "2026-01-01T10:00:00Z",
      },
    ]);
    // The device clock runs two hours ahead of `serverNow`. The timer has 10:05 - 10:00 = 5
    // minutes left by server time, so it must end at 12:05 by device time.
    const now = new Date("2026-01-01T12:00:00Z");
    const snapshot = await api.repository({ now: () => now }).fetchStageParticipants("r");
    // 12.7 is cut to 12, and the non-numeric total of u2 is left out without failing the snapshot.
    expect(Object.fromEntries(snapshot.giftTotals)).toEqual({ u1: 12 });
    expect(snapshot.timers.get("g")?.toISOString()).toBe("2026-01-01T12:05:00.000Z");
    expect(snapshot.timerActions.get("g")).toBe("drop");
    // The injected clock stands still, which makes `durationMs` exactly 0.
    expect(api.logs.at(-1)).toEqual({
      category: "repository.fetchStageParticipants",
      event: "end",
      fields: { roomId: "r", count: 2, durationMs: 0 },
    });
  });

  it.each([
    [{ participants: {} }, '"participants"'],
    [{ giftTotals: [1] }, '"giftTotals"'],
  ])("fails the snapshot for %j", async (body, field) => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/stage-participants", [200, body]);
    await expect(api.repository().fetchStageParticipants("r")).rejects.toThrow(field);
    // A container of the wrong type fails before the "end" line is written, so a lone "start"
    // marks a snapshot that could not be read.
    expect(api.logs.map((l) => l.event)).toEqual(["start"]);
  });

  it("reads the viewers' object entries", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/viewers", [
      200,
      { viewers: [{}, "x", { userId: "v", coins: 3.5, isOnStage: true }] },
    ]);
    // An empty object still counts as a viewer and gets the defaults, while the string "x" is
    // dropped. Coins of 3.5 become 3.
    expect(await api.repository().fetchRoomViewers("r")).toEqual([
      {
        userId: "",
        eventRole: undefined,
        displayName: "Viewer",
        coins: 0,
        username: undefined,
        avatarUrl: undefined,
        isHost: false,
        isOnStage: false,
      },
      {
        userId: "v",
        eventRole: undefined,
        displayName: "Viewer",
        coins: 3,
        username: undefined,
        avatarUrl: undefined,
        isHost: false,
        isOnStage: true,
      },
    ]);
  });
});

describe("LiveMediaSessionApi", () => {
  it("asks for a role and logs the role that came back", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/r/media-session", [
      200,
      { role: "guest", url: "wss://m", token: "t", publishAllowed: true },
    ]);
    const session = await api.repository().createMediaSession("viewer", "r");
    expect([session.role, session.url, session.publishAllowed]).toEqual(["guest", "wss://m", true]);
    expect(api.requests()[0]?.body).toEqual({ role: "viewer" });
    // "start" carries the role asked for and "end" the role granted; the two may differ, as here.
    expect(api.logs.map((l) => [l.event, l.fields.role])).toEqual([
      ["start", "viewer"],
      ["end", "guest"],
    ]);
  });

  // Each id must stay one escaped segment. In "../admin" the dots remain but the slash becomes
  // `%2F`, so the path cannot move up a level; a literal percent becomes `%25`.
  it.each([
    ["a slash", "a/b", "/live/rooms/a%2Fb/media-session"],
    ["a climb out", "../admin", "/live/rooms/..%2Fadmin/media-session"],
    ["a query", "r?role=host", "/live/rooms/r%3Frole%3Dhost/media-session"],
    ["a fragment", "r#x", "/live/rooms/r%23x/media-session"],
    ["a space and a percent", "a b%", "/live/rooms/a%20b%25/media-session"],
  ])("keeps a room id with %s inside its own path segment", async (_name, roomId, path) => {
    api.token = "tok";
    api.reply(`POST ${path}`, [200, { role: "viewer", url: "wss://m", token: "t" }]);
    const session = await api.repository().createMediaSession("viewer", roomId);
    expect(session.url).toBe("wss://m");
    expect(api.requests().map((r) => r.path)).toEqual([path]);
  });

  it("needs both token and url of a preview", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/r/preview-session", [200, { token: "t", url: "wss://p" }]);
    api.reply("POST /live/rooms/q/preview-session", [200, { token: "t" }]);
    const repo = api.repository();
    expect(await repo.createPreviewSession("r")).toEqual({ token: "t", url: "wss://p" });
    await expect(repo.createPreviewSession("q")).rejects.toThrow('"url"');
  });
});

describe("RoomMusicApi", () => {
  it("gives none on success and a 409's own message", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/r/music", [200, {}]);
    api.reply("POST /live/rooms/busy/music", [409, { message: "Another song is playing" }]);
    const repo = api.repository();
    // Undefined means success, so any string that comes back is a text about the failure.
    expect(await repo.setRoomMusic("r", "Song")).toBeUndefined();
    expect(api.requests()[0]?.body).toEqual({ title: "Song" });
    expect(await repo.setRoomMusic("busy", "Song")).toBe("Another song is playing");
    // No answer is scripted for "down"; a failure without a message of its own gives the general
    // text, and the call still resolves.
    expect(await repo.setRoomMusic("down", "Song")).toBe(musicFailureText);
  });

  it("gives the retry text after a time-out", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/slow/music", "hang");
    const repo = api.repository();
    // Faked before the call so that the request's time-out runs on the fake clock. `setImmediate`
    // and `Date` stay real because `realWait` depends on both.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const result = repo.setRoomMusic("slow", "Song");
      // The request has to arrive before the clock is moved; otherwise the time-out could fire
      // before anything was sent.
      await realWait(() => api.requests().length === 1);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await result).toBe("Couldn't start music. Try again.");
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
