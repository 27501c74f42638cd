/*
 * Checks how a profile is read from JSON, what is derived from it, and how it is copied and
 * written back. Most tests parse a small object holding just the key in question, which works
 * because absent keys take defaults. Strict keys must throw a JsonFieldError naming the key, while
 * lenient ones fall back quietly, and the tables keep the two groups apart. The end of the suite
 * covers the separate body sent when a profile is edited.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { profileUpdateToJson } from "./profile_update";
import {
  copyWithUserProfile,
  isVerifiedProfile,
  profileDisplayLabel,
  profileHandle,
  profilePresence,
  userProfileFromJson,
  userProfileToJson,
} from "./user_profile";

/**
 * Shared by the parse, round-trip and copy tests, so a changed value can affect all three. It
 * carries deliberate oddities: a fractional coin balance, a number among the sign-in methods, and
 * the keys gender, xp and pendingEmail, which are checked but not kept.
 */
const full = {
  id: "u_ada",
  username: "ada",
  displayName: "Ada Okafor",
  country: "NG",
  level: 24,
  svip: { active: true, tier: 2 },
  isAdmin: false,
  isOfficial: true,
  basedIn: "Lagos",
  verification: "VERIFIED",
  presence: "in_live",
  lastSeenAt: "2026-03-01T10:15:00Z",
  avatarUrl: "https://cdn.test/a.png",
  bannerUrl: "https://cdn.test/b.jpg",
  bio: "Evening sets.",
  isPrivate: true,
  wallet: { coins: 120.7, diamonds: 5 },
  badges: [{ id: "b1", name: "Early", iconUrl: "https://cdn.test/i.png" }],
  counts: { followers: 1280, following: 310 },
  email: "ada@example.com",
  emailVerified: true,
  termsAcceptanceRequired: true,
  musicRightsAccepted: true,
  signInMethods: ["email", 7, "google"],
  notifyLive: false,
  showPosts: false,
  showLives: true,
  showTopGifters: false,
  hideGifterLevel: true,
  hideBasedIn: true,
  allowGroupAdds: false,
  postLikesCount: 42,
  gender: "female",
  xp: 12.5,
  pendingEmail: "new@example.com",
};

