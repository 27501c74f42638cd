/*
 * Checks how enterRoom and holdRoom share one join per controller, using a container whose
 * controller provider builds scripted rooms and whose API client gives a fixed session answer.
 * Each case holds the room first, enters it, awaits the entry's promises and then compares the
 * recorded room ids. The hold matters because enterRoom itself adds no listener to the controller.
 * Releasing it at the end of a case lets that controller go.
 */
import { describe, expect, it } from "vitest";
import type { SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { createContainer } from "@/platform/providers";
import { ScriptedRoom } from "../../test_support/scripted_room";
import { liveRoomControllerProvider } from "./live_room_controller_provider";
import { enterRoom, holdRoom } from "./room_entry";

/** A container whose rooms count their joins; the session answers `check`. */
function setUp(check: SessionCheck) {
  // Room ids in call order. Joins grows when joinRoom runs and built when a controller is created,
  // so together they tell a repeated join from a join by a new controller.
  const joins: string[] = [];
  const built: string[] = [];
  const container = createContainer({
    overrides: [
      liveRoomControllerProvider.overrideWith((_ref, id) => {
        built.push(id);
        const room = new ScriptedRoom(id, "me");
        room.joinRoom = async () => {
          joins.push(id);
        };
        return room;
      }),
      apiClientProvider.overrideWithValue({ ensureFreshSession: async () => check } as never),
    ],
  });
  return { container, joins, built };
}

describe("enterRoom", () => {
  it("joins once for the page that opened the room and the screen that comes after it", async () => {
    const { container, joins } = setUp("ready");
    const release = holdRoom(container, "room_1");
    const fromPage = enterRoom(container, "room_1", () => true);
    const fromScreen = enterRoom(container, "room_1", () => true);
    // Identity, not equality: the entry is stored before its session check has answered, so a
    // second call in the same tick already finds it.
    expect(fromScreen).toBe(fromPage);
    expect(await fromScreen.check).toBe("ready");
    await fromScreen.joined;
    expect(joins).toEqual(["room_1"]);
    release();
  });

  // Columns: the session's answer, what wanted() returns, and the room ids expected to have been
  // joined.
  it.each<[SessionCheck, boolean, string[]]>([
    ["ready", true, ["room_1"]],
    // Out of reach: the join itself meets the network and says so (with its retries).
    ["unreachable", true, ["room_1"]],
    ["noSession", true, []],
    ["expired", true, []],
    // The opener went away while the session was checked.
    ["ready", false, []],
  ])(
    "with the session %s and the opener still there: %s, joins %j",
    async (check, wanted, joined) => {
      const { container, joins } = setUp(check);
      const release = holdRoom(container, "room_1");
      const entry = enterRoom(container, "room_1", () => wanted);
      expect(await entry.check).toBe(check);
      await entry.joined;
      expect(joins).toEqual(joined);
      release();
    },
  );

  it("keeps the room's controller while held, and a new controller gets a new entry", async () => {
    const { container, joins, built } = setUp("ready");
    const release = holdRoom(container, "room_1");
    await enterRoom(container, "room_1", () => true).joined;
    release();
    // Nobody holds the first controller any more: it goes, and the next entry joins afresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same room id now resolves to a new controller, which has no stored entry, so a second
    // build and a second join are expected.
    const again = holdRoom(container, "room_1");
    await enterRoom(container, "room_1", () => true).joined;
    expect(built).toEqual(["room_1", "room_1"]);
    expect(joins).toEqual(["room_1", "room_1"]);
    again();
  });
});
