/*
 * Checks what the dev server does when clients are disposed without calling `leaveRoom`. Ada
 * becomes a stage guest by invite and answer, Bruno stays a viewer, and then both go. The
 * assertions set the room service's own state beside what the host heard.
 */
import { describe, expect, it } from "vitest";
import { roomsOf } from "../rooms/rooms_of";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { roomClients, until } from "../test_support/room_clients";

const dev = devServerPerTest();
const client = roomClients(dev);

describe("the room socket's dropped connections", () => {
  it("holds a seated guest whose socket went away, and lets a viewer go", async () => {
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    for (const person of [chen, ada, bruno]) await person.service.joinRoom("room_chen");
    await chen.service.sendStageInvite("room_chen", "u_ada");
    await ada.next("stageInvite");
    await ada.service.sendStageInviteResult("room_chen", true);
    const rooms = roomsOf(dev.server().context);
    await until(() => rooms.stage.isGuest("room_chen", "u_ada"));
    await ada.service.dispose();
    await bruno.service.dispose();
    // Ada went first, so by the time Bruno's departure is heard, hers would have had time to show
    // up too.
    await chen.next("viewerLeft", (p) => p.userId === "u_bruno");
    expect(rooms.isHeld("room_chen", "u_ada")).toBe(true);
    expect(rooms.stage.isGuest("room_chen", "u_ada")).toBe(true);
    expect(chen.heard("viewerLeft").map((p) => p.userId)).toEqual(["u_bruno"]);
  });
});