describe("userProfileFromJson", () => {
  it("reads every field of a full answer", () => {
    const p = userProfileFromJson(full);
    // The keys read as they are; the rest are checked one by one below.
    const { svip, counts, signInMethods, wallet, badges, lastSeenAt, ...asSent } = full;
    // Takes out the keys the profile must not hold, leaving those whose parsed value equals the
    // sent one.
    const { gender, xp, pendingEmail, ...kept } = asSent;
    expect(p).toMatchObject({
      ...kept,
      svip: true,
      followers: 1280,
      following: 310,
      signInMethods: ["email", "google"],
    });
    // toMatchObject ignores extra properties, so leftover keys need this separate check. The
    // counts object must be gone too, as its numbers move to followers and following.
    for (const dropped of ["gender", "xp", "pendingEmail", "counts"]) {
      expect(Object.hasOwn(p, dropped)).toBe(false);
    }
    expect(p.lastSeenAt?.toISOString()).toBe("2026-03-01T10:15:00.000Z");
    expect(p.wallet).toMatchObject({ coins: 120, diamonds: 5 });
    expect(p.badges.map((b) => [b.id, b.name])).toEqual([["b1", "Early"]]);
    // The fixture says "VERIFIED", so this also relies on the comparison ignoring case.
    expect(isVerifiedProfile(p)).toBe(true);
    expect(profilePresence(p).presence).toBe("inLive");
    expect(profilePresence(p).lastSeenAt).toEqual(p.lastSeenAt);
  });

  it("gives the stated defaults for an empty object", () => {
    // The defaults differ by field: showPosts, showTopGifters and allowGroupAdds start true,
    // showLives starts false. notifyLive stays undefined, which keeps "the server did not say"
    // apart from a plain false.
    const p = userProfileFromJson({});
    expect(p).toMatchObject({
      id: "",
      username: "",
      displayName: "",
      country: undefined,
      level: 1,
      svip: false,
      isAdmin: false,
      isOfficial: false,
      verification: "none",
      presence: "offline",
      lastSeenAt: undefined,
      isPrivate: false,
      wallet: undefined,
      badges: [],
      followers: 0,
      following: 0,
      emailVerified: false,
      termsAcceptanceRequired: false,
      musicRightsAccepted: false,
      signInMethods: [],
      notifyLive: undefined,
      showPosts: true,
      showLives: false,
      showTopGifters: true,
      hideGifterLevel: false,
      hideBasedIn: false,
      allowGroupAdds: true,
      postLikesCount: undefined,
    });
    expect(profilePresence(p).presence).toBe("offline");
  });

  it("treats null like absent", () => {
    const p = userProfileFromJson({ level: null, username: null, showPosts: null, bio: null });
    expect([p.level, p.username, p.showPosts, p.bio]).toEqual([1, "", true, undefined]);
  });

  // Fractions are cut towards zero, so -0.5 gives 0 and not -1. toBe also tells -0 from 0, so the
  // reader has to return a plain zero here.
  it.each([
    ["a fraction", 12.9, 12],
    ["a negative fraction", -0.5, 0],
    ["a whole number", 40, 40],
  ])("cuts a level given as %s to an integer", (_name, level, expected) => {
    expect(userProfileFromJson({ level }).level).toBe(expected);
  });

  // Both wire shapes, a bare boolean and an object with "active", collapse to one boolean. Other
  // values read as false instead of failing the parse.
  it.each([
    ["true", true, true],
    ["an object with active true", { active: true }, true],
    ["an object with active as a text", { active: "true" }, false],
    ["an object with active null", { active: null }, false],
    ["an empty object", {}, false],
    ["a text", "yes", false],
    ["a number", 1, false],
    ["false", false, false],
  ])("svip given as %s", (_name, svip, expected) => {
    expect(userProfileFromJson({ svip }).svip).toBe(expected);
  });

  // Only the boolean false turns this off. Even the text "false" leaves it on, the reverse of the
  // fields in the next table, where anything but the boolean true means false.
  it.each([
    ["absent", undefined, true],
    ["a text", "false", true],
    ["true", true, true],
    ["false", false, false],
  ])("allowGroupAdds %s", (_name, allowGroupAdds, expected) => {
    expect(userProfileFromJson({ allowGroupAdds }).allowGroupAdds).toBe(expected);
  });

  it.each([
    ["hideBasedIn", "true", false],
    ["hideBasedIn", 1, false],
    ["hideGifterLevel", "true", false],
    ["isOfficial", "true", false],
    ["isOfficial", true, true],
  ])("only-compared %s given as %j", (field, value, expected) => {
    const p = userProfileFromJson({ [field]: value });
    // The table types the field as a plain string, so the cast narrows it to keys that exist on
    // the profile.
    expect(p[field as "hideBasedIn" | "hideGifterLevel" | "isOfficial"]).toBe(expected);
  });

  it("reads counts only from an object", () => {
    // An array is not accepted as an object, so it counts as no counts at all and both numbers
    // default to 0.
    expect(userProfileFromJson({ counts: [] })).toMatchObject({ followers: 0, following: 0 });
    expect(userProfileFromJson({ counts: "12" })).toMatchObject({ followers: 0, following: 0 });
    expect(userProfileFromJson({ counts: { followers: 3.7 } })).toMatchObject({
      followers: 3,
      following: 0,
    });
  });

  it("keeps a wallet only when it is an object", () => {
    expect(userProfileFromJson({ wallet: [1, 2] }).wallet).toBeUndefined();
    expect(userProfileFromJson({ wallet: "rich" }).wallet).toBeUndefined();
    // An empty object still gives a wallet with zero balances, which is distinct from having no
    // wallet.
    expect(userProfileFromJson({ wallet: {} }).wallet).toMatchObject({ coins: 0, diamonds: 0 });
  });

  it("skips badge entries that are not objects and names a badge without a name", () => {
    const p = userProfileFromJson({ badges: [3, { id: "b7" }, "x", null] });
    expect(p.badges.map((b) => [b.id, b.name])).toEqual([["b7", "Badge"]]);
  });

  it("gives no last-seen time for a text that is not a date", () => {
    // Only unreadable text is tolerated; a number under the same key fails the parse, as the next
    // table shows.
    expect(userProfileFromJson({ lastSeenAt: "yesterday" }).lastSeenAt).toBeUndefined();
  });

  // The last three keys never reach the profile, yet a wrong type there still fails the parse. For
  // badges and signInMethods the value itself must be a list, although odd entries inside one are
  // skipped.
  it.each([
    ["badges", "x"],
    ["signInMethods", "email"],
    ["id", 42],
    ["username", true],
    ["country", 33],
    ["level", "12"],
    ["isAdmin", "true"],
    ["isPrivate", 1],
    ["showPosts", "no"],
    ["notifyLive", "yes"],
    ["postLikesCount", "9"],
    ["lastSeenAt", 1700000000],
    ["gender", 1],
    ["xp", "lots"],
    ["pendingEmail", false],
  ])("fails the parse when %s has the wrong type (%j)", (field, value) => {
    expect(() => userProfileFromJson({ [field]: value })).toThrow(JsonFieldError);
    // Given a string, toThrow looks for it within the message, so the message must contain the key
    // in double quotes.
    expect(() => userProfileFromJson({ [field]: value })).toThrow(`"${field}"`);
  });

  // A lenient outer key does not soften what lies inside: once wallet or counts is an object, its
  // fields are read strictly. The expected name is the inner key.
  it.each([
    ["a wallet's coins", { wallet: { coins: "5" } }, '"coins"'],
    ["a count", { counts: { following: "2" } }, '"following"'],
    ["a badge's icon", { badges: [{ id: "b", iconUrl: 4 }] }, '"iconUrl"'],
    ["a badge's name", { badges: [{ name: 4 }] }, '"name"'],
  ])("fails the parse for a mistyped nested value: %s", (_name, json, field) => {
    expect(() => userProfileFromJson(json)).toThrow(field);
  });
});

