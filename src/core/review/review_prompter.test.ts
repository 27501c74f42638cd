/*
 * Checks when a review prompt is asked for, first through the pure rule `shouldAskForReview`, then
 * through `ReviewPrompter` with in-memory preferences and a fake prompt. Times are offsets from
 * one fixed install moment, so results don't depend on the real clock. `setup` shares a movable
 * clock between a test and its prompter, and a test that passes stored values must await `store()`
 * before the visit. The last group replaces the module holding the rules with one whose first load
 * fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeInAppReview } from "@/platform/in_app_review/fake_in_app_review";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { firstOpenAtKey, lastAskedAtKey, ReviewPrompter } from "./review_prompter";
import type { RoomVisit } from "./room_visit";
import { shouldAskForReview } from "./should_ask_for_review";

const day = 86_400_000;
const install = new Date(Date.UTC(2026, 0, 1, 9, 0, 0));
/**
 * Takes fractions too: `at(0.5)` is twelve hours after install.
 */
const at = (days: number) => new Date(install.getTime() + days * day);

const visit = (seconds: number, extra: Partial<RoomVisit> = {}): RoomVisit => ({
  timeInRoomMs: seconds * 1000,
  engaged: false,
  hadGuestStint: false,
  ...extra,
});

describe("shouldAskForReview", () => {
  // The moments allow a prompt here: the session was built two days after install and nothing was
  // asked before. That leaves the visit to decide.
  const later = { firstOpenAt: install, lastAskedAt: undefined, builtAt: at(2), now: at(2) };

  // A 100 s visit is 100,000 ms, under the 180,000 ms limit, so only engagement makes it an
  // enjoyed one. The guest stint is checked before enjoyment and outweighs 900 s with engagement.
  it.each<[string, RoomVisit, boolean]>([
    ["a 200 s visit", visit(200), true],
    ["exactly 180 s", visit(180), true],
    ["a 100 s visit with engagement", visit(100, { engaged: true }), true],
    ["a 100 s visit without it", visit(100), false],
    ["a long visit with a guest stint", visit(900, { hadGuestStint: true, engaged: true }), false],
  ])("two days after install: %s → %s", (_title, v, ask) => {
    expect(shouldAskForReview(later, v)).toBe(ask);
  });

  // The first case builds the session half a day after install, which passes the first-session
  // rule, so the 86,399,999 ms since install are what refuse it. The boundaries are open on the
  // asking side: day 160 minus day 70 is exactly 7,776,000,000 ms, which is not less than the
  // quiet period, so the prompt is allowed.
  it.each<[string, Parameters<typeof shouldAskForReview>[0], boolean]>([
    [
      "on the first day",
      { ...later, now: new Date(install.getTime() + day - 1), builtAt: at(0.5) },
      false,
    ],
    ["one day after, to the millisecond", { ...later, now: at(1), builtAt: at(1) }, true],
    ["without a first open", { ...later, firstOpenAt: undefined }, false],
    ["in the session of the very first start", { ...later, builtAt: install }, false],
    [
      "30 days after the last prompt",
      { ...later, now: at(100), builtAt: at(100), lastAskedAt: at(70) },
      false,
    ],
    [
      "91 days after the last prompt",
      { ...later, now: at(161), builtAt: at(161), lastAskedAt: at(70) },
      true,
    ],
    [
      "exactly 90 days after",
      { ...later, now: at(160), builtAt: at(160), lastAskedAt: at(70) },
      true,
    ],
  ])("%s → %s", (_title, moments, ask) => {
    // 300 s without a guest stint passes the visit rules, so the moments alone decide.
    expect(shouldAskForReview(moments, visit(300))).toBe(ask);
  });
});

function setup(now: Date, stored: Record<string, string> = {}) {
  const preferences = new MemoryPreferences();
  const review = new FakeInAppReview();
  let clock = now;
  // Collects only keys written by the prompter; `store()` goes straight to the preferences and
  // leaves no entry.
  const writes: string[] = [];
  const prompter = new ReviewPrompter({
    readString: (key) => preferences.getString(key),
    writeString: async (key, value) => {
      writes.push(key);
      await preferences.setString(key, value);
    },
    review,
    // Read anew at each call, so `advance` moves time for the prompter while its `builtAt` keeps
    // the moment of construction.
    now: () => clock,
  });
  return {
    preferences,
    review,
    prompter,
    writes,
    async store() {
      for (const [k, v] of Object.entries(stored)) await preferences.setString(k, v);
    },
    advance(ms: number) {
      clock = new Date(clock.getTime() + ms);
    },
  };
}

