/*
 * Drives the music session through the real player client on a fake channel, so a test can compare
 * the exact native calls with the session's own state. The shared setup stands in for the
 * microphone and the room announcer and records what each was told. The groups go from starting a
 * queue, through moving within it, to the interplay of music, voice and microphone. The last group
 * tests the carrier alone with a small native side made by hand.
 */
import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { cantPlay, musicTrackOf } from "../domain/music_track";
import { MicSoundCarrier } from "./mic_sound_carrier";
import { MusicPlayerNative } from "./music_player_native";
import { type MusicMicHooks, MusicSession } from "./music_session";

/** A player whose files named "bad*" cannot be played; records the calls in order. */
function setup(options: { micOn?: boolean; start?: string } = {}) {
  const channel = new FakeNativeChannel("zuvizozi/music_player");
  // The "T-" prefix lets a test tell the title that came from loading apart from the file name the
  // track was built with.
  channel.handle("load", ({ name }) =>
    String(name).startsWith("bad")
      ? { status: "unsupported" }
      : { status: "ready", title: `T-${String(name)}`, durationMs: 1000 },
  );
  channel.handle("start", () => options.start ?? "started");
  // Null is enough as an answer here, because the player client ignores what these calls return.
  for (const m of ["play", "pause", "stop", "setVolume", "setVoiceMuted"])
    channel.handle(m, () => null);
  const mic = { on: options.micOn ?? false, offCalls: 0, onCalls: 0 };
  const hooks: MusicMicHooks = {
    micOff: async () => {
      mic.offCalls += 1;
      mic.on = false;
    },
    micOn: async () => {
      mic.onCalls += 1;
      mic.on = true;
      return true;
    },
    micIsOn: () => mic.on,
  };
  // The session asks this function for hooks when it resumes after a suspend; a first start
  // receives them as arguments.
  const session = new MusicSession(new MusicPlayerNative(channel), () => hooks);
  const announced: (string | null)[] = [];
  // Null means the room accepted the title. A string would be a refusal, which stops a start
  // before the player begins.
  const announce = async (title: string | null) => {
    announced.push(title);
    return null;
  };
  const start = (names: string[]) =>
    session.start(
      names.map((n) => musicTrackOf(`/m/${n}`, n)),
      hooks.micOff,
      hooks.micOn,
      hooks.micIsOn,
      announce,
    );
  const methods = () => channel.calls.map((c) => c.method);
  return { channel, session, mic, hooks, announced, start, methods };
}

describe("MusicSession start", () => {
  it("skips the unplayable files at the head and keeps the last one's error", async () => {
    const { session, start, announced, methods } = setup();
    expect(await start(["bad1.mp3", "bad2.mp3", "good.mp3"])).toBeNull();
    expect(session.tracks.map((t) => t.name)).toEqual(["good.mp3"]);
    // Each unplayable file overwrites the error before it, so after bad1 and bad2 the text names
    // bad2, even though the start itself succeeded.
    expect(session.pendingError).toBe(cantPlay("bad2.mp3"));
    expect(session.playing).toBe(true);
    expect(announced).toEqual(["T-good.mp3"]);
    // The room hears the music alone: the mic was off, so the voice is muted in the track.
    expect(methods()).toEqual([
      "load",
      "load",
      "load",
      "start",
      "setVoiceMuted",
      "setVolume",
      "play",
    ]);
  });

  it("answers the last file's error and stays idle with only unplayable files", async () => {
    const { session, start } = setup();
    expect(await start(["bad1.mp3", "bad2.ogg"])).toBe(cantPlay("bad2.ogg"));
    expect(session.playing || session.starting).toBe(false);
    expect(session.tracks).toEqual([]);
  });

  it("appends while music plays", async () => {
    const { session, start } = setup();
    await start(["a.mp3"]);
    // A second start during play turns into an append and returns before any load or announcement,
    // so a.mp3 keeps playing.
    expect(await start(["b.mp3"])).toBeNull();
    expect(session.tracks.map((t) => t.name)).toEqual(["a.mp3", "b.mp3"]);
  });

  it("fails with the retry text and tells the room when the player does not start", async () => {
    const { session, start, announced, mic } = setup({ start: "nope" });
    expect(await start(["a.mp3"])).toBe("Couldn't start music. Try again.");
    // The title is announced before the player starts, so a failed start has to take it back with
    // null.
    expect(announced).toEqual(["T-a.mp3", null]);
    expect(session.playing).toBe(false);
    expect(mic.on).toBe(false);
  });

  it("returns the announcer's refusal and does not carry", async () => {
    const { session, channel, hooks } = setup();
    const answer = await session.start(
      [musicTrackOf("/m/a.mp3", "a.mp3")],
      hooks.micOff,
      hooks.micOn,
      hooks.micIsOn,
      async () => "Music is off in this room",
    );
    expect(answer).toBe("Music is off in this room");
    // The refusal arrives before the carrying begins, so the player is loaded and stopped but not
    // started.
    expect(channel.calls.map((c) => c.method)).not.toContain("start");
  });
});

