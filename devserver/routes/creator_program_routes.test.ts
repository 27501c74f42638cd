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

  describe("POST /users/me/host-application", () => {
    const apply = async (token: string, body: Record<string, unknown>) =>
      call("/users/me/host-application", { token, body });

    it.each([
      [{ legalName: "A", country: "GB" }, "Enter your full legal name."],
      [{ legalName: "  A ", country: "GB" }, "Enter your full legal name."],
      [{ legalName: "Ada Okafor", country: "ZZ" }, "Choose the country you live in."],
      [{ legalName: "Ada Okafor" }, "Choose the country you live in."],
      [
        { legalName: "Ada Okafor", country: "NG", agencyCode: "NOPE99" },
        "No community has that join code.",
      ],
    ])("refuses %j with a readable message and keeps nothing", async (body, message) => {
      const token = await accessTokenFor("ada@example.com");
      const refused = await apply(token, body);
      expect(refused.status).toBe(400);
      expect(refused.body.message).toBe(message);
      expect((await call("/users/me/host-application", { token })).body.status).toBe(
        "not_enrolled",
      );
    });

    it("keeps the caller's application pending, answers 409 to a second, and only for them", async () => {
      const token = await accessTokenFor("ada@example.com");
      const sent = await apply(token, {
        legalName: " Ada Okafor ",
        country: "ng",
        payoutCountry: "NG",
        agencyCode: " lagos1 ",
      });
      expect(sent.status).toBe(200);
      expect(sent.body).toMatchObject({
        status: "pending",
        legalName: "Ada Okafor",
        country: "NG",
        agencyCode: "LAGOS1",
      });
      const ada = await repoOf("ada@example.com");
      expect(await ada.fetchHostApplication()).toMatchObject({
        status: "pending",
        canApply: false,
      });
      expect((await ada.fetchCreatorProgramStatus()).hostStatus).toBe("pending");
      const again = await apply(token, { legalName: "Ada Okafor", country: "NG" });
      expect(again.status).toBe(409);
      // Nobody else's record moved.
      const dana = await repoOf("dana@example.com");
      expect((await dana.fetchHostApplication()).status).toBe("not_enrolled");
    });

    it("refuses Bruno, already in review, and Chen, already a host; and a caller without a token", async () => {
      for (const email of ["bruno@example.com", "chen@example.com"]) {
        const token = await accessTokenFor(email);
        expect((await apply(token, { legalName: "Some Name", country: "PT" })).status).toBe(409);
      }
      const anonymous = await call("/users/me/host-application", {
        body: { legalName: "Ada", country: "NG" },
      });
      expect(anonymous.status).toBe(401);
    });

    it("applies through the client's repository on one's own, without a community code", async () => {
      const ada = await repoOf("ada@example.com");
      const application = await ada.applyToHost({
        legalName: "Al",
        country: "GB",
        payoutCountry: "GB",
        agencyCode: "   ",
      });
      expect(application.status).toBe("pending");
    });
  });
});
