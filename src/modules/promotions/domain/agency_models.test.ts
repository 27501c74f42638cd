/*
 * Feeds hand-written JSON to the community and referral parsers and checks the values they return,
 * with no server involved. The cases fix where reading is lenient and where it is strict: missing
 * keys take defaults and some odd values are dropped, while other mistyped values throw an error
 * naming the field. The rules differ between parsers, so a change to a shared reader can break one
 * group and leave another passing.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { isLeaving } from "./agency_membership";
import { agencyMembershipStateFromJson, canHost } from "./agency_membership_state";
import { browseAgencyFromJson } from "./browse_agency";
import { myReferralFromJson, referralInviteeFromJson } from "./my_referral";

describe("agency membership state", () => {
  it("reads an empty body as no relation at all", () => {
    const state = agencyMembershipStateFromJson({});
    expect(state).toEqual({
      membership: undefined,
      pendingRequest: undefined,
      ownedAgencies: [],
      hostingGated: false,
    });
    expect(canHost(state)).toBe(false);
  });

  // `{}` can host because a missing status defaults to "ACTIVE", while "active" cannot, as the
  // comparison is exact. Owning a community is checked first, so it outweighs an "ENDED"
  // membership.
  it.each([
    [{ status: "ACTIVE" }, [], true],
    [{ status: "NOTICE" }, [], true],
    [{}, [], true],
    [{ status: "active" }, [], false],
    [{ status: "ENDED" }, [], false],
    [{ status: "ENDED" }, [{ name: "Chen's Crew" }], true],
    [undefined, [{ code: "CHEN01" }], true],
  ])("membership %j owning %j: canHost %s", (membership, ownedAgencies, expected) => {
    const state = agencyMembershipStateFromJson({ membership, ownedAgencies });
    expect(canHost(state)).toBe(expected);
  });

  it("reads a membership's community, its dates and whether it is leaving", () => {
    // "not a date" is a text, so it passes the type check and reads as no date instead of failing
    // the answer.
    const { membership } = agencyMembershipStateFromJson({
      membership: {
        id: "m1",
        status: "NOTICE",
        agency: { name: "Lagos Stars", code: "LAG01" },
        joinedAt: "2025-01-02T10:00:00Z",
        endsAt: "not a date",
      },
    });
    expect(membership).toEqual({
      id: "m1",
      status: "NOTICE",
      agencyName: "Lagos Stars",
      agencyCode: "LAG01",
      joinedAt: new Date("2025-01-02T10:00:00Z"),
      endsAt: undefined,
    });
    expect(membership && isLeaving(membership)).toBe(true);
    // An empty object is still a membership; only an absent or null one reads as none.
    const noStatus = agencyMembershipStateFromJson({ membership: {} }).membership;
    expect(noStatus?.status).toBe("ACTIVE");
    expect(noStatus && isLeaving(noStatus)).toBe(false);
  });

  it("keeps owned communities that are objects and fails on a list that is not one", () => {
    // The number 1 is skipped, and the missing code of the remaining community reads as an empty
    // text.
    expect(
      agencyMembershipStateFromJson({ ownedAgencies: [1, { name: "A" }] }).ownedAgencies,
    ).toEqual([{ name: "A", code: "" }]);
    expect(() => agencyMembershipStateFromJson({ ownedAgencies: "x" })).toThrow(JsonFieldError);
  });

  // The flag is compared with literal `true`, so unlike the strict fields a mistyped value neither
  // throws nor counts as set.
  it.each([
    ["hostingGated", { hostingGated: "true" }],
    ["hostingGated", { hostingGated: 1 }],
  ])("a flag other than true reads false (%s %j)", (_, json) => {
    expect(agencyMembershipStateFromJson(json).hostingGated).toBe(false);
  });

  // The expected text is the quoted name of the innermost field at fault, so a bad community
  // inside a membership reports "agency". The expiry is checked even though the parsed request
  // does not keep it.
  it.each([
    ["a membership that is not an object", { membership: "ACTIVE" }, '"membership"'],
    ["a community that is not an object", { membership: { agency: [] } }, '"agency"'],
    ["a status that is not a text", { membership: { status: 1 } }, '"status"'],
    ["a request whose expiry is not a text", { pendingRequest: { expiresAt: 5 } }, '"expiresAt"'],
  ])("fails on %s", (_, json, field) => {
    expect(() => agencyMembershipStateFromJson(json)).toThrow(field);
  });
});

describe("listed community", () => {
  it.each([
    [12, 12],
    [12.0, 12],
    [undefined, 0],
    [null, 0],
  ])("memberCount %j reads %j", (memberCount, expected) => {
    expect(browseAgencyFromJson({ id: "a", memberCount }).memberCount).toBe(expected);
  });

  // The id and name are missing too, but that is not what throws: the next test reads an empty
  // object without failing.
  it.each([12.5, "12"])("memberCount %j fails the parse", (memberCount) => {
    expect(() => browseAgencyFromJson({ memberCount })).toThrow('"memberCount"');
  });

  it("keeps a country only when sent", () => {
    expect(browseAgencyFromJson({ country: "AE" }).country).toBe("AE");
    expect(browseAgencyFromJson({}).country).toBeUndefined();
  });
});

describe("referral", () => {
  it("reads counted numbers cut toward zero and a next tier only from an object", () => {
    // -1.5 becomes -1, which tells cutting from rounding down, where it would be -2. These counts
    // accept a fraction that `memberCount` refuses, and a mistyped next tier is dropped where a
    // mistyped membership throws.
    const referral = myReferralFromJson({ invited: 3.9, qualified: -1.5, nextTier: "gold" });
    expect(referral).toMatchObject({ invited: 3, qualified: -1, nextTier: undefined });
    const withTier = myReferralFromJson({
      nextTier: { count: 3, coins: 300, badge: "Connector", remaining: 2.7 },
      tiers: [{ count: 10, reached: "yes" }, "rung"],
    });
    // `remaining` is cut from 2.7 to 2, and the absent flags read false. `toEqual` ignores
    // undefined properties, so `paidAt` would also match if the key were left out.
    expect(withTier.nextTier).toEqual({
      count: 3,
      coins: 300,
      badge: "Connector",
      reached: false,
      paidAt: undefined,
      held: false,
      remaining: 2,
    });
    // The text "rung" is skipped as it is no object, and "yes" does not count as reached.
    expect(withTier.tiers).toHaveLength(1);
    expect(withTier.tiers[0]?.reached).toBe(false);
  });

  // A name of spaces only counts as missing and gives way to the username, then to "A friend". The
  // blank test does not alter a real name, so "  Ada O " keeps its spaces.
  it.each([
    [{ displayName: "   " }, "A friend"],
    [{ displayName: "   ", username: "ada" }, "ada"],
    [{ displayName: "  Ada O " }, "  Ada O "],
    [{ username: "bruno" }, "bruno"],
    [{ displayName: null }, "A friend"],
  ])("an invitee %j is called %j", (json, name) => {
    expect(referralInviteeFromJson(json).displayName).toBe(name);
  });

  it("reads an invitee without a status as joined", () => {
    expect(referralInviteeFromJson({}).status).toBe("joined");
  });

  // One mistyped field in a single invitee fails the whole referral, and so does a "tiers" that is
  // no list, although a stray element inside that list is only skipped.
  it.each([
    ["invited", { invited: "3" }],
    ["tiers", { tiers: {} }],
    ["displayName", { invitees: [{ displayName: 5 }] }],
    ["joinedAt", { invitees: [{ joinedAt: 5 }] }],
  ])("fails on a mistyped %s", (field, json) => {
    expect(() => myReferralFromJson(json)).toThrow(`"${field}"`);
  });
});