describe("MusicSession queue", () => {
  it("ends and tells the room after the last track", async () => {
    const { session, start, announced } = setup();
    await start(["a.mp3"]);
    // With one track, current is 0 and index 1 is empty, so moving on takes the path that ends the
    // music.
    await session.next();
    expect(session.playing).toBe(false);
    expect(announced.at(-1)).toBeNull();
  });

  // The window includes its limit. From index 2, positions 2500 and 3000 go back to index 1, while
  // 3500 loads index 2 again.
  it.each([
    [2500, 1],
    [3000, 1],
    [3500, 2],
  ])("previous at %i ms into track 2 plays index %i", async (ms, expected) => {
    const { session, start, channel } = setup();
    await start(["a.mp3", "b.mp3", "c.mp3"]);
    await session.next();
    await session.next();
    // Loading a track set the position to 0, and the session learns a new one through this event,
    // which start has already subscribed to.
    channel.emit("progress", { positionMs: ms });
    await session.previous();
    expect(session.current).toBe(expected);
  });

  it("removing the playing track plays the one after it; removing one before keeps the track", async () => {
    const { session, start } = setup();
    await start(["a.mp3", "b.mp3", "c.mp3", "d.mp3"]);
    await session.next();
    // Removing a.mp3 shifts the rest down, so current has to go from 1 to 0 to stay on b.mp3.
    await session.remove(0);
    expect(session.currentTrack?.name).toBe("b.mp3");
    // The playing track at index 0 goes away, c.mp3 slides into its place and is loaded from
    // there.
    await session.remove(session.current);
    expect(session.currentTrack?.name).toBe("c.mp3");
  });

  it.each([
    [1.4, 1],
    [-0.2, 0],
  ])("setVolume(%f) stores and sends %f", async (v, expected) => {
    const { session, channel } = setup();
    // The volume can be set before any music starts; it is clamped to the range 0 to 1 both in the
    // stored value and in the call.
    await session.setVolume(v);
    expect(session.volume).toBe(expected);
    expect(channel.calls.at(-1)).toEqual({ method: "setVolume", args: { gain: expected } });
  });
});

describe("MusicSession voice and microphone", () => {
  it("pauses on unmute, mutes again on resume, and turns the mic off at the end", async () => {
    const { session, start, mic } = setup();
    await start(["a.mp3"]);
    expect(await session.unmuteVoice()).toBe(true);
    expect(session.paused).toBe(true);
    expect(session.carrier.voiceMuted).toBe(false);
    // Resuming mutes the voice again before it plays, because unmuting had left the voice live.
    await session.resume();
    expect(session.paused).toBe(false);
    expect(session.carrier.voiceMuted).toBe(true);
    // The microphone was off before the music, so the end has to run the function it is given.
    await session.end(async () => {
      mic.on = false;
    });
    expect(mic.on).toBe(false);
  });

  it("leaves a talking person's microphone on when music ends", async () => {
    const { session, start, mic, hooks } = setup({ micOn: true });
    await start(["a.mp3"]);
    await session.unmuteVoice();
    await session.end(hooks.micOff);
    expect(mic.on).toBe(true);
    // The microphone was on before the music and the voice is live again, so the end must leave it
    // alone.
    expect(mic.offCalls).toBe(0);
  });

  it("suspends without telling the room, and resume restarts the current track", async () => {
    const { session, start, announced, channel } = setup();
    await start(["a.mp3", "b.mp3"]);
    await session.next();
    await session.suspend();
    expect(session.suspended).toBe(true);
    expect(session.tracks).toHaveLength(2);
    // The suspend adds no null to the announcements, which is what separates it from an end.
    expect(announced).not.toContain(null);
    expect(channel.calls.at(-1)?.method).toBe("stop");
    // This resume repeats the whole start for the kept index 1: load, announcement, carrying, then
    // play as the last call.
    await session.resume();
    expect(session.suspended).toBe(false);
    expect(session.currentTrack?.name).toBe("b.mp3");
    expect(channel.calls.at(-1)?.method).toBe("play");
  });
});

describe("MicSoundCarrier", () => {
  function carrier() {
    const calls: string[] = [];
    // The carrier is handed just these two native calls; the start is passed to begin as a
    // function.
    const native = {
      stop: async () => void calls.push("stop"),
      setVoiceMuted: async (m: boolean) => void calls.push(`voice:${m}`),
    };
    return { c: new MicSoundCarrier(native), calls };
  }

  it("with the mic already on does not call micOn and keeps the voice live", async () => {
    const { c } = carrier();
    let onCalls = 0;
    // The arguments are micOff, micOn, whether the microphone is already on, and the function that
    // starts the native side.
    const result = await c.begin(
      async () => {},
      async () => {
        onCalls += 1;
        return true;
      },
      true,
      async () => true,
    );
    expect(result).toBe("carrying");
    expect(onCalls).toBe(0);
    expect(c.voiceMuted).toBe(false);
  });

  it("an end during startNative is overtaken: the mic goes off and the sound stops", async () => {
    const { c, calls } = carrier();
    // Does nothing until startNative runs and puts the resolver of its pending promise here.
    let release: (ok: boolean) => void = () => {};
    let offCalls = 0;
    const begin = c.begin(
      async () => {
        offCalls += 1;
      },
      async () => true,
      false,
      () =>
        new Promise<boolean>((r) => {
          release = r;
        }),
    );
    // Yields once so that begin can move on before the end is called; the start then stays pending
    // until release is called.
    await Promise.resolve();
    await c.end(async () => {});
    release(true);
    expect(await begin).toBe("overtaken");
    // The end was given a different function, so this counts calls of the micOff passed to begin:
    // begin itself undoes the microphone it turned on.
    expect(offCalls).toBe(1);
    expect(calls).toEqual(["stop"]);
  });

  it.each([
    ["micFailed", false, true],
    ["nativeRefused", true, false],
  ])("gives %s", async (expected, micOk, nativeOk) => {
    const { c } = carrier();
    expect(
      await c.begin(
        async () => {},
        async () => micOk,
        false,
        async () => nativeOk,
      ),
    ).toBe(expected);
    // A failed begin must leave the carrier idle again, whichever of the two steps failed.
    expect(c.busy).toBe(false);
  });

  it("muteVoice on an idle carrier answers false and sends nothing", async () => {
    const { c, calls } = carrier();
    expect(await c.muteVoice()).toBe(false);
    expect(calls).toEqual([]);
  });
});
