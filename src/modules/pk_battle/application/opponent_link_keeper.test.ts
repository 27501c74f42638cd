import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "@/core/utils/seeded_random";
import type { PkMediaGrant } from "../domain/pk_media_grant";
import { FakePkOpponentLink, fakeVideo } from "../test_support/fake_pk_opponent_link";
import { OpponentLinkKeeper } from "./opponent_link_keeper";

const grantFor = (opponentHostId: string): PkMediaGrant => ({
  url: "ws://media.test",
  token: `token-${opponentHostId}`,
  opponentHostId,
  video: true,
});

let links: FakePkOpponentLink[];
/** How many connects each new link fails before it works. */
let failFirstConnects: number;
let keeper: OpponentLinkKeeper;
/** The times (on the fake clock) at which the keeper asked for a grant. */
let asked: number[];
const letAnswersIn = () => vi.advanceTimersByTimeAsync(0);

function makeKeeper(): OpponentLinkKeeper {
  return new OpponentLinkKeeper({
    openLink: () => {
      const link = new FakePkOpponentLink();
      link.failFirst = failFirstConnects;
      links.push(link);
      return link;
    },
    random: seededRandom(7),
  });
}

/** A grant source that answers `answer()` and notes when it was asked. */
const noting =
  (answer: () => PkMediaGrant | undefined = () => grantFor("dana")) =>
  async () => {
    asked.push(Date.now());
    return answer();
  };

const gaps = () => asked.slice(1).map((at, i) => at - (asked[i] as number));

beforeEach(() => {
  vi.useFakeTimers();
  links = [];
  asked = [];
  failFirstConnects = 0;
  keeper = makeKeeper();
});

afterEach(() => {
  keeper.dispose();
  vi.useRealTimers();
});

