import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { PkApi } from "@/modules/pk_battle/data/pk_api";
import { roomsOf } from "../rooms/rooms_of";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const devServer = devServerPerTest();
const { server, accessTokenFor } = devServer;

async function pkApi() {
  const token = await accessTokenFor();
  return new PkApi(new ApiClient(`${server().url}api`), () => token);
}

describe("stand-in PK routes", () => {
  it("offers the other live rooms' hosts, without the asking room, matching the query", async () => {
    const api = await pkApi();
    const all = await api.candidates("room_chen");
    expect(all?.length).toBeGreaterThan(1);
    expect(all?.map((c) => c.roomId)).not.toContain("room_chen");
    expect(all?.find((c) => c.roomId === "room_gus")).toMatchObject({
      displayName: "Gus Lindqvist",
      video: false,
      state: "available",
    });
    const found = await api.candidates("room_chen", "  gus lind ");
    expect(found?.map((c) => c.roomId)).toEqual(["room_gus"]);
  });

  it("marks hosts who co-host or are invited", async () => {
    const rooms = roomsOf(server().context);
    const session = rooms.cohost.invite(rooms.find("room_dana") ?? fail(), "u_dana", "room_fatima");
    rooms.cohost.respond("u_fatima", session.sessionId, true);
    rooms.cohost.invite(rooms.find("room_kofi") ?? fail(), "u_kofi", "room_lena");
    const states = new Map(
      ((await (await pkApi()).candidates("room_chen")) ?? []).map((c) => [c.roomId, c.state]),
    );
    expect(
      Object.fromEntries(
        ["room_dana", "room_fatima", "room_lena", "room_gus"].map((id) => [id, states.get(id)]),
      ),
    ).toEqual({
      room_dana: "inBattle",
      room_fatima: "inBattle",
      room_lena: "invited",
      room_gus: "available",
    });
  });

  it("answers an unknown battle with no backers", async () => {
    expect(await (await pkApi()).backers("b_none", "a")).toEqual([]);
  });
});

describe("the stand-in's PK challenge control", () => {
  const challenge = (body: Record<string, unknown>) =>
    devServer.call("/__dev/pk/challenge", { body });

  it("offers a battle outside any co-host, and refuses one the rooms cannot take", async () => {
    const offered = await challenge({ roomId: "room_hana", targetRoomId: "room_omar" });
    expect(offered.status).toBe(200);
    const battle = roomsOf(server().context).pk.get(String(offered.body.battleId));
    expect(battle).toMatchObject({ roundSeconds: 300, phase: "invited" });
    expect(battle?.sessionId).toBeUndefined();

    const again = await challenge({ roomId: "room_xia", targetRoomId: "room_omar" });
    expect(again.status).toBe(409);
    expect(JSON.stringify(again.body)).toContain("match_open");
    expect((await challenge({ roomId: "room_hana" })).status).toBe(400);
    expect((await challenge({ roomId: "room_nowhere", targetRoomId: "room_omar" })).status).toBe(
      404,
    );
  });
});

function fail(): never {
  throw new Error("the room is seeded");
}
