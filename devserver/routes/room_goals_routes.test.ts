/*
 * Checks a room's goals as its host and a guest see them, by reading them over REST and by
 * recording the "live:goals" events each one's socket receives. Most tests fix a small coin goal
 * through the development control and move it with gifts, while one leaves the set as the server
 * computes it and moves it with chat lines. Listeners must be in place before the action under
 * test, and a wait on the recorded events comes before any check of them.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { type RoomClient, roomClients, until } from "../test_support/room_clients";

const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);

/** Everything "live:goals" brings `person`, in order. */
function goalEvents(person: RoomClient): JsonMap[] {
  // The array is handed back while still empty and fills as events arrive, so callers keep the
  // reference and look at it again later.
  const heard: JsonMap[] = [];
  person.service.addGoalsListener((payload) => heard.push(payload));
  return heard;
}

async function chenHostingWithAda() {
  const chen = await client("chen@example.com");
  const ada = await client("ada@example.com");
  await chen.service.joinRoom("room_chen");
  await ada.service.joinRoom("room_chen");
  // Listening starts only after both have joined, so the lists hold what happens from here on and
  // nothing from the joins.
  return { chen, ada, chenHeard: goalEvents(chen), adaHeard: goalEvents(ada) };
}

const goalsOf = async (token: string, roomId = "room_chen") =>
  dev.call(`/live/rooms/${roomId}/goals`, { token });

/**
 * The key identifies the charge: a new key is a new gift, while the same key again repeats one
 * already made.
 */
const gift = (token: string, key: string, giftId = "spotlight") =>
  dev.call("/wallet/gifts/send", {
    token,
    body: { roomId: "room_chen", giftId, idempotencyKey: key },
  });

describe("room goals", () => {
  it("counts coins from gifts to the host and tells the room once when the goal is reached", async () => {
    const { chen, ada, chenHeard, adaHeard } = await chenHostingWithAda();
    // The control leaves coins as the only goal in the set: the match below requires a list of
    // exactly one.
    const set = await dev.call("/__dev/rooms/goals", { body: { roomId: "room_chen", coins: 50 } });
    expect(set.status).toBe(200);
    const before = await goalsOf(chen.token);
    expect(before.body.goals).toMatchObject({
      hostName: "Chen Wei",
      goals: [{ id: "coins", done: false, value: 0, target: 50 }],
    });

    expect((await gift(ada.token, "g-1")).status).toBe(200);
    await until(() => chenHeard.length === 1 && adaHeard.length === 1);
    // One gift moves the value from 0 to 99, past the target of 50. The value is not cut off at
    // the target.
    expect(chenHeard[0]).toMatchObject({
      roomId: "room_chen",
      justDone: { id: "coins" },
      goals: { goals: [{ id: "coins", done: true, value: 99, target: 50 }] },
    });

    // Another gift, and the same charge again, tell nothing new.
    expect((await gift(ada.token, "g-2")).status).toBe(200);
    expect((await gift(ada.token, "g-2")).status).toBe(200);
    // Two distinct keys count, 99 + 99 = 198. The repeated "g-2" also answers 200 but adds
    // nothing; counted again, it would have made 297.
    const after = await goalsOf(ada.token);
    expect(after.body.goals).toMatchObject({ goals: [{ id: "coins", done: true, value: 198 }] });
    expect(chenHeard).toHaveLength(1);
  });

  it("computes the day's set from the room: the host's lines count as replies", async () => {
    const { chen, chenHeard } = await chenHostingWithAda();
    // No control is used here, so these are the goals the server works out by itself.
    const ids = (await goalsOf(chen.token)).body.goals as { goals: { id: string }[] };
    expect(ids.goals.map((g) => g.id)).toEqual(["coins", "counted", "airtime", "talk"]);
    // Three lines, each with its own client id from c-0 to c-2, bring the talk goal from 0 to its
    // target of 3.
    for (const [i, text] of ["hi", "welcome", "thanks"].entries()) {
      await chen.service.sendChatMessage({
        roomId: "room_chen",
        message: text,
        clientId: `c-${i}`,
        senderLevel: 1,
      });
    }
    // The wait looks for the talk goal in any recorded event, because another goal's event could
    // come first, and justDone may be missing from a payload.
    await until(() => chenHeard.some((e) => (e.justDone as JsonMap | undefined)?.id === "talk"));
    const talk = ((await goalsOf(chen.token)).body.goals as { goals: JsonMap[] }).goals.find(
      (g) => g.id === "talk",
    );
    expect(talk).toMatchObject({ done: true, value: 3, target: 3 });
  });

  it("shows the goals to the room only while the host shows them", async () => {
    const { chen, ada, chenHeard, adaHeard } = await chenHostingWithAda();
    expect((await goalsOf(ada.token)).status).toBe(200);
    const hide = await dev.call("/live/rooms/room_chen/goals-visibility", {
      token: chen.token,
      body: { visible: false },
    });
    expect(hide.status).toBe(200);
    const refused = await goalsOf(ada.token);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe("The host keeps these goals hidden");
    // Hiding affects the room, not the host, who still reads the goals.
    expect((await goalsOf(chen.token)).status).toBe(200);
    // Ada cannot hide or show them herself.
    const adaHides = await dev.call("/live/rooms/room_chen/goals-visibility", {
      token: ada.token,
      body: { visible: true },
    });
    // Ada's attempt to show the goals is refused, so they are still hidden when the gift below
    // reaches the target.
    expect(adaHides.status).toBe(403);

    await dev.call("/__dev/rooms/goals", { body: { roomId: "room_chen", coins: 50 } });
    await gift(ada.token, "g-hidden");
    // Chen's event proves the goal was announced. Checking Ada's empty list without this wait
    // would pass even if nothing had been sent yet.
    await until(() => chenHeard.length === 1);
    expect(adaHeard).toEqual([]);
  });

  // Each row is a body and its expected status. Missing, zero, fractional and text coins are bad
  // input, 400; a valid amount for a room that does not exist is 404.
  it.each([
    [{ roomId: "room_chen" }, 400],
    [{ roomId: "room_chen", coins: 0 }, 400],
    [{ roomId: "room_chen", coins: 2.5 }, 400],
    [{ roomId: "room_chen", coins: "50" }, 400],
    [{ roomId: "room_nowhere", coins: 50 }, 404],
  ])("refuses the goals control %j with %d", async (body, status) => {
    const answer = await dev.call("/__dev/rooms/goals", { body });
    expect(answer.status).toBe(status);
  });

  it("leaves the goals as they were after a refused control", async () => {
    const chen = await client("chen@example.com");
    await dev.call("/__dev/rooms/goals", { body: { roomId: "room_chen", coins: 50 } });
    await dev.call("/__dev/rooms/goals", { body: { roomId: "room_chen", coins: -1 } });
    const goals = (await goalsOf(chen.token)).body.goals as { goals: JsonMap[] };
    // The exact match shows that the refused -1 neither changed the target of 50 nor cleared the
    // goal set before it.
    expect(goals.goals).toEqual([{ id: "coins", done: false, value: 0, target: 50 }]);
  });
});
