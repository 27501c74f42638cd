/*
 * Pins down the seat rules of the stage: which slot is free, how people are placed and updated,
 * and how requests turn into placeholders and seated guests. Small builders make people and
 * requests, and one room with three guest slots serves the cases that need a layout. Several
 * checks compare by identity or look at the input list afterwards, because the functions under
 * test must not change what they are given and some hand back the same list when nothing applies.
 */
import { describe, expect, it } from "vitest";
import type { LiveParticipant } from "./live_participant";
import type { StageJoinRequest } from "./stage_notices";
import {
  applyParticipantMediaUpdate,
  firstOpenGuestSlot,
  firstOpenGuestSlotIgnoringLayout,
  firstOpenSlotUpTo,
  occupiedGuestSlotCount,
  placeParticipantInSlot,
  presetGuestCountFor,
  removeStageRequests,
  roomSeatedGuest,
  seatedStageGuest,
  stageApprovedParticipant,
  stageLoadingParticipant,
  updateParticipantMediaState,
  upsertStageRequest,
} from "./stage_roster";

/**
 * The slot also picks the role: 0 makes a host, anything else, `undefined` included, a guest.
 * `fields` is spread last, so a case can still set another role or status.
 */
function person(id: string, slot: number | undefined, fields: Partial<LiveParticipant> = {}) {
  return {
    id,
    displayName: id,
    role: slot === 0 ? "host" : "guest",
    mediaMode: "video",
    isMicEnabled: true,
    isCameraEnabled: true,
    isSpeaking: false,
    stageStatus: "live",
    stageSlotIndex: slot,
    level: 0,
    svip: false,
    cameraLocked: false,
    ...fields,
  } as LiveParticipant;
}

/**
 * Ids follow the position in the argument list, not the slot: `inSlots(1, 3)` gives p0 in slot 1
 * and p1 in slot 3.
 */
const inSlots = (...slots: number[]) => slots.map((s, i) => person(`p${i}`, s));
const room = { hostId: "host", hostName: "Chen", guestSlotCount: 3 };
const request = (requesterId: string, requestId = `r-${requesterId}`, slotIndex = 2) =>
  ({
    requestId,
    roomId: "room_1",
    requesterId,
    requesterName: requesterId,
    slotIndex,
  }) as StageJoinRequest;

describe("free slots", () => {
  // The search starts at 1, so a held slot 0 changes nothing: [0, 2] up to 3 gives 1. A gap is
  // filled before the end, so [1, 2, 4] gives 3, and a highest of 0 leaves nothing to search.
  it.each([
    [[], 3, 1],
    [[1, 2, 4], 4, 3],
    [[1, 2, 3], 3, undefined],
    [[], 0, undefined],
    [[0, 2], 3, 1],
  ])("slots %j up to %i give %j", (slots, highest, expected) => {
    expect(firstOpenSlotUpTo(inSlots(...slots), highest)).toBe(expected);
  });

  it("counts a loading placeholder as held, and the host and a shared slot once", () => {
    const loading = stageLoadingParticipant(request("ana"));
    const list = [person("host", 0), person("a", 1), loading];
    // Slots 0, 1 and the placeholder's 2 are held, which leaves 3, the last slot of this layout.
    expect(firstOpenGuestSlot(list, room)).toBe(3);
    expect(occupiedGuestSlotCount(list)).toBe(2);
    // Slot 0 is skipped and the two people in slot 1 count once, so 1 and 3 make 2.
    expect(occupiedGuestSlotCount(inSlots(0, 1, 1, 3))).toBe(2);
  });

  it("looks past the layout up to 29 seats in a voice room and 9 in a video room", () => {
    // Nine held guest slots exceed the layout's 3 and exactly fill a video room, while a voice
    // room still has 10 free.
    const nine = inSlots(1, 2, 3, 4, 5, 6, 7, 8, 9);
    expect(firstOpenGuestSlot(nine, room)).toBeUndefined();
    expect(firstOpenGuestSlotIgnoringLayout(nine, false)).toBeUndefined();
    expect(firstOpenGuestSlotIgnoringLayout(nine, true)).toBe(10);
  });
});

describe("presetGuestCountFor", () => {
  // Video counts round up to the next grid layout, 4 to 6 and 7 to 8, and stop at 9. Voice counts
  // are only clamped to 0..29, so 5 stays 5, 40 becomes 29 and -1 becomes 0.
  it.each([
    [4, false, 6],
    [7, false, 8],
    [0, false, 0],
    [3, false, 3],
    [12, false, 9],
    [40, true, 29],
    [-1, true, 0],
    [5, true, 5],
  ])("(%i, voice %s) is %i", (wanted, voice, expected) => {
    expect(presetGuestCountFor(wanted, voice)).toBe(expected);
  });
});

describe("placeParticipantInSlot", () => {
  it("drops whoever held the slot and puts the placed person last", () => {
    const list = [person("host", 0), person("a", 1), person("b", 2)];
    const next = placeParticipantInSlot(list, person("c", 1), 1);
    expect(next.map((p) => p.id)).toEqual(["host", "b", "c"]);
    // The list passed in still has its old holder of slot 1.
    expect(list.map((p) => p.id)).toEqual(["host", "a", "b"]);
  });

  it("moves a known person and keeps their level and svip when the copy carries none", () => {
    const list = [person("a", 1, { level: 12, svip: true }), person("b", 2)];
    // The copy has level 0 and svip false, which count as not carried, so 12 and true come from
    // the old entry. The seat comes from the third argument, not from the copy's undefined slot.
    const next = placeParticipantInSlot(list, person("a", undefined), 3);
    expect(next.at(-1)).toMatchObject({ id: "a", stageSlotIndex: 3, level: 12, svip: true });
    expect(next).toHaveLength(2);
  });
});

