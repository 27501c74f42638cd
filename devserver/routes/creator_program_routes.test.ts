import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { ProgrammeRepository } from "@/modules/promotions/data/programme_repository";
import { journeyAllDone } from "@/modules/promotions/domain/host_journey";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

async function repoOf(email: string) {
  const token = await accessTokenFor(email);
  return new ProgrammeRepository(new ApiClient(`${server().url}api`), token);
}

const paths = [
  "/users/me/creator-program",
  "/users/me/host-application",
  "/users/me/host-journey",
  "/users/me/host-league",
];

describe("stand-in creator programme", () => {
  it("answers Chen his host week, today's four tasks and a week around today's UTC date", async () => {
    const status = await (await repoOf("chen@example.com")).fetchCreatorProgramStatus();
    expect(status).toMatchObject({ hostStatus: "approved", isHost: true });
    expect(status.week).toMatchObject({ qualifiedRung: 2, hoursShort: 0.25, maxHours: 10 });
    expect(status.tasks?.today).toMatchObject({ doneCount: 2, total: 4 });
    expect(status.tasks?.today?.talk).toEqual({ value: 4, target: 5, done: false });
    const today = new Date().toISOString().slice(0, 10);
    const keys = status.tasks?.week.map((d) => d.dayKey) ?? [];
    expect(keys).toHaveLength(7);
    expect(keys[4]).toBe(today);
    expect([...keys].sort()).toEqual(keys);
  });

  it("answers Ada not enrolled and Bruno waiting for review", async () => {
    const ada = await repoOf("ada@example.com");
    expect(await ada.fetchCreatorProgramStatus()).toMatchObject({
      hostStatus: "not_enrolled",
      isHost: false,
      week: { reason: "not_enrolled", qualifiedRung: undefined },
    });
    expect(await ada.fetchHostApplication()).toMatchObject({ status: "not_enrolled" });
    const journey = await ada.fetchHostJourney();
    expect(journey.steps.find((s) => s.key === "join")?.state).toBe("not_joined");
    expect(journey.thisWeek).toEqual({ state: "not_joined", daysLeft: 5 });
    const bruno = await repoOf("bruno@example.com");
    expect((await bruno.fetchCreatorProgramStatus()).hostStatus).toBe("pending");
    expect(await bruno.fetchHostApplication()).toMatchObject({
      status: "pending",
      canApply: false,
    });
  });

  it("answers each person their own journey and league", async () => {
    const chen = await repoOf("chen@example.com");
    expect(journeyAllDone(await chen.fetchHostJourney())).toBe(true);
    const league = await chen.fetchHostLeague();
    expect(league).toMatchObject({ score: 420, nextRung: { points: 500 } });
    const sinceActive = Date.now() - (league.lastActiveAt?.getTime() ?? 0);
    expect(Math.round(sinceActive / 3_600_000)).toBe(24);
    const ada = await (await repoOf("ada@example.com")).fetchHostLeague();
    expect(ada).toMatchObject({ score: 0, label: "Ember V", lastActiveAt: undefined });
  });

  it.each(paths)("refuses %s without a token and takes no user id", async (path) => {
    expect((await call(path)).status).toBe(401);
    const token = await accessTokenFor("ada@example.com");
    // Another person's id in the query changes nothing: the answer is the caller's own.
    const own = await call(path, { token });
    const asked = await call(`${path}?userId=u_chen`, { token });
    expect(asked).toEqual(own);
  });
});
