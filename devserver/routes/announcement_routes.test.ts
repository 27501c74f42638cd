import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { AnnouncementsRepository } from "@/modules/announcements/data/announcements_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { announcementsOf } from "./announcement_routes";

const { server, call, accessTokenFor } = devServerPerTest();
const device = "platform=android&build=1&launch=run-1";

async function repositoryFor(email: string, launchId = "run-1") {
  const token = await accessTokenFor(email);
  return new AnnouncementsRepository(new ApiClient(`${server().url}api`), () => token, {
    launchId,
    buildNumber: async () => "1",
  });
}

const pendingIds = async (repository: AnnouncementsRepository) =>
  (await repository.fetchPending()).items.map((a) => a.id);

describe("stand-in announcements", () => {
  it("holds the seeds back until a test asks for them, then lists each person's own", async () => {
    const ada = await repositoryFor("ada@example.com");
    const bruno = await repositoryFor("bruno@example.com");
    expect(await ada.fetchPending()).toEqual({ items: [], nextCheckInSeconds: 300 });
    await call("/__dev/announcements/seed", { body: {} });
    expect(await pendingIds(ada)).toEqual([
      "ann_welcome",
      "ann_ada_sheet",
      "ann_hero_stage",
      "ann_html_guide",
      "ann_video_sunset",
    ]);
    expect(await pendingIds(bruno)).not.toContain("ann_ada_sheet");
    expect(await bruno.fetchById("ann_hero_stage")).toMatchObject({ layout: "hero" });
    await expect(bruno.fetchById("ann_ada_sheet")).rejects.toMatchObject({ statusCode: 404 });
    await expect(bruno.markSeen("ann_ada_sheet")).rejects.toMatchObject({ statusCode: 404 });
  });

  it("keeps dismissals, snoozes and actions to the person and session dismissals to the launch", async () => {
    await call("/__dev/announcements/seed", { body: {} });
    const ada = await repositoryFor("ada@example.com");
    await ada.markDismissed("ann_welcome", "session");
    await ada.markSnoozed("ann_ada_sheet", 30);
    await ada.markActed("ann_hero_stage");
    await ada.markDismissed("ann_video_sunset", "forever");
    expect(await pendingIds(ada)).toEqual(["ann_html_guide"]);
    expect(await pendingIds(await repositoryFor("ada@example.com", "run-2"))).toEqual([
      "ann_welcome",
      "ann_html_guide",
    ]);
    expect(await pendingIds(await repositoryFor("bruno@example.com"))).toHaveLength(4);
  });

  it("counts a person's seen once", async () => {
    await call("/__dev/announcements/seed", { body: {} });
    const ada = await repositoryFor("ada@example.com");
    await ada.markSeen("ann_welcome");
    await ada.markSeen("ann_welcome");
    await (await repositoryFor("bruno@example.com")).markSeen("ann_welcome");
    expect(announcementsOf(server().context).seenBy.get("ann_welcome")).toBe(2);
  });

  it.each<[string, string, unknown, number]>([
    ["no session", "/announcements/pending?platform=android&build=1", undefined, 401],
    ["another platform", "/announcements/pending?platform=ios&build=1", undefined, 400],
    ["no build", "/announcements/pending?platform=android", undefined, 400],
    ["an unknown id", `/announcements/nope?${device}`, undefined, 404],
    ["a snooze of no minutes", "/announcements/ann_welcome/snoozed", {}, 400],
    ["a snooze of 0 minutes", "/announcements/ann_welcome/snoozed", { minutes: 0 }, 400],
    ["a snooze over a week", "/announcements/ann_welcome/snoozed", { minutes: 10_081 }, 400],
    ["a snooze of 1.5 minutes", "/announcements/ann_welcome/snoozed", { minutes: 1.5 }, 400],
    ["another scope", "/announcements/ann_welcome/dismissed", { scope: "always" }, 400],
    [
      "a session dismissal without its launch",
      "/announcements/ann_welcome/dismissed",
      { scope: "session" },
      400,
    ],
    ["a report on an unknown id", "/announcements/nope/acted", {}, 404],
  ])("refuses %s", async (name, path, body, status) => {
    await call("/__dev/announcements/seed", { body: {} });
    const token = name === "no session" ? undefined : await accessTokenFor("ada@example.com");
    const answer = await call(path, { method: body === undefined ? "GET" : "POST", body, token });
    expect(answer.status).toBe(status);
    expect(await pendingIds(await repositoryFor("ada@example.com"))).toContain("ann_welcome");
  });

  it("publishes one more for one person or everyone and sets the next check", async () => {
    const published = await call("/__dev/announcements/publish", {
      body: { userId: "u_bruno", announcement: { id: "ann_new", title: "New" } },
    });
    expect(published).toEqual({ status: 200, body: { ok: true, id: "ann_new" } });
    expect(await call("/__dev/announcements/next-check", { body: { seconds: 5 } })).toMatchObject({
      status: 200,
    });
    expect(await (await repositoryFor("bruno@example.com")).fetchPending()).toMatchObject({
      items: [{ id: "ann_new" }],
      nextCheckInSeconds: 5,
    });
    expect(await pendingIds(await repositoryFor("ada@example.com"))).toEqual([]);
    for (const [body, status] of [
      [{ announcement: { id: "ann_new" } }, 409],
      [{ announcement: { id: 5 } }, 400],
      [{ announcement: "x" }, 400],
      [{ userId: "u_nobody", announcement: { id: "b" } }, 404],
    ] as const) {
      expect((await call("/__dev/announcements/publish", { body })).status).toBe(status);
    }
    expect((await call("/__dev/announcements/next-check", { body: { seconds: -1 } })).status).toBe(
      400,
    );
  });
});
