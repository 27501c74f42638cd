/*
 * Checks which controls the person card offers, by running `personCardFlags` on small room states
 * built from the helpers below. Each case picks a viewer through `queries`, that viewer's rights
 * through `moderator`, and the person through `tap` or a bare subject, then reads the returned
 * flags and facts. The groups cover a person in the room, one who has left it, and the moderator
 * badge. In many expectations undefined and false differ: undefined hides a control, false shows
 * it as off.
 */
import { describe, expect, it } from "vitest";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { HostModeration } from "../../../moderators/domain/host_moderation";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import { roomRecord } from "../../../test_support/room_fixtures";
import { type CardSubject, personCardFlags } from "./card_flags";

/**
 * The defaults make a guest who counts as seated, with mic and camera off; `media` is spread last,
 * so a case can override the role or stage status too.
 */
const guest = (id: string, media: Partial<LiveParticipant> = {}): LiveParticipant =>
  ({
    id,
    displayName: id,
    role: "guest",
    stageStatus: "live",
    isMicEnabled: false,
    isCameraEnabled: false,
    cameraLocked: false,
    ...media,
  }) as LiveParticipant;

/**
 * Passed in as the current time, so timer cases are exact: deadlines are set relative to it
 * instead of to the real clock.
 */
const now = new Date("2026-05-01T10:00:00Z");

/**
 * `changes` replaces whole collections, it doesn't merge into them. The spotlight is on g1 by
 * default, in voice rooms as well.
 */
function stateWith(
  participants: readonly LiveParticipant[],
  changes: Partial<LiveRoomState> = {},
  kind: "video" | "voice" = "video",
) {
  return {
    room: roomRecord({ kind, spotlightUserId: "g1" }),
    participants,
    chatMutedUserIds: new Set<string>(),
    stageTimers: new Map<string, Date>(),
    leftUserIds: new Set<string>(),
    moderatorNews: new Map<string, boolean>(),
    ...changes,
  };
}

const queries = (currentUserId: string) => ({
  currentUserId,
  stage: {
    hasPendingAsk: () => false,
    // v1 has a pending invite whatever the room state says, so a case that expects no pending mark
    // for v1 tests the card's own logic.
    hasPendingStageInvite: (id: string) => id === "v1",
  },
});

/**
 * g1 is recorded as a moderator beside the viewer "mod", so a card about g1 carries the badge
 * unless a case overrides `moderatorIds`.
 */
const moderator = (permissions: readonly LiveModeratorPermission[]): HostModeration => ({
  hostId: "host_1",
  moderatorIds: new Set(["mod", "g1"]),
  isModerator: true,
  permissions: new Set(permissions),
  isStaff: false,
});

/**
 * A host's tap fills `moderatedGuest` as well as `stageParticipant`. The card reads the first for
 * a host and the second for a moderator, so `asHost` has to agree with the viewer given to
 * `queries`.
 */
const tap = (participant: LiveParticipant, asHost: boolean): CardSubject => ({
  userId: participant.id,
  stageParticipant: participant,
  moderatedGuest: asHost ? participant : undefined,
  hasTileController: true,
  hasGift: true,
});

