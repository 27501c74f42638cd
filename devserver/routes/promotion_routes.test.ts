/*
 * Follows one host promotion from view to join to celebration, mainly through the app's own client
 * and repository, so that paths, parsing and error types are tested together. Raw calls are used
 * where the HTTP status matters or where the repository wouldn't send such a request. Chen is
 * seeded with an entry on its third day; the others start without one. Every test begins with the
 * seeded state, including three free places.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { PromotionsRepository } from "@/modules/promotions/data/promotions_repository";
import type { PromotionView } from "@/modules/promotions/domain/promotion_models";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

/**
 * Gives both the raw token and a repository signed in as the same person. The build number reaches
 * the server through the version callback, so passing "0" plays an app that is too old.
 */
async function as(email: string, buildNumber = "1") {
  const token = await accessTokenFor(email);
  const api = new ApiClient(`${server().url}api`);
  const repo = new PromotionsRepository(api, token, async () => ({ version: "1", buildNumber }));
  return { token, repo };
}

/** The day states of a view's entry, as the app reads them. */
const states = (view: PromotionView) => view.entry?.days.map((d) => d.state);

describe("stand-in host promotions", () => {
  it("answers each person their own view of the one promotion", async () => {
    const chen = await (await as("chen@example.com")).repo.current();
    expect(chen.promotion).toMatchObject({
      id: "promo_rising_host",
      slug: "rising-host",
      title: "Rising host week",
      timezone: "Europe/Paris",
      ownLiveMinutes: 30,
      guestMinutes: 15,
      coinsPerDay: 500,
      spotsLeft: 3,
      canJoin: false,
      refusal: "alreadyJoined",
    });
    // Two finished days, then today, then four to come: seven in all, which the totals below build
    // on.
    expect(states(chen)).toEqual([
      "done",
      "done",
      "today",
      "upcoming",
      "upcoming",
      "upcoming",
      "upcoming",
    ]);
    // Chen has 12 of the 30 minutes in her own live and none of the 15 as a guest, so the day is
    // still open.
    expect(chen.entry?.today).toMatchObject({ ownLiveMinutes: 12, guestMinutes: 0, done: false });
    expect(chen.entry?.today?.day).toBe(chen.entry?.days[2]?.day);
    expect(chen.entry?.today?.endsAt.getTime()).toBeGreaterThan(Date.now());
    // Two finished days at 500 coins each make 1000.
    expect([chen.entry?.daysCompleted, chen.entry?.coinsTotal]).toEqual([2, 1000]);
    expect(chen.unseenCelebration).toBeUndefined();

    // Ada may join, so there is neither a refusal nor an entry. She asks by slug, which has to
    // lead to the same promotion as the current one.
    const ada = await (await as("ada@example.com")).repo.bySlug("rising-host");
    expect([ada.promotion?.canJoin, ada.promotion?.refusal, ada.entry]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    const bruno = await (await as("bruno@example.com")).repo.current();
    expect([bruno.promotion?.canJoin, bruno.promotion?.refusal]).toEqual([false, "country"]);
    const old = await (await as("dana@example.com", "0")).repo.current();
    expect(old.promotion?.refusal).toBe("updateApp");
  });

  it("refuses an unknown slug, a missing build and a caller who isn't signed in", async () => {
    const { token } = await as("ada@example.com");
    expect((await call("/host-promotions/nope?build=1", { token })).status).toBe(404);
    // The build is required and must be a whole number: leaving it out and sending 1.5 both give
    // 400.
    expect((await call("/host-promotions/current", { token })).status).toBe(400);
    expect((await call("/host-promotions/current?build=1.5", { token })).status).toBe(400);
    expect((await call("/host-promotions/current?build=1")).status).toBe(401);
    const join = await call("/host-promotions/promo_rising_host/join?build=1", { body: {} });
    expect(join.status).toBe(401);
  });

  it("joins once from tomorrow, and a refused join writes nothing", async () => {
    const ada = await as("ada@example.com");
    const entry = await ada.repo.join("promo_rising_host");
    // The entry is active at once but has no today, because its first day hasn't begun.
    expect([entry.status, entry.today, entry.days.length]).toEqual(["active", undefined, 7]);
    expect(entry.days.every((d) => d.state === "upcoming")).toBe(true);
    // The first day is tomorrow in Paris, a day after today's key there.
    const parisToday = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Paris" }).format(
      new Date(),
    );
    // The en-CA format writes dates as year-month-day, so comparing the texts also compares the
    // days.
    expect(entry.firstDay > parisToday).toBe(true);
    // The catch turns the rejection into a value whose text carries the server's reason.
    const again = await ada.repo.join("promo_rising_host").catch((e: unknown) => e);
    expect(String(again)).toBe("PromotionJoinRefused(already_joined)");

    const bruno = await as("bruno@example.com");
    expect(String(await bruno.repo.join("promo_rising_host").catch((e: unknown) => e))).toBe(
      "PromotionJoinRefused(country)",
    );
    const brunoView = await bruno.repo.current();
    // Ada's join took one of the three places. Bruno's refusal must take none, so 2 are left and
    // he has no entry.
    expect([brunoView.entry, brunoView.promotion?.spotsLeft]).toEqual([undefined, 2]);
    // Joining goes by id; the slug in its place is unknown and gives 404.
    const unknown = await call("/host-promotions/rising-host/join?build=1", {
      token: ada.token,
      body: {},
    });
    expect(unknown.status).toBe(404);
  });

  it("answers full once the last place is taken", async () => {
    // Three joins use up the three free places, one after another, so Tara finds none.
    for (const email of ["ada@example.com", "dana@example.com", "gus@example.com"]) {
      await (await as(email)).repo.join("promo_rising_host");
    }
    const tara = await as("tara@example.com");
    expect((await tara.repo.current()).promotion).toMatchObject({ spotsLeft: 0, refusal: "full" });
    const refused = await call("/host-promotions/promo_rising_host/join?build=1", {
      token: tara.token,
      body: {},
    });
    expect([refused.status, refused.body.code]).toEqual([409, "full"]);
  });

  it("marks only the owner's finished days seen, again without harm", async () => {
    const chen = await as("chen@example.com");
    // The control marks day 2 as finished but not yet celebrated, which makes it the unseen one.
    const again = await call("/__dev/promotions/set", { body: { userId: "u_chen", unseen: 2 } });
    expect(again.status).toBe(200);
    const unseen = (await chen.repo.current()).unseenCelebration;
    expect(unseen).toMatchObject({
      dayId: "rising-host-u_chen-2",
      day: 2,
      totalDays: 7,
      coins: 500,
    });
    const dayId = unseen?.dayId ?? "";
    const ada = await as("ada@example.com");
    const seen = (token: string, id: string) =>
      call(`/host-promotions/celebrations/${encodeURIComponent(id)}/seen`, { token, body: {} });
    // Three different refusals: the day belongs to someone else, the owner's day 3 isn't finished
    // yet, and no such day exists.
    expect((await seen(ada.token, dayId)).status).toBe(403);
    expect((await seen(chen.token, "rising-host-u_chen-3")).status).toBe(409);
    expect((await seen(chen.token, "no-such-day")).status).toBe(404);
    // Marking twice checks that a repeat is accepted; the second call would reject otherwise.
    await chen.repo.markSeen(dayId);
    await chen.repo.markSeen(dayId);
    expect((await chen.repo.current()).unseenCelebration).toBeUndefined();
  });

  it("moves an entry through the test control, never touching the wallet", async () => {
    const chen = await as("chen@example.com");
    // Reads the wallet afresh on each call. Coins shown in the entry are a tally of the promotion,
    // and the balance must stay the same through every change below.
    const coins = async () => (await call("/wallet/me", { token: chen.token })).body.coins;
    const before = await coins();
    const set = (body: unknown) => call("/__dev/promotions/set", { body });
    // Reaches both daily targets exactly, 30 and 15 minutes, which is enough to finish today.
    expect(
      (await set({ userId: "u_chen", today: { ownLiveMinutes: 30, guestMinutes: 15 } })).status,
    ).toBe(200);
    let view = await chen.repo.current();
    expect(states(view)?.slice(0, 3)).toEqual(["done", "done", "done"]);
    expect(view.entry?.today?.done).toBe(true);
    // Today now counts as well: 3 times 500.
    expect(view.entry?.coinsTotal).toBe(1500);

    expect((await set({ userId: "u_chen", unseen: 5, status: "finished" })).status).toBe(200);
    view = await chen.repo.current();
    // Day 5 is done because it was set as unseen. Finishing the entry turns the remaining open
    // days, 4, 6 and 7, into missed ones and leaves no today.
    expect(states(view)).toEqual(["done", "done", "done", "missed", "done", "missed", "missed"]);
    expect([view.entry?.status, view.entry?.today]).toEqual(["finished", undefined]);
    expect(await coins()).toBe(before);

    // Ada has no entry to move, hence 404. The rest are bad input: a day beyond the seven,
    // negative minutes, a status that isn't a text and a missing user.
    for (const [body, status] of [
      [{ userId: "u_ada", unseen: 1 }, 404],
      [{ userId: "u_chen", unseen: 8 }, 400],
      [{ userId: "u_chen", today: { ownLiveMinutes: -1 } }, 400],
      [{ userId: "u_chen", status: 3 }, 400],
      [{ unseen: 1 }, 400],
    ] as const) {
      expect((await set(body)).status).toBe(status);
    }
  });

  it("finishes the host's day in the entry when a room celebrates it", async () => {
    // Day 4 is still ahead for Chen, whose today is day 3. Celebrating it finishes that day alone,
    // so the completed days go from 2 to 3.
    const celebrated = await call("/__dev/rooms/celebrate", {
      body: { roomId: "room_chen", day: 4 },
    });
    expect(celebrated.status).toBe(200);
    const view = await (await as("chen@example.com")).repo.current();
    expect(states(view)?.[3]).toBe("done");
    expect(view.entry?.daysCompleted).toBe(3);
  });
});