describe("UserProfile derived values", () => {
  it.each([
    [{ displayName: "  Ada  ", username: "ada" }, "Ada", "@ada"],
    [{ displayName: "   ", username: "  ada.live " }, "ada.live", "@ada.live"],
    [{ displayName: "", username: "" }, "User", "@user"],
    [{ displayName: "Zed", username: "   " }, "Zed", "@user"],
  ])("%j gives the label %j and the handle %j", (json, label, handle) => {
    const p = userProfileFromJson(json);
    expect(profileDisplayLabel(p)).toBe(label);
    expect(profileHandle(p)).toBe(handle);
  });

  it.each([
    ["verified", true],
    ["Verified", true],
    ["pending", false],
    ["none", false],
  ])("verification %j is verified: %j", (verification, expected) => {
    expect(isVerifiedProfile(userProfileFromJson({ verification }))).toBe(expected);
  });

  // Matching is case-sensitive, unlike verification, so "IN_LIVE" is unknown although "in_live" is
  // recognised. An unfamiliar state also maps to unknown instead of throwing.
  it.each([
    ["online", "online"],
    ["busy", "busy"],
    ["in_call", "inCall"],
    ["IN_LIVE", "unknown"],
    ["away", "unknown"],
  ])("presence %j is %j", (presence, expected) => {
    expect(profilePresence(userProfileFromJson({ presence })).presence).toBe(expected);
  });
});

describe("UserProfile toJson and copyWith", () => {
  it("round-trips through toJson", () => {
    const p = userProfileFromJson(full);
    // The written form is not the original answer: svip goes out as a plain boolean and the
    // dropped keys stay gone. It must still parse to an equal profile, which needs followers and
    // following nested under counts again, since the parser reads them nowhere else.
    const again = userProfileFromJson(userProfileToJson(p));
    expect(again).toEqual(p);
    expect(userProfileToJson(p).counts).toEqual({ followers: 1280, following: 310 });
  });

  it("leaves absent optional values out of the wire form", () => {
    const json = userProfileToJson(userProfileFromJson({ id: "u1" }));
    // The keys have to be deleted, not merely set to undefined, because hasOwn would still find
    // them.
    expect(Object.hasOwn(json, "bio")).toBe(false);
    expect(Object.hasOwn(json, "notifyLive")).toBe(false);
  });

  it("replaces the given fields only and can clear an optional one", () => {
    const p = userProfileFromJson(full);
    // An optional field is emptied by listing its name under clear, next to the replacement
    // values.
    const q = copyWithUserProfile(p, { displayName: "Ada O.", clear: ["bio"] });
    expect(q.displayName).toBe("Ada O.");
    expect(q.bio).toBeUndefined();
    expect(q.username).toBe("ada");
    expect(q.followers).toBe(1280);
    // The source profile must keep its old name, as the copy is a new value and not an edit in
    // place.
    expect(p.displayName).toBe("Ada Okafor");
    expect(profileDisplayLabel(q)).toBe("Ada O.");
  });
});

describe("ProfileUpdate", () => {
  it("always writes the three keys, a missing bio as null", () => {
    // toEqual tells null from a missing key, so this fails if bio is left out. The null is what
    // asks the server to clear the bio.
    expect(profileUpdateToJson({ displayName: "Ada", username: "ada" })).toEqual({
      displayName: "Ada",
      username: "ada",
      bio: null,
    });
    // Comparing the serialised text also fixes the key order and would reveal an extra key.
    expect(
      JSON.stringify(profileUpdateToJson({ displayName: "Ada", username: "ada", bio: "Hi" })),
    ).toBe('{"displayName":"Ada","username":"ada","bio":"Hi"}');
  });
});
