/*
 * Drives RoomSoundPlayer with fake audio players that record what they were told to play, so the
 * choice of slot, audio context and source can be read back. A fake stays busy until finish is
 * called, which is how tests free a slot. The first group looks at the pool, with downloads that
 * fail unless a test supplies its own; the second follows remote sounds from their URL to a local
 * copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioPlayer } from "@/platform/audio_player/fake_audio_player";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import { startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { downloadRoomSound, roomSoundCache } from "./room_sound_download";
import { RoomSoundPlayer } from "./room_sound_player";

function playerWith(
  options: { download?: (url: string) => Promise<string>; recording?: () => boolean } = {},
) {
  // Filled in order of creation, so players[0] belongs to the pool's first slot. It is empty until
  // the first play, because slots are made on demand.
  const players: FakeAudioPlayer[] = [];
  const sounds = new RoomSoundPlayer({
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    isRecording: options.recording ?? (() => false),
    download: options.download ?? (() => Promise.reject(new Error("offline"))),
  });
  return { sounds, players };
}

describe("RoomSoundPlayer pool", () => {
  it("with three playing slots a fourth sound replaces the first slot's sound", async () => {
    const { sounds, players } = playerWith();
    // No sound is finished in between, so a, b and c each add a slot, and d finds the pool full
    // and takes over the first player.
    for (const name of ["a", "b", "c", "d"]) await sounds.play(`asset:sounds/${name}.mp3`);
    expect(sounds.slotCount).toBe(3);
    expect(players.map((p) => p.played.map((x) => x.source))).toEqual([
      [
        { kind: "asset", path: "sounds/a.mp3" },
        { kind: "asset", path: "sounds/d.mp3" },
      ],
      [{ kind: "asset", path: "sounds/b.mp3" }],
      [{ kind: "asset", path: "sounds/c.mp3" }],
    ]);
  });

  it("reuses an idle slot before the pool grows", async () => {
    const { sounds, players } = playerWith();
    await sounds.play("asset:a.mp3");
    await sounds.play("asset:b.mp3");
    // Only the second player is idle now, so the next sound must go there instead of adding a
    // third slot.
    players[1]?.finish();
    await sounds.play("file:/tmp/c.mp3", { volume: 0.4 });
    expect(sounds.slotCount).toBe(2);
    expect(players[1]?.played.at(-1)).toEqual({
      source: { kind: "file", path: "/tmp/c.mp3" },
      volume: 0.4,
    });
  });

  it("completes with the player's duration, and with null when the source cannot be opened", async () => {
    const { sounds, players } = playerWith();
    await expect(sounds.play("asset:a.mp3")).resolves.toBe(1200);
    // Freed first so that the next play lands on this same player, where failOpen is set; if it
    // were still busy, the pool would make a new player without the flag.
    players[0]?.finish();
    if (players[0]) players[0].failOpen = true;
    await expect(sounds.play("https://cdn.test/broken.mp3")).resolves.toBeNull();
  });

  it("sets the audio context on the first play and again only when recording changes", async () => {
    let recording = false;
    // The slot asks this function on each play, so changing the variable between plays is enough
    // to switch the state.
    const { sounds, players } = playerWith({ recording: () => recording });
    await sounds.play("asset:a.mp3");
    players[0]?.finish();
    await sounds.play("asset:a.mp3");
    players[0]?.finish();
    recording = true;
    await sounds.play("asset:a.mp3");
    players[0]?.finish();
    recording = false;
    await sounds.play("asset:a.mp3");
    // Four plays give three contexts: the second play finds recording still false and skips the
    // call.
    expect(players[0]?.contexts.map((c) => [c.ios.category, c.ios.options])).toEqual([
      ["playback", ["mixWithOthers"]],
      ["playAndRecord", ["allowBluetooth", "allowBluetoothA2dp", "allowAirPlay"]],
      ["playback", ["mixWithOthers"]],
    ]);
  });

  it("stops every slot and disposes them all", async () => {
    const { sounds, players } = playerWith();
    await sounds.play("asset:a.mp3");
    await sounds.play("asset:b.mp3");
    await sounds.stopAll();
    expect(players.map((p) => [p.stopCount, p.playing])).toEqual([
      [1, false],
      [1, false],
    ]);
    // Disposing also empties the pool, so a later play would create new players rather than reuse
    // disposed ones.
    await sounds.dispose();
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(sounds.slotCount).toBe(0);
  });
});

describe("RoomSoundPlayer local copies", () => {
  let server: TestHttpServer;
  let files: MemoryCacheFiles;

  beforeEach(async () => {
    files = new MemoryCacheFiles();
    server = await startTestHttpServer((_request, response) => {
      response.setHeader("content-type", "audio/mpeg");
      response.end(Buffer.from([1, 2, 3, 4]));
    });
  });
  afterEach(() => server.close());

  // The cache object is rebuilt for each call, so what lasts between calls is held in files, which
  // is read only after beforeEach has set it.
  const download = (url: string) =>
    downloadRoomSound(url, roomSoundCache(files, { allowLoopbackHttp: true }));

  it("plays a remote sound from its URL first and from the cached copy the second time", async () => {
    const { sounds, players } = playerWith({ download });
    const url = `${server.origin}/sounds/clap.mp3`;
    await sounds.play(url);
    // The play does not wait for the download it starts alongside, so the test polls until a file
    // appears before it plays again.
    await vi.waitFor(() => expect(files.files.size).toBe(1));
    players[0]?.finish();
    await sounds.play(url);
    const [cached] = [...files.files.keys()];
    expect(players[0]?.played.map((p) => p.source)).toEqual([
      { kind: "url", url },
      { kind: "file", path: cached },
    ]);
    expect(server.requests).toHaveLength(1);
  });

  it("downloads a URL once while plays and a prefetch overlap", async () => {
    const { sounds } = playerWith({ download });
    const url = `${server.origin}/sounds/bell.mp3`;
    // The three calls overlap, so they share the one promise held in the in-flight map. The asset
    // is dropped by prefetch because it is not remote.
    await Promise.all([sounds.play(url), sounds.play(url), sounds.prefetch([url, "asset:x.mp3"])]);
    expect(server.requests.map((r) => r.url)).toEqual(["/sounds/bell.mp3"]);
  });

  it("a failed download leaves no copy and a later fetch tries again", async () => {
    let fail = true;
    const calls: string[] = [];
    const { sounds, players } = playerWith({
      download: async (url) => {
        calls.push(url);
        if (fail) throw new Error("status 500");
        return "room_sounds/1_sound.mp3";
      },
    });
    // Resolves although the download rejects. The URL then leaves the in-flight map without a
    // local copy, which is what lets a later fetch try again.
    await sounds.prefetch(["https://cdn.test/a.mp3"]);
    await sounds.play("https://cdn.test/a.mp3");
    expect(players[0]?.played[0]?.source).toEqual({ kind: "url", url: "https://cdn.test/a.mp3" });
    fail = false;
    await sounds.prefetch(["https://cdn.test/a.mp3"]);
    players[0]?.finish();
    await sounds.play("https://cdn.test/a.mp3");
    expect(players[0]?.played.at(-1)?.source).toEqual({
      kind: "file",
      path: "room_sounds/1_sound.mp3",
    });
    // A lower bound, because the play between the two prefetches also starts a download of its
    // own.
    expect(calls.length).toBeGreaterThanOrEqual(2);
  });
});
