/*
 * Checks that socket events, REST joins and the room list agree on a room's viewer count. The
 * first test moves two people in and out repeatedly and ends on the room's summary; the second
 * compares what a joiner and an earlier viewer are told. The host does not join by socket in
 * either, so the count covers the two viewers alone.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { type RoomClient, roomClients, until } from "../test_support/room_clients";

const dev = devServerPerTest();
const client = roomClients(dev);

/** The last viewer count a person was told by the room socket, from any event carrying one. */
function lastCount(person: RoomClient): number | undefined {
  const counted = person.seen
    .map(([, payload]) => {
      // The count sits at the top level in some events and under `room` in others, as in
      // `live:room_updated`. Events with neither are filtered out, and with none left the result
      // is undefined.
      const room = payload.room as JsonMap | undefined;
      return (payload.viewerCount ?? room?.viewerCount) as number | undefined;
    })
    .filter((count) => typeof count === "number");
  return counted.at(-1);
}

async function listedCount(token: string, roomId: string): Promise<number> {
  const listed = await dev.call("/live/rooms", { token });
  return (listed.body.rooms as JsonMap[]).find((r) => r.id === roomId)?.viewerCount as number;
}

describe("the stand-in's viewer count", () => {
  it("follows membership: two people in and out five times leave it at 0, all told alike", async () => {
    const host = await client("chen@example.com");
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    for (let round = 0; round < 5; round++) {
      const adaJoin = await dev.call("/live/rooms/room_chen/join", { body: {}, token: ada.token });
      expect(adaJoin.body.viewerCount).toBe(1);
      await ada.service.joinRoom("room_chen");
      const brunoJoin = await dev.call("/live/rooms/room_chen/join", {
        body: {},
        token: bruno.token,
      });
      // The REST answer counts the joiner and the one already inside: what the others hear.
      expect(brunoJoin.body.viewerCount).toBe(2);
      await bruno.service.joinRoom("room_chen");
      await until(() => lastCount(ada) === 2 && lastCount(bruno) === 2);
      expect(await listedCount(host.token, "room_chen")).toBe(2);
      // Ada is already inside, so joining again by REST leaves the count at 2.
      const detail = await dev.call("/live/rooms/room_chen/join", { body: {}, token: ada.token });
      expect(detail.body.viewerCount).toBe(2);
      await ada.service.leaveRoom("room_chen");
      await until(() => lastCount(bruno) === 1);
      await bruno.service.leaveRoom("room_chen");
    }
    // Bruno was not told of his own leaving, so his last count stays 1. With nobody left to hear
    // the 0, the room list is polled instead, for about two seconds at most.
    await until(() => lastCount(bruno) === 1);
    const deadline = Date.now() + 2000;
    while ((await listedCount(host.token, "room_chen")) !== 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await listedCount(host.token, "room_chen")).toBe(0);
    // Two people came back five times each: the summary counts them once each.
    const summary = await dev.call("/live/rooms/room_chen/summary", { token: host.token });
    expect(summary.body).toMatchObject({ totalViewers: 2, peakViewers: 2 });
  });

  it("tells the one who joined the count the others hear", async () => {
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    await ada.service.joinRoom("room_chen");
    await bruno.service.joinRoom("room_chen");
    await until(() => lastCount(bruno) === 2);
    await until(() => lastCount(ada) === 2);
  });
});
