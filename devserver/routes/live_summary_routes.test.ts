import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const dev = devServerPerTest({ liveKitBinary: null });

const summaryOf = async (roomId: string, email: string) =>
  dev.call(`/live/rooms/${roomId}/summary`, { token: await dev.accessTokenFor(email) });

describe("a live's summary", () => {
  it("answers the host only, with the free gifts, the programme's progress and no team ending", async () => {
    expect((await summaryOf("room_chen", "ada@example.com")).status).toBe(403);
    const answer = await summaryOf("room_chen", "chen@example.com");
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ freeGifts: 0, endedByTeam: null });
    const progress = answer.body.progress as Record<string, unknown>;
    const seconds = answer.body.durationSeconds as number;
    expect(progress).toMatchObject({ liveSeconds: seconds, tasksDone: 1, tasksTotal: 3 });
    expect((progress.countedSeconds as number) + (progress.notCountedSeconds as number)).toBe(
      seconds,
    );
  });

  it("tells the host why staff ended the live, with the note and a frame the stand-in serves", async () => {
    const tara = await dev.accessTokenFor("tara@example.com");
    const end = await dev.call("/live/rooms/room_dana/staff-end", {
      token: tara,
      body: { rule: "weapons", note: "A knife on camera" },
    });
    expect(end.status).toBe(200);
    const answer = await summaryOf("room_dana", "dana@example.com");
    expect(answer.body.isLive).toBe(false);
    const ending = answer.body.endedByTeam as Record<string, string>;
    expect(ending).toMatchObject({
      ruleLabel: "Weapons or violence",
      message: "A knife on camera",
      endedBy: "admin",
    });
    expect(Number.isNaN(Date.parse(ending.endedAt ?? ""))).toBe(false);
    const frame = await fetch(new URL(ending.frameUrl ?? "", dev.server().url));
    expect(frame.status).toBe(200);
    expect(frame.headers.get("content-type")).toMatch(/^image\//);
  });

  it("marks the server's own end as the automatic check's, and a later staff end changes nothing", async () => {
    await dev.call("/__dev/rooms/end", { body: { roomId: "room_dana" } });
    const tara = await dev.accessTokenFor("tara@example.com");
    await dev.call("/live/rooms/room_dana/staff-end", { token: tara, body: { rule: "hate" } });
    const ending = (await summaryOf("room_dana", "dana@example.com")).body.endedByTeam;
    expect(ending).toMatchObject({
      endedBy: "system",
      ruleLabel: "Breaking our Community Guidelines",
      message: "",
    });
  });

  it("has no team ending after the host ends the live", async () => {
    const chen = await dev.accessTokenFor("chen@example.com");
    expect((await dev.call("/live/rooms/room_chen/end", { token: chen, body: {} })).status).toBe(
      200,
    );
    const answer = await summaryOf("room_chen", "chen@example.com");
    expect(answer.body).toMatchObject({ isLive: false, endedByTeam: null });
  });
});
