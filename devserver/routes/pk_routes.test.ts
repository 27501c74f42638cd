import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { PkApi } from "@/modules/pk_battle/data/pk_api";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, accessTokenFor } = devServerPerTest();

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

  it("answers an unknown battle with no backers", async () => {
    expect(await (await pkApi()).backers("b_none", "a")).toEqual([]);
  });
});