describe("the person card's controls", () => {
  // With the mic off a moderator gets undefined, not false: the host may ask a guest to unmute, a
  // moderator may not, so there is nothing to show.
  it.each([
    ["mic on", true, true],
    ["mic off", false, undefined],
  ])("a moderator who manages guests sees the mic control only with the %s", (_c, mic, shown) => {
    const g1 = guest("g1", { isMicEnabled: mic });
    const { flags } = personCardFlags(
      stateWith([g1]),
      queries("mod"),
      moderator(["manageGuests"]),
      tap(g1, false),
      now,
    );
    expect(flags.guestMicEnabled).toBe(shown);
    expect([flags.showHostControls, flags.canRemoveFromStage]).toEqual([true, true]);
  });

  it("gives the host's card no chat mute, no invite and a moderator no moderator controls", () => {
    const subject: CardSubject = { userId: "host_1", hasTileController: false, hasGift: true };
    // All four rights are granted on purpose. The person being the host already makes
    // `actingAsModerator` false, and every right is checked through it.
    const all = moderator(["muteChat", "removeViewers", "manageGuests", "manageStage"]);
    const { flags, facts } = personCardFlags(stateWith([]), queries("mod"), all, subject, now);
    expect([flags.chatMuted, flags.canInviteToStage, flags.showHostControls]).toEqual([
      undefined,
      false,
      false,
    ]);
    expect(flags.showModeration).toBe(false);
    expect(facts.actingAsModerator).toBe(false);
  });

  // g1 holds the spotlight here too, so the undefined comes from the room being a voice room.
  // Moving a seat needs no video room.
  it("lets the host move a voice guest's seat, with no spotlight, timer or camera lock", () => {
    const g1 = guest("g1");
    const { flags } = personCardFlags(
      stateWith([g1], {}, "voice"),
      queries("host_1"),
      undefined,
      tap(g1, true),
      now,
    );
    expect(flags.canMoveSeat).toBe(true);
    expect([flags.spotlighted, flags.stageTimerRunning, flags.guestCameraLocked]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("shows a video guest's spotlight, running timer, lock and mute to the host", () => {
    const g1 = guest("g1", { cameraLocked: true, isMicEnabled: true });
    const state = stateWith([g1], {
      stageTimers: new Map([["g1", new Date(now.getTime() + 60_000)]]),
      chatMutedUserIds: new Set(["g1"]),
    });
    const { flags, facts } = personCardFlags(
      state,
      queries("host_1"),
      undefined,
      tap(g1, true),
      now,
    );
    expect(flags).toMatchObject({
      showHostControls: true,
      showModeration: true,
      spotlighted: true,
      stageTimerRunning: true,
      guestCameraLocked: true,
      guestMicEnabled: true,
      chatMuted: true,
      canRemoveFromStage: true,
      canInviteToStage: false,
    });
    // The host's commands aren't sent as a moderator's, even though the host has the same
    // controls.
    expect(facts.asModerator).toBe(false);
  });

  it("offers a viewer's invite to the host and to a guest manager, with the pending mark", () => {
    const viewer: CardSubject = { userId: "v1", hasTileController: false, hasGift: false };
    const asHost = personCardFlags(stateWith([]), queries("host_1"), undefined, viewer, now);
    expect([asHost.flags.canInviteToStage, asHost.flags.stageInvitePending]).toEqual([true, true]);
    // Being a moderator isn't enough: with an empty permission set the invite stays off until
    // `manageGuests` is granted.
    const asMod = personCardFlags(stateWith([]), queries("mod"), moderator([]), viewer, now);
    expect(asMod.flags.canInviteToStage).toBe(false);
    const asManager = personCardFlags(
      stateWith([]),
      queries("mod"),
      moderator(["manageGuests", "removeViewers"]),
      viewer,
      now,
    );
    expect(asManager.flags).toMatchObject({
      canInviteToStage: true,
      showModeration: true,
      showGift: false,
    });
    expect(asManager.facts.asModerator).toBe(true);
  });

  // The last column is `canMoveSeat` and `stageTimerRunning`. Both need a seated target, so
  // whoever lacks one gets false for the move and undefined for the timer, which hides it.
  it.each([
    ["a seated guest with a running timer", "host_1", "g1", [true, true]],
    ["a guest whose media still loads", "host_1", "g2", [false, undefined]],
    ["a viewer", "host_1", "v2", [false, undefined]],
    ["the host", "host_1", "host_1", [false, undefined]],
    ["a seated guest, for someone who may not arrange the stage", "v9", "g1", [false, undefined]],
  ])("offers Move seat and the timer for %s", (_case, viewerId, personId, moveAndTimer) => {
    // Everyone is among the participants, so each tap finds its entry; the rows differ by role,
    // stage status and viewer alone.
    const people = [
      guest("host_1", { role: "host" }),
      guest("g1"),
      guest("g2", { stageStatus: "loading" }),
      guest("v2", { role: "viewer" }),
    ];
    const state = stateWith(people, {
      stageTimers: new Map([["g1", new Date(now.getTime() + 60_000)]]),
    });
    const person = people.find((p) => p.id === personId) as LiveParticipant;
    const subject = tap(person, viewerId === "host_1");
    const { flags } = personCardFlags(state, queries(viewerId), undefined, subject, now);
    expect([flags.canMoveSeat, flags.stageTimerRunning]).toEqual(moveAndTimer);
  });

  it("marks a room moderator from the rights record, and an ended timer as not running", () => {
    const g1 = guest("g1");
    // The deadline is one millisecond before `now`, and a timer runs only while its deadline is
    // later. The result is false, not undefined, because `manageStage` still gives the moderator
    // the timer control.
    const state = stateWith([g1], { stageTimers: new Map([["g1", new Date(now.getTime() - 1)]]) });
    const { flags } = personCardFlags(
      state,
      queries("mod"),
      moderator(["manageStage"]),
      tap(g1, false),
      now,
    );
    expect([flags.isRoomModerator, flags.canMoveSeat, flags.stageTimerRunning]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the person card about someone who left the room", () => {
  const g1 = guest("g1", { isMicEnabled: true });
  const viewer: CardSubject = { userId: "v1", hasTileController: false, hasGift: true };
  const all = moderator(["muteChat", "removeViewers", "manageGuests", "manageStage"]);

  it.each([
    ["the host, about a viewer", "host_1", undefined, viewer],
    ["the host, about a guest tapped on her tile", "host_1", undefined, tap(g1, true)],
    ["a moderator with every power, about a viewer", "mod", all, viewer],
    ["a moderator with every power, about a guest", "mod", all, tap(g1, false)],
  ])("offers %s nothing to do in the room", (_case, viewerId, rights, subject) => {
    // The same card is first drawn with the person present, which proves that the controls lost
    // below go because of the leaving and not for want of rights.
    const here = personCardFlags(stateWith([g1]), queries(viewerId), rights, subject, now);
    expect(here.flags.showModeration).toBe(true);
    expect(here.facts.personLeft).toBe(false);
    // Leaving the room takes the guest off the stage too.
    const gone = stateWith([], { leftUserIds: new Set([subject.userId]) });
    const { flags, facts } = personCardFlags(gone, queries(viewerId), rights, subject, now);
    expect(facts.personLeft).toBe(true);
    // The inputs still say otherwise for some of these: v1's invite is pending and each subject
    // has a gift. The fixed set of flags for someone who left overrides them.
    expect(flags).toMatchObject({
      showHostControls: false,
      showModeration: false,
      canInviteToStage: false,
      stageInvitePending: false,
      canRemoveFromStage: false,
      canMoveSeat: false,
      showGift: false,
    });
    for (const key of [
      "guestMicEnabled",
      "guestCameraEnabled",
      "guestCameraLocked",
      "chatMuted",
      "spotlighted",
      "stageTimerRunning",
    ] as const) {
      // Undefined is needed here, since false would still draw a mic, lock or timer control in its
      // off state.
      expect(flags[key]).toBeUndefined();
    }
  });

  it("counts someone back on the stage as in the room, and keeps the badge and the own live", () => {
    // g1 is in `leftUserIds` and among the participants at once; the stage entry wins, so a stale
    // leave doesn't strip the card.
    const back = stateWith([g1], { leftUserIds: new Set(["g1"]) });
    const onStage = personCardFlags(back, queries("host_1"), undefined, tap(g1, true), now);
    expect([onStage.facts.personLeft, onStage.flags.guestMicEnabled]).toEqual([false, true]);
    const elsewhere: CardSubject = { ...viewer, viewLiveRoomId: "room_v1", saysModerator: true };
    const gone = stateWith([], { leftUserIds: new Set(["v1"]) });
    // No rights record and no news are given, so the badge comes from `saysModerator` alone and
    // must be carried over into the reduced flags.
    const { flags } = personCardFlags(gone, queries("host_1"), undefined, elsewhere, now);
    expect([flags.showViewLive, flags.isRoomModerator]).toEqual([true, true]);
  });
});

describe("the person card's moderator badge", () => {
  // The columns after the name are news, recorded ids, the tap's word and the expected badge. News
  // decides even when it is false: in the last row the record and the tap both say moderator, and
  // the badge is still gone.
  it.each([
    ["the record names them", undefined, ["g1"], undefined, true],
    ["the tap says so", undefined, [], true, true],
    ["nobody says so", undefined, [], undefined, false],
    ["the room's news made them one", true, [], undefined, true],
    ["the room's news took it away from a recorded one", false, ["g1"], true, false],
  ])("shows when %s", (_case, news, recorded, saysModerator, badge) => {
    const state = stateWith([], {
      moderatorNews: news === undefined ? new Map() : new Map([["g1", news]]),
    });
    // The ids are replaced because the helper's default already names g1, which would give the
    // badge in every row without news.
    const rights: HostModeration = { ...moderator([]), moderatorIds: new Set(recorded) };
    const subject: CardSubject = {
      userId: "g1",
      hasTileController: false,
      hasGift: false,
      saysModerator,
    };
    const { flags } = personCardFlags(state, queries("v9"), rights, subject, now);
    expect(flags.isRoomModerator).toBe(badge);
  });
});
