/*
 * Checks BroadcastPlayback by driving a fake player under a fake clock and comparing the player
 * calls and host reports it leaves behind. A test builds the pair through the playback helper,
 * settles the pending setup with ready or fail, places the player with at, then moves the clock or
 * calls a method. The beacon's send time and the clock begin at the same instant, so the host's
 * expected position follows directly from the time advanced. Many tests empty the call list after
 * setup, because the first apply already leaves a seek and a play in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BroadcastState } from "../../../domain/broadcast_sync";
import { FakeBroadcastPlayer } from "../../../test_support/fake_broadcast_player";
import { BroadcastPlayback, driftCheckMs, hostReportMs } from "./broadcast_playback";

/**
 * Serves both as the beacon's sentAt and as the initial system time, so an unmoved clock means no
 * time has passed since the host sent it.
 */
const start = new Date("2026-03-01T10:00:00Z");

function beacon(changes: Partial<BroadcastState> = {}): BroadcastState {
  return {
    rev: 1,
    url: "https://media.test/clip.mp4",
    position: 0,
    playing: true,
    ended: false,
    sentAt: start,
    kind: "video",
    title: "Clip",
    playlistTitle: undefined,
    playlistIndex: undefined,
    playlistCount: undefined,
    ...changes,
  };
}

beforeEach(() => {
  // The fake clock must be in place before a playback is built, since both its intervals and its
  // now option read it.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
// Most tests end without dispose, so their repeating timers are still pending on the fake clock;
// going back to real timers keeps them out of the next test.
afterEach(() => vi.useRealTimers());

async function playback(isHost: boolean, first = beacon()) {
  const player = new FakeBroadcastPlayer();
  const reports: [number, boolean, boolean | undefined][] = [];
  let changes = 0;
  const sync = new BroadcastPlayback(first, {
    isHost,
    player,
    // The third entry stays undefined for ordinary reports, which lets the tests tell them from
    // the end report's true.
    report: (position, playing, ended) => reports.push([position, playing, ended]),
    now: () => new Date(),
    onChange: () => {
      changes += 1;
    },
  });
  // Setup is started but not awaited, since it stays pending until the test calls ready or fail on
  // the player. Returning the promise inside an object keeps "await playback()" from waiting for
  // it too.
  const setup = sync.setup();
  // The count is handed out as a function, because a plain number would be fixed at its value on
  // return.
  return { sync, player, reports, setup, changes: () => changes };
}

describe("a viewer's broadcast", () => {
  it("seeks on the first apply to where the host is now, whatever the drift rule says", async () => {
    // Setting the system time moves the clock without firing timers. The beacon is now 1.25 s old,
    // so the target is 30 + 1.25 = 31.25.
    vi.setSystemTime(new Date(start.getTime() + 1_250));
    const { player, setup } = await playback(false, beacon({ position: 30 }));
    player.ready({ duration: 120 });
    await setup;
    expect(player.calls).toEqual(["seek 31.25", "play"]);
  });

  // By the check at 5 s the host is expected at 5. A player at 3.5 is 1.5 s behind and stays; one
  // at 2.5 is 2.5 s behind and seeks to 5. The seek made by setup is 5 s old by then, so it
  // doesn't hold this one back.
  it.each([
    ["1.5 s off is left alone", 3.5, []],
    ["2.5 s off seeks at the next check", 2.5, ["seek 5"]],
  ])("%s", async (_name, playerAt, calls) => {
    const { player, setup } = await playback(false, beacon({ position: 0 }));
    player.ready({ duration: 120 });
    await setup;
    // Drops the seek and play from setup, so that what follows holds just the drift check's calls.
    player.calls.length = 0;
    player.at({ position: playerAt });
    vi.advanceTimersByTime(driftCheckMs);
    expect(player.calls).toEqual(calls);
  });

  it("does not seek again less than 4 s after a seek", async () => {
    const { player, sync, setup } = await playback(false, beacon({ position: 0 }));
    player.ready({ duration: 120 });
    await setup;
    vi.advanceTimersByTime(3_000);
    // A new rev 3 s in, with the player still at the start: it seeks.
    player.at({ position: 0 });
    // This seek goes through although setup sought 3 s earlier: applying a new rev passes no last
    // seek to the drift decision. It does record its own time, which the next check respects.
    sync.update(beacon({ rev: 2, position: 3, sentAt: new Date() }));
    expect(player.calls.at(-1)).toBe("seek 3");
    player.calls.length = 0;
    player.at({ position: 2.5 });
    // The check 2 s later finds it 2.5 s behind, yet the seek was only 2 s ago.
    vi.advanceTimersByTime(2_000);
    expect(player.calls).toEqual([]);
    // The check at 10 s comes 7 s after the seek. The beacon said 3 at 3 s, so the host is now
    // expected at 10.
    vi.advanceTimersByTime(driftCheckMs);
    expect(player.calls).toEqual(["seek 10"]);
  });

  it("leaves a beacon of the same rev alone and pauses on one that turns ended", async () => {
    const { player, sync, setup } = await playback(false);
    player.ready({ duration: 60 });
    await setup;
    player.calls.length = 0;
    // The position of 40 would call for a seek if applied; the unchanged rev is what prevents it.
    sync.update(beacon({ position: 40 }));
    expect(player.calls).toEqual([]);
    sync.update(beacon({ rev: 2, ended: true, playing: false }));
    expect(player.calls).toEqual(["pause"]);
  });

  it("pauses with a paused beacon and plays again with the next", async () => {
    const { player, sync, setup } = await playback(false);
    player.ready({ duration: 60 });
    await setup;
    player.calls.length = 0;
    // The clock stands still here, so the expected position stays 0 and no seek mixes with the
    // pause and play.
    sync.update(beacon({ rev: 2, playing: false, position: 0 }));
    sync.update(beacon({ rev: 3, playing: true, position: 0, sentAt: new Date() }));
    expect(player.calls).toEqual(["pause", "play"]);
  });

  it("counts a player that cannot be prepared as failed and starts no timers", async () => {
    const { player, sync, setup, changes } = await playback(false);
    player.fail();
    await setup;
    expect(sync.failed).toBe(true);
    expect(changes()).toBe(1);
    // The interval is created after initialize succeeds, so a rejected setup leaves none to clear.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the host's broadcast", () => {
  it("reports its player twice a second, and the end once", async () => {
    const { player, reports, setup } = await playback(true);
    player.ready({ duration: 20 });
    await setup;
    player.at({ position: 4, playing: true });
    vi.advanceTimersByTime(hostReportMs);
    // 0.2 s before the end and stopped: at the end.
    player.at({ position: 19.8, playing: false });
    // Three ticks see the stopped player at 19.8, past 20 - 0.3 = 19.7. The first reports the full
    // duration of 20 with the ended flag, and the other two stay silent.
    vi.advanceTimersByTime(hostReportMs * 3);
    expect(reports).toEqual([
      [4, true, undefined],
      [20, false, true],
    ]);
  });

  it("reports nothing before the player is initialised", async () => {
    const { reports } = await playback(true);
    // Setup is still waiting for the player here, so the reporting interval doesn't exist yet.
    vi.advanceTimersByTime(hostReportMs * 4);
    expect(reports).toEqual([]);
  });

  // The target is clamped to the media: 4 - 10 = -6 becomes 0, and 55 + 10 = 65 becomes 60.
  // Landing on the end by a skip is still an ordinary report, without the ended flag.
  it.each([
    ["back at 4 s lands at 0:00", 4, -10, "seek 0", 0],
    ["forward within 10 s of the end lands at the end", 55, 10, "seek 60", 60],
  ])("a skip %s", async (_name, at, step, call, reported) => {
    const { player, reports, sync, setup } = await playback(true);
    player.ready({ duration: 60 });
    await setup;
    player.at({ position: at, playing: true });
    player.calls.length = 0;
    sync.skip(step);
    expect(player.calls).toEqual([call]);
    expect(reports).toEqual([[reported, true, undefined]]);
  });

  it("toggles and reports the opposite of what was playing", async () => {
    const { player, reports, sync, setup } = await playback(true);
    player.ready({ duration: 60 });
    await setup;
    player.at({ position: 12, playing: true });
    player.calls.length = 0;
    // The second toggle relies on the player's state having followed the first; the clock doesn't
    // move, so both reports carry 12 and no periodic report slips in.
    sync.togglePlay();
    sync.togglePlay();
    expect(player.calls).toEqual(["pause", "play"]);
    expect(reports).toEqual([
      [12, false, undefined],
      [12, true, undefined],
    ]);
  });

  it("reports a seek even before the player is initialised, with the beacon's playing", async () => {
    const { player, reports, sync } = await playback(true);
    // With no initialised player to ask, the playing state comes from the beacon. The target is
    // reported although the player isn't told to seek.
    sync.seek(9);
    expect(player.calls).toEqual([]);
    expect(reports).toEqual([[9, true, undefined]]);
  });

  it("does not follow new beacons (its own player drives them) and disposes its player", async () => {
    const { player, sync, setup } = await playback(true);
    player.ready({ duration: 60 });
    await setup;
    player.calls.length = 0;
    // A viewer would apply this rev; a host's player responds to a new beacon just when it turns
    // ended.
    sync.update(beacon({ rev: 5, position: 40 }));
    expect(player.calls).toEqual([]);
    sync.dispose();
    expect(player.disposed).toBe(true);
    // The host's reporting interval was running, so a count of zero shows that dispose cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
