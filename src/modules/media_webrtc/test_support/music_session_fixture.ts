import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { MusicPlayerNative } from "../data/music_player_native";
import { type MusicMicHooks, MusicSession } from "../data/music_session";
import type { MusicSessionView } from "../domain/media_engine";
import { musicTrackOf } from "../domain/music_track";

export interface MusicSessionFixture {
  readonly session: MusicSessionView;
  /** Starts the queue of these file names; each loads with a 3-minute duration. */
  start(names: readonly string[]): Promise<string | null>;
  /** The player reports this position of the current track. */
  progress(ms: number): void;
  /** The file names the player was asked to load, in order. */
  loads(): string[];
}

/**
 * A real `MusicSession` over a fake player channel, for screens that show the room's music:
 * files named "bad*" do not load, every other one loads titled after its name.
 */
export function musicSessionFixture(): MusicSessionFixture {
  const channel = new FakeNativeChannel("zuvizozi/music_player");
  channel.handle("load", ({ name }) =>
    String(name).startsWith("bad")
      ? { status: "unsupported" }
      : { status: "ready", title: "", durationMs: 180_000 },
  );
  channel.handle("start", () => "started");
  for (const m of ["play", "pause", "stop", "setVolume", "setVoiceMuted"]) {
    channel.handle(m, () => null);
  }
  let micOn = false;
  const hooks: MusicMicHooks = {
    micOff: async () => {
      micOn = false;
    },
    micOn: async () => {
      micOn = true;
      return true;
    },
    micIsOn: () => micOn,
  };
  const session = new MusicSession(new MusicPlayerNative(channel), () => hooks);
  return {
    session,
    start: (names) =>
      session.start(
        names.map((n) => musicTrackOf(`/music/${n}`, n)),
        hooks.micOff,
        hooks.micOn,
        hooks.micIsOn,
        async () => null,
      ),
    progress: (ms) => channel.emit("progress", { positionMs: ms }),
    loads: () => channel.calls.filter((c) => c.method === "load").map((c) => String(c.args.name)),
  };
}
