/*
 * Exercises room drops from both sides: REST calls create, list and claim a drop, while a client
 * in the same room records what its socket is told. The first test follows one drop from creation
 * to a paid claim, on timers shortened beforehand through the development control. The others
 * cover the default options, the refusals and the app-config flag. Socket events arrive
 * independently of the REST answers, so the test waits for them before comparing.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { roomClients, until } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);

describe("stand-in room-drop routes", () => {
  it("drops over REST, tells the room's sockets, and claims once the box opens", async () => {
    // This has to come before the drop is created: the defaults offer 30, 60 and 180 seconds, so
    // the one-second drop below needs its own entry in the list.
    const options = await dev.call("/__dev/room-drops/options", {
      body: { countdownSeconds: 1, claimSeconds: 30, durations: [1, 10, 60] },
    });
    expect(options.body.durations).toEqual([1, 10, 60]);
    const chen = await client("chen@example.com");
    const ada = await client("ada@example.com");
    const bruno = await client("bruno@example.com");
    for (const c of [chen, ada, bruno]) await c.service.joinRoom("room_chen");
    const heard: [string, JsonMap][] = [];
    // The listener is added before the drop is created, so "drop:created" cannot slip past
    // unrecorded.
    bruno.service.addRoomDropListener((name, payload) => heard.push([name, payload]));

    const created = await dev.call("/room-drops", {
      token: ada.token,
      body: {
        roomId: "room_chen",
        kind: "treasure_box",
        coins: 100,
        seconds: 1,
        idempotencyKey: "k-1",
      },
    });
    // The sender pays at creation: 4900 is what remains of Ada's 5000 coins after a 100-coin drop.
    expect([created.status, created.body.balance]).toEqual([200, 4900]);
    const dropId = created.body.drop.id as string;
    await until(() => heard.some(([name]) => name === "drop:created"));

    const listed = await dev.call("/room-drops/rooms/room_chen", { token: bruno.token });
    expect(listed.body.drops.map((r: { drop: { id: string } }) => r.drop.id)).toEqual([dropId]);
    const claim = () =>
      dev.call(`/room-drops/${encodeURIComponent(dropId)}/claim`, { token: bruno.token, body: {} });
    // Claiming too early is reported as a result in the body, and it does not use up the person's
    // claim: the same caller wins below.
    expect((await claim()).body.result).toBe("not_open");
    // Claims again until the box has opened on the server's clock.
    let won = await claim();
    while (won.body.result === "not_open") {
      await new Promise((resolve) => setTimeout(resolve, 50));
      won = await claim();
    }
    expect(won.body.result).toBe("won");
    await until(() => heard.some(([name]) => name === "drop:updated"));
    // Index 1 is the payload of the recorded pair. The exact match also shows that the room hears
    // how many have claimed, but not who did or how much they got.
    expect(heard.find(([name]) => name === "drop:updated")?.[1]).toEqual({
      roomId: "room_chen",
      dropId,
      claimedCount: 1,
    });
    const wallet = await dev.call("/wallet/me", { token: bruno.token });
    // The size of the win is taken from the claim's own answer, so the check holds for any share:
    // Bruno's starting 120 coins plus what he won.
    expect(wallet.body.coins).toBe(120 + (won.body.coins as number));
  });

  it("answers the options and refuses the signed-out, strangers and bad controls", async () => {
    const token = await dev.accessTokenFor("ada@example.com");
    const options = await dev.call("/room-drops/options", { token });
    expect(options.body).toMatchObject({
      enabled: true,
      treasureBox: {
        tiers: [
          { coins: 100, slots: 5 },
          { coins: 500, slots: 10 },
          { coins: 1000, slots: 20 },
          { coins: 5000, slots: 50 },
        ],
      },
      durations: [30, 60, 180],
    });
    expect((await dev.call("/room-drops/options")).status).toBe(401);
    // Ada is signed in but has not joined the room here, so she gets 403, where the call without a
    // token gets 401.
    expect((await dev.call("/room-drops/rooms/room_chen", { token })).status).toBe(403);
    expect((await dev.call("/room-drops/nope/claim", { token, body: {} })).status).toBe(404);
    // Zero is just below the allowed range of 1 to 3600 seconds.
    const bad = await dev.call("/__dev/room-drops/options", { body: { durations: [0] } });
    expect(bad.status).toBe(400);
    const off = await dev.call("/__dev/room-drops/options", { body: { enabled: false } });
    expect(off.body.enabled).toBe(false);
    // Reset starts again from the defaults, so it also undoes the "enabled: false" set just
    // before.
    const reset = await dev.call("/__dev/room-drops/options", { body: { reset: true } });
    expect(reset.body.enabled).toBe(true);
  });

  it("turns roomDropsEnabled on through the app-config control", async () => {
    // Until it is set the flag is absent, not false, so a reader has to treat a missing value as
    // its own case.
    expect((await dev.call("/app-config")).body.roomDropsEnabled).toBeUndefined();
    await dev.call("/__dev/app-config", { body: { flags: { roomDropsEnabled: true } } });
    expect((await dev.call("/app-config")).body.roomDropsEnabled).toBe(true);
  });
});