describe("the opponent link keeper's retries", () => {
  it("retries a grant that keeps failing after 2, 4, 8, 16 and 30 s, then every 25 to 35 s", async () => {
    keeper.open(
      "s1",
      noting(() => undefined),
    );
    await vi.advanceTimersByTimeAsync(60_000 + 6 * 35_000);
    const [first, steady] = [gaps().slice(0, 5), gaps().slice(5)];
    expect(first).toEqual([2_000, 4_000, 8_000, 16_000, 30_000]);
    expect(steady.length).toBeGreaterThanOrEqual(5);
    for (const gap of steady) {
      expect(gap).toBeGreaterThanOrEqual(25_000);
      expect(gap).toBeLessThanOrEqual(35_000);
    }
    // Spread out, not one fixed wait.
    expect(new Set(steady).size).toBeGreaterThan(1);
    expect(links).toEqual([]);
  });

  it("tries at once on refresh in the steady waits and starts the schedule again at 2 s", async () => {
    keeper.open(
      "s1",
      noting(() => undefined),
    );
    await vi.advanceTimersByTimeAsync(60_000 + 1_000);
    const before = asked.length;
    keeper.refresh();
    await letAnswersIn();
    expect(asked).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(asked).toHaveLength(before + 2);
    expect(gaps().at(-1)).toBe(2_000);
  });

  it("leaves a due retry to run on a repeated open, and tries at once from the steady waits", async () => {
    const grant = noting(() => undefined);
    keeper.open("s1", grant);
    await letAnswersIn();
    keeper.open("s1", grant);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(asked).toHaveLength(1);
    // Into the steady waits: a snapshot's open tries now, without starting the schedule over.
    await vi.advanceTimersByTimeAsync(1 + 4_000 + 8_000 + 16_000 + 30_000);
    expect(asked).toHaveLength(6);
    keeper.open("s1", grant);
    await letAnswersIn();
    expect(asked).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(asked).toHaveLength(7);
  });

  it("retries a connect that fails, reusing its link, and stops once connected", async () => {
    failFirstConnects = 2;
    keeper.open("s1", noting());
    await vi.advanceTimersByTimeAsync(2_000 + 4_000);
    const link = links[0] as FakePkOpponentLink;
    expect(links).toHaveLength(1);
    expect(link.connects).toHaveLength(3);
    expect(gaps()).toEqual([2_000, 4_000]);
    expect(link.connected.value).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(link.connects).toHaveLength(3);
    expect(link.connects[0]).toEqual({
      opponentHostId: "dana",
      token: "token-dana",
      url: "ws://media.test",
      video: true,
    });
  });

  it("retries a connected link that drops 2 s later", async () => {
    keeper.open("s1", noting());
    await letAnswersIn();
    const link = links[0] as FakePkOpponentLink;
    expect(link.connected.value).toBe(true);
    link.drop();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(link.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(link.connects).toHaveLength(2);
    expect(link.connected.value).toBe(true);
  });

  it("starts no second attempt while one waits for its grant", async () => {
    let answer: (grant: PkMediaGrant) => void = () => {};
    const grant = vi.fn(() => new Promise<PkMediaGrant>((resolve) => (answer = resolve)));
    keeper.open("s1", grant);
    keeper.open("s1", grant);
    keeper.refresh();
    expect(grant).toHaveBeenCalledTimes(1);
    answer(grantFor("dana"));
    await letAnswersIn();
    expect(links[0]?.connects).toHaveLength(1);
    // Every later snapshot repeats the open: a working link is left alone.
    keeper.open("s1", grant);
    keeper.refresh();
    await letAnswersIn();
    expect(grant).toHaveBeenCalledTimes(1);
  });
});

describe("the opponent link keeper's outputs", () => {
  it("passes on the link's videos, speakers and sounds, and clears them on close", async () => {
    const sounds: (string | null)[] = [];
    keeper.sounds.listen((sound) => sounds.push(sound.soundId));
    keeper.open("s1", noting());
    await letAnswersIn();
    const link = links[0] as FakePkOpponentLink;
    link.hostVideo.value = fakeVideo("cam-dana");
    link.guestVideos.value = new Map([["g1", fakeVideo("cam-g1")]]);
    link.speaking.value = new Set(["dana"]);
    link.play({ soundId: "drum" });
    expect(keeper.hostVideo.value?.id).toBe("cam-dana");
    expect([...keeper.guestVideos.value.keys()]).toEqual(["g1"]);
    expect([...keeper.speaking.value]).toEqual(["dana"]);
    expect(sounds).toEqual(["drum"]);

    keeper.close();
    expect(link.closes).toBe(1);
    expect(keeper.hostVideo.value).toBeNull();
    expect(keeper.guestVideos.value.size).toBe(0);
    expect(keeper.speaking.value.size).toBe(0);
    // The old link no longer reaches the outputs.
    link.hostVideo.value = fakeVideo("late");
    link.play({ soundId: "late" });
    expect(keeper.hostVideo.value).toBeNull();
    expect(sounds).toEqual(["drum"]);
  });

  it.each([
    { case: "the same room", from: "room_dana", to: "room_dana", keeps: true },
    { case: "another room", from: "room_dana", to: "room_eve", keeps: false },
    { case: "no room id", from: "room_dana", to: undefined, keeps: false },
  ])("a new key against $case keeps the connected link: $keeps", async ({ from, to, keeps }) => {
    keeper.open("b1", noting(), from);
    await letAnswersIn();
    const link = links[0] as FakePkOpponentLink;
    link.hostVideo.value = fakeVideo("cam-dana");
    keeper.open(
      "b2",
      noting(() => grantFor("eve")),
      to,
    );
    await letAnswersIn();
    expect(links).toHaveLength(1);
    expect(link.connects.map((c) => c.opponentHostId)).toEqual(keeps ? ["dana"] : ["dana", "eve"]);
    expect(keeper.hostVideo.value?.id ?? null).toBe(keeps ? "cam-dana" : null);
    // Moving the link over is no loss to retry after.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(link.connects).toHaveLength(keeps ? 1 : 2);
  });

  it("leaves the link and outputs alone when closed while an attempt awaits its grant", async () => {
    let answer: (grant: PkMediaGrant) => void = () => {};
    keeper.open("s1", () => new Promise((resolve) => (answer = resolve)));
    keeper.close();
    answer(grantFor("dana"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(links).toEqual([]);
    expect(keeper.hostVideo.value).toBeNull();
  });

  it("mutes the first link made when asked before it, and forgets the mute on close", async () => {
    keeper.setOpponentMuted(true);
    keeper.open("s1", noting());
    await letAnswersIn();
    expect(links[0]?.mutes).toEqual([true]);
    keeper.setOpponentMuted(true);
    keeper.setOpponentMuted(false);
    expect(links[0]?.mutes).toEqual([true, false]);
    keeper.setOpponentMuted(true);
    keeper.close();
    keeper.open("s2", noting());
    await letAnswersIn();
    expect(links).toHaveLength(2);
    expect(links[1]?.mutes).toEqual([false]);
  });

  it("does nothing more once disposed", async () => {
    let closed = false;
    keeper.open("s1", noting());
    await letAnswersIn();
    const link = links[0] as FakePkOpponentLink;
    keeper.dispose();
    expect(link.closes).toBe(1);
    keeper.sounds.listen(() => {});
    closed = keeper.sounds.closed;
    keeper.open("s2", noting());
    keeper.refresh();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(closed).toBe(true);
    expect(links).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });
});
