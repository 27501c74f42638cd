/*
 * Pins how a wire value becomes a subject: the match is exact and case-sensitive, and whatever
 * fails it, null and undefined included, reads as other.
 */
import { describe, expect, it } from "vitest";
import { SupportSubject } from "./support_subject";

describe("support subject", () => {
  it.each([
    ["live_rooms", "liveRooms"],
    ["payments", "payments"],
    ["refunds", "other"],
    ["Live_Rooms", "other"],
    [null, "other"],
    [undefined, "other"],
  ] as const)("reads %s from the server as %s", (wire, subject) => {
    expect(SupportSubject.fromApi(wire)).toBe(subject);
  });
});
