/*
 * Checks how `PkApi` builds its request paths and reads the answers, with a stubbed `getJson` in
 * place of the network. Two outcomes are kept apart throughout: an empty list means the server had
 * nothing to offer, while undefined means the call failed or its answer could not be read.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiClient } from "@/core/network/api_client";
import { PkApi } from "./pk_api";

/**
 * An `Error` passed as the answer makes the request reject; anything else is returned as the JSON
 * body. The token reader gives "tok", which the path checks expect as the second argument.
 */
function apiAnswering(answer: unknown) {
  const getJson = vi.fn(async (_path: string, _token?: string) => {
    if (answer instanceof Error) throw answer;
    return answer as Record<string, unknown>;
  });
  return { pk: new PkApi({ getJson } as unknown as ApiClient, () => "tok"), getJson };
}

/**
 * The audience of 4.6 is expected back as 4, which shows that fractions are cut off; rounding
 * would give 5.
 */
const candidate = {
  hostId: "h2",
  roomId: "r2",
  displayName: "Bo",
  audience: 4.6,
  state: "in_battle",
};

describe("the PK REST calls", () => {
  // The query is trimmed before it is encoded, and a blank one drops `q` altogether. A plus sign
  // has to become %2B, since a bare one in a query string is commonly decoded as a space.
  it.each([
    [
      "a query with spaces",
      "r 1",
      "  Bo Li ",
      "/live/pk/candidates?roomId=r%201&q=Bo%20Li&mode=cohost",
    ],
    ["a blank query", "r1", "   ", "/live/pk/candidates?roomId=r1&mode=cohost"],
    ["no query", "r1", undefined, "/live/pk/candidates?roomId=r1&mode=cohost"],
    ["a plus sign", "r1", "a+b", "/live/pk/candidates?roomId=r1&q=a%2Bb&mode=cohost"],
  ])("asks for candidates with %s", async (_name, roomId, query, path) => {
    const { pk, getJson } = apiAnswering({ candidates: [] });
    expect(await pk.candidates(roomId, query)).toEqual([]);
    expect(getJson).toHaveBeenCalledWith(path, "tok");
  });

  // The number 3 is dropped without spoiling the list. A candidate without `wins` gets 0, and one
  // without `kind` counts as video, while "VOICE" does not.
  it("reads candidates and skips entries that are not objects", async () => {
    const { pk } = apiAnswering({
      candidates: [candidate, 3, { ...candidate, roomId: "r3", kind: "VOICE" }],
    });
    expect(await pk.candidates("r1")).toEqual([
      { roomId: "r2", displayName: "Bo", video: true, audience: 4, wins: 0, state: "inBattle" },
      { roomId: "r3", displayName: "Bo", video: false, audience: 4, wins: 0, state: "inBattle" },
    ]);
  });

  // An object that lacks a required field fails the whole list, even though the first candidate is
  // valid.
  it.each([
    ["one entry lacks its host", { candidates: [candidate, { roomId: "r3" }] }],
    ["the list is not a list", { candidates: {} }],
    ["the request fails", new Error("offline")],
  ])("gives no candidates when %s", async (_name, answer) => {
    expect(await apiAnswering(answer).pk.candidates("r1")).toBeUndefined();
  });

  // The query ends in half of a surrogate pair, which cannot be percent-encoded, so the call gives
  // up before any request is made.
  it("gives none, asking nothing, for a query that cannot be sent", async () => {
    const { pk, getJson } = apiAnswering({ candidates: [] });
    expect(await pk.candidates("r1", "a\uD800")).toBeUndefined();
    expect(getJson).not.toHaveBeenCalled();
  });

  it("asks for one side's backers and reads them", async () => {
    const { pk, getJson } = apiAnswering({ backers: [{ userId: "u1", points: 7 }, "x"] });
    expect(await pk.backers("b1", "b")).toEqual([{ userId: "u1", displayName: "", points: 7 }]);
    expect(getJson).toHaveBeenCalledWith("/live/pk/battles/b1/backers?side=b", "tok");
    // The slash in the id is escaped to %2F, so it stays within one path segment.
    await pk.backers("b/1", "a");
    expect(getJson).toHaveBeenLastCalledWith("/live/pk/battles/b%2F1/backers?side=a", "tok");
  });

  it.each([
    ["a backer without an id", { backers: [{ points: 1 }] }],
    ["no list", {}],
    ["a failure", new Error("500")],
  ])("gives no backers for %s", async (_name, answer) => {
    expect(await apiAnswering(answer).pk.backers("b1", "a")).toBeUndefined();
  });
});