describe("ReviewPrompter", () => {
  it("records the first open once", async () => {
    const s = setup(install);
    await s.prompter.recordAppOpen();
    s.advance(day);
    await s.prompter.recordAppOpen();
    // The second open, a day later, finds a stored value and writes nothing.
    await expect(s.preferences.getString(firstOpenAtKey)).resolves.toBe(install.toISOString());
  });

  it("asks after a good visit, stores the moment, and not again for 90 days", async () => {
    const s = setup(at(3), { [firstOpenAtKey]: install.toISOString() });
    await s.store();
    await expect(s.prompter.onLeftRoom(visit(200))).resolves.toBe(true);
    expect(s.review.requests).toBe(1);
    await expect(s.preferences.getString(lastAskedAtKey)).resolves.toBe(at(3).toISOString());
    // Now day 33 against a prompt stored on day 3: 30 days, still inside the quiet period.
    s.advance(30 * day);
    await expect(s.prompter.onLeftRoom(visit(200))).resolves.toBe(false);
    expect(s.review.requests).toBe(1);
  });

  it("never asks in the session that recorded the first open", async () => {
    const s = setup(install);
    await s.prompter.recordAppOpen();
    // `builtAt` equals the stored first open, and the rule needs it to be strictly later, so even
    // five days of waiting don't help this session.
    s.advance(5 * day);
    await expect(s.prompter.onLeftRoom(visit(600))).resolves.toBe(false);
  });

  it("does not ask where the platform has no review prompt", async () => {
    const s = setup(at(3), { [firstOpenAtKey]: install.toISOString() });
    await s.store();
    s.review.available = false;
    await expect(s.prompter.onLeftRoom(visit(200))).resolves.toBe(false);
    // Availability is checked before the write, so a platform without a prompt doesn't start the
    // quiet period.
    expect(s.writes).toEqual([]);
  });

  it("treats an unreadable stored moment as missing", async () => {
    const s = setup(at(3), { [firstOpenAtKey]: "yesterday" });
    await s.store();
    await expect(s.prompter.onLeftRoom(visit(200))).resolves.toBe(false);
  });

  it("leaves lastAskedAt unchanged and asks nothing when its write fails", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(firstOpenAtKey, install.toISOString());
    const review = new FakeInAppReview();
    const prompter = new ReviewPrompter({
      readString: (key) => preferences.getString(key),
      writeString: () => Promise.reject(new Error("disk full")),
      review,
      now: () => at(3),
    });
    await expect(prompter.onLeftRoom(visit(200))).resolves.toBe(false);
    // The moment is written before the prompt is requested, so a rejected write stops the request
    // as well.
    expect(review.requests).toBe(0);
    await expect(preferences.getString(lastAskedAtKey)).resolves.toBeNull();
  });

  it("answers false when the request itself fails", async () => {
    const s = setup(at(3), { [firstOpenAtKey]: install.toISOString() });
    await s.store();
    s.review.failNextRequest = true;
    await expect(s.prompter.onLeftRoom(visit(200))).resolves.toBe(false);
  });
});

describe("ReviewPrompter before the rules for asking have arrived", () => {
  afterEach(() => {
    vi.doUnmock("./ask_for_review");
    vi.resetModules();
  });

  it("answers false when they cannot be fetched, and fetches them again with the next visit", async () => {
    // Drops modules that earlier tests loaded, so the import below builds a `ReviewPrompter` whose
    // on-demand loader has not fetched the real rules yet.
    vi.resetModules();
    let fetches = 0;
    vi.doMock("./ask_for_review", async (importOriginal) => {
      fetches++;
      if (fetches === 1) throw new Error("offline");
      return importOriginal();
    });
    // Must come after `doMock`, which affects only later imports; the `ReviewPrompter` imported at
    // the top would not do here.
    const { ReviewPrompter: Prompter } = await import("./review_prompter");
    const preferences = new MemoryPreferences();
    await preferences.setString(firstOpenAtKey, install.toISOString());
    const review = new FakeInAppReview();
    let clock = at(3);
    const prompter = new Prompter({
      readString: (key) => preferences.getString(key),
      writeString: (key, value) => preferences.setString(key, value),
      review,
      now: () => clock,
    });
    // Opening needs none of them.
    await prompter.recordAppOpen();
    expect(fetches).toBe(0);
    await expect(prompter.onLeftRoom(visit(200))).resolves.toBe(false);
    expect(review.requests).toBe(0);
    clock = at(4);
    await expect(prompter.onLeftRoom(visit(200))).resolves.toBe(true);
    // One failed load and one repeated by the second visit; opening the app added none.
    expect(fetches).toBe(2);
    expect(review.requests).toBe(1);
    await expect(preferences.getString(lastAskedAtKey)).resolves.toBe(at(4).toISOString());
  });
});