describe("updateParticipantMediaState", () => {
  // The slot column decides the role through `person`; the first column only names the case. Only
  // the host is paused by a missing camera, while a guest stays live with audio.
  it.each([
    ["host", 0, false, "paused", "audioOnly"],
    ["host", 0, true, "live", "video"],
    ["guest", 1, false, "live", "audioOnly"],
  ] as const)("a %s whose camera goes %s", (_role, slot, camera, status, mode) => {
    // An undefined mic means no news, so the enabled mic stays as it was.
    const next = updateParticipantMediaState(camera, undefined, "x", [person("x", slot)]);
    expect(next[0]).toMatchObject({ stageStatus: status, mediaMode: mode, isMicEnabled: true });
  });

  it("keeps the media mode without a camera value and sets the lock when given", () => {
    const [p] = updateParticipantMediaState(undefined, false, "x", [person("x", 1)], true);
    expect(p).toMatchObject({ mediaMode: "video", isMicEnabled: false, cameraLocked: true });
  });
});

describe("applyParticipantMediaUpdate", () => {
  // Slots 1 to 3 are all the guest slots `room` has, so a newcomer finds none.
  const full = [person("host", 0), ...inSlots(1, 2, 3)];

  it("answers the very same list for a newcomer when every slot is full", () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(applyParticipantMediaUpdate(full, room, { participantId: "new" })).toBe(full);
  });

  it("seats a newcomer with a blank name as Guest in the first free slot", () => {
    // A name of spaces is trimmed to nothing and treated as absent, so the fallback applies. The
    // missing camera value counts as off for a newcomer, hence audio only.
    const next = applyParticipantMediaUpdate([person("host", 0)], room, {
      participantId: "new",
      displayName: "   ",
      isMicEnabled: true,
    });
    expect(next.at(-1)).toMatchObject({
      displayName: "Guest",
      role: "guest",
      stageSlotIndex: 1,
      stageStatus: "live",
      mediaMode: "audioOnly",
      isMicEnabled: true,
    });
  });

  it("seats the host, named after the room, in slot 0 and paused without a camera", () => {
    // The id alone is enough: it matches `hostId`, which gives the role, slot 0 and the room's
    // host name, and a camera taken as off makes the status paused.
    const next = applyParticipantMediaUpdate([], room, { participantId: "host" });
    expect(next).toEqual([
      expect.objectContaining({
        displayName: "Chen",
        role: "host",
        stageSlotIndex: 0,
        stageStatus: "paused",
      }),
    ]);
  });

  // A mic-only update must not change what the camera says: the status falls back on the camera
  // value already stored in the entry.
  it.each([
    [true, "live"],
    [false, "paused"],
  ])("keeps a host whose camera was %s %s without a camera or status", (camera, status) => {
    const list = [person("host", 0, { isCameraEnabled: camera })];
    const [host] = applyParticipantMediaUpdate(list, room, {
      participantId: "host",
      isMicEnabled: false,
    });
    expect(host).toMatchObject({ stageStatus: status, isMicEnabled: false });
  });

  it("never replaces a known name with blanks, and trims a new one", () => {
    const list = [person("a", 1, { displayName: "Ada" })];
    expect(
      applyParticipantMediaUpdate(list, room, { participantId: "a", displayName: " " })[0]
        ?.displayName,
    ).toBe("Ada");
    expect(
      applyParticipantMediaUpdate(list, room, { participantId: "a", displayName: " Bo " })[0]
        ?.displayName,
    ).toBe("Bo");
  });
});

describe("stage requests", () => {
  it("keeps one request per person, the newest at the end", () => {
    const list = [request("a", "r1"), request("b", "r2")];
    // The ids r1 and r3 differ, so it is the shared requester that removes the older request.
    const next = upsertStageRequest(list, request("a", "r3"));
    expect(next.map((r) => r.requestId)).toEqual(["r2", "r3"]);
  });

  it("removes by request id and by requester", () => {
    const list = [request("a", "r1"), request("b", "r2"), request("c", "r3")];
    // This request mixes a's person with b's id: r1 goes by requester and r2 by id.
    expect(removeStageRequests(list, request("a", "r2")).map((r) => r.requestId)).toEqual(["r3"]);
  });

  it("builds the loading and approved placeholders from a request", () => {
    expect(stageLoadingParticipant(request("ana"))).toMatchObject({
      id: "ana",
      role: "guest",
      mediaMode: "muted",
      stageStatus: "loading",
      stageSlotIndex: 2,
      isMicEnabled: false,
    });
    // Approval keeps the person and the seat of the loading placeholder and changes only these two
    // fields.
    expect(stageApprovedParticipant(request("ana"))).toMatchObject({
      mediaMode: "audioOnly",
      stageStatus: "live",
    });
  });

  it("finds only a seated guest, never a placeholder, another role or the host", () => {
    const list = [
      person("host", 0),
      stageLoadingParticipant(request("l")),
      person("m", 3, { role: "moderator" }),
      person("g", 1),
    ];
    expect(seatedStageGuest(list, "host", "g")?.id).toBe("g");
    // Each is refused by a different check: "l" is still loading, "m" has another role, and "host"
    // is turned away by id before the list is searched.
    expect(["l", "m", "host"].map((id) => seatedStageGuest(list, "host", id))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Asked of a room's state: the same rule, and nobody before the room is known.
    expect(roomSeatedGuest({ room: { hostId: "host" }, participants: list }, "g")?.id).toBe("g");
    // The room's host id outweighs the entry's own guest role.
    expect(roomSeatedGuest({ room: { hostId: "g" }, participants: list }, "g")).toBeUndefined();
    expect(roomSeatedGuest({ participants: list }, "g")).toBeUndefined();
  });
});
