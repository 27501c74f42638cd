/*
 * Checks the stage plan as plain data, with no rendering: an input goes in, and the returned
 * cards, cells and overlay fields are compared. Each test overrides a few fields of a `planInput`
 * fixture, calls `planParticipantStage` and picks out a card by its key. The tests share no
 * changing state, so their order does not matter. Two tables at the end cover the seat-tap rule
 * and the roundtable insets on their own, where single arguments can be varied without building a
 * whole stage.
 */
import { describe, expect, it } from "vitest";
import type { LiveRoomLayoutCell } from "../../../domain/live_room_layout_preset";
import { host, person, planInput, playing, stageVideo } from "../../../test_support/stage_fixtures";
import {
  emptySeatTapSlot,
  planParticipantStage,
  roundtableInset,
  type StageCardPlan,
} from "./participant_grid_plan";

/**
 * The planner uses this size for the cells of the fluid panel alone; the other layouts take theirs
 * from the preset.
 */
const phone = { width: 390, height: 844 };

/**
 * Keys are participant ids, or `slot-` and the cell index for an empty cell. Throwing with the
 * list of keys makes a misplaced guest readable, where an undefined card would fail later and less
 * clearly.
 */
function card(cards: readonly StageCardPlan[], key: string): StageCardPlan {
  const found = cards.find((c) => c.key === key);
  if (found === undefined) throw new Error(`no card ${key} in ${cards.map((c) => c.key)}`);
  return found;
}

describe("planParticipantStage", () => {
  it("gives a solo stage one hero card that fills the stage", () => {
    // Zero guest slots makes the card a hero, while `fillsStage` follows from the preset having a
    // single cell.
    const plan = planParticipantStage(planInput({ guestSlotCount: 0 }), phone);
    expect(plan.cards).toHaveLength(1);
    expect(plan.cards[0]).toMatchObject({
      key: "host_1",
      hero: true,
      fillsStage: true,
      isHostCell: true,
      large: true,
    });
  });

  it("lays co-host guests as a bottom-left row under a host who fills the stage unpadded", () => {
    const input = planInput({
      layoutVariant: "cohost_pip",
      guestSlotCount: 2,
      participants: [
        host(),
        person("g1", { stageSlotIndex: 1 }),
        person("g2", { stageSlotIndex: 2 }),
      ],
    });
    const plan = planParticipantStage(input, phone);
    const hostCard = card(plan.cards, "host_1");
    expect(hostCard).toMatchObject({
      cohostHost: true,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    // The match is partial because a layout cell also carries flags such as `isHost` beside its
    // four fractions.
    expect(hostCard.place).toEqual({
      kind: "cell",
      rect: expect.objectContaining({ left: 0, top: 0, width: 1, height: 1 }),
    });
    // The slot index is the cell index less one, as the host holds cell 0: cells 1 and 2 become
    // slots 0 and 1. The 6 is the bottom offset used while scores are shown.
    expect([card(plan.cards, "g1").place, card(plan.cards, "g2").place]).toEqual([
      { kind: "pip", index: 0, bottom: 6 },
      { kind: "pip", index: 1, bottom: 6 },
    ]);
    expect(card(plan.cards, "g1").padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    // Without scores the row sits 8 above the bottom edge.
    const quiet = planParticipantStage({ ...input, showScores: false }, phone);
    expect(card(quiet.cards, "g1").place).toEqual({ kind: "pip", index: 0, bottom: 8 });
  });

  it("places each seated guest in its cell and offers the open seats by their seat index", () => {
    const plan = planParticipantStage(
      planInput({ participants: [host(), person("g2", { stageSlotIndex: 2 })] }),
      phone,
    );
    const guest = card(plan.cards, "g2");
    expect(guest.slotIndex).toBe(2);
    expect(guest.emptySeatSlot).toBeUndefined();
    const open = plan.cards.filter((c) => c.participant === undefined);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(open.length).toBeGreaterThan(0);
    // The two fields agree only on open guest seats from 1 up, so this also shows that no spare
    // cell without a seat turned up among them.
    for (const seat of open) expect(seat.emptySeatSlot).toBe(seat.slotIndex);
    expect(open.map((c) => c.slotIndex)).not.toContain(2);
  });

  it("offers no seat tap on the host's empty cell", () => {
    // With nobody present the cell is vacant, so occupancy cannot be what withholds the tap: the
    // host flag and slot 0 both do.
    const plan = planParticipantStage(planInput({ participants: [] }), phone);
    const hostCell = plan.cards.find((c) => c.isHostCell);
    expect(hostCell).toMatchObject({
      participant: undefined,
      slotIndex: 0,
      emptySeatSlot: undefined,
    });
  });

  it("offers no seat tap when the viewer may not take a seat", () => {
    const plan = planParticipantStage(planInput({ canTakeSeat: false }), phone);
    expect(plan.cards.every((c) => c.emptySeatSlot === undefined)).toBe(true);
  });

  it("does not let anyone but the host tap the host's tile", () => {
    const participants = [host(), person("g1", { stageSlotIndex: 1 })];
    // The rule compares ids, not roles alone: a host's tile answers to a viewer whose
    // `currentUserId` is that host's id, and guests' tiles answer to everyone.
    const asGuest = planParticipantStage(planInput({ participants, currentUserId: "g1" }), phone);
    expect(card(asGuest.cards, "host_1").participantTappable).toBe(false);
    expect(card(asGuest.cards, "g1").participantTappable).toBe(true);
    const asHost = planParticipantStage(
      planInput({ participants, currentUserId: "host_1" }),
      phone,
    );
    expect(card(asHost.cards, "host_1").participantTappable).toBe(true);
  });

  it("marks the local tile only while publishing as that id", () => {
    const participants = [host(), person("me", { stageSlotIndex: 1 })];
    const publishing = planParticipantStage(
      planInput({ participants, localPublishing: true }),
      phone,
    );
    expect(card(publishing.cards, "me").isLocal).toBe(true);
    // The id still matches here, so the missing publishing flag by itself turns the local mark
    // off.
    const viewer = planParticipantStage(planInput({ participants, localPublishing: false }), phone);
    expect(card(viewer.cards, "me").isLocal).toBe(false);
  });

  it("gives each guest its own renderer, the host the host renderer, and coins, loves and pauses by id", () => {
    const g1 = playing("g1-video");
    // A stream is present and already bound to g1, which switches the host-cell bridge off. The
    // host's `hasRemoteVideo` below therefore depends on its own renderer.
    const video = stageVideo({ remoteRenderers: new Map([["g1", g1]]), hasRemoteStream: true });
    const plan = planParticipantStage(
      planInput({
        participants: [host(), person("g1", { stageSlotIndex: 1 })],
        video,
        pausedVideoIds: new Set(["g1"]),
        coinTotals: new Map([["g1", 7]]),
        hostLoves: 5,
        // The host's count is the stage's own; the room's map speaks for the guests only.
        loveCounts: new Map([
          ["g1", 2],
          ["host_1", 1],
        ]),
      }),
      phone,
    );
    expect(card(plan.cards, "g1")).toMatchObject({
      remoteRenderer: g1,
      hasRemoteVideo: true,
      videoPaused: true,
      coins: 7,
      loves: 2,
    });
    // The host has no entry among the remote renderers, so the host renderer steps in. Coins
    // missing from the map count as 0, and the 5 loves come from `hostLoves`, not the 1 in the
    // map.
    expect(card(plan.cards, "host_1")).toMatchObject({
      remoteRenderer: video.hostRenderer,
      hasRemoteVideo: false,
      coins: 0,
      loves: 5,
    });
  });

  it("bridges a stream the engine has not bound yet through the host's cell, until one is bound", () => {
    const participants = [host(), person("g1", { stageSlotIndex: 1 })];
    // A stream exists but no remote renderer has a source, which is the state the bridge is for.
    const unbound = stageVideo({ hasRemoteStream: true });
    const bridged = planParticipantStage(planInput({ participants, video: unbound }), phone);
    expect(card(bridged.cards, "host_1").hasRemoteVideo).toBe(true);
    expect(card(bridged.cards, "g1").hasRemoteVideo).toBe(false);

    // An audio-only host has no picture to show, so the bridge moves on to the first cell with a
    // video participant, here g1.
    const audioHost = planParticipantStage(
      planInput({
        participants: [host({ mediaMode: "audioOnly" }), person("g1", { stageSlotIndex: 1 })],
        video: unbound,
      }),
      phone,
    );
    expect(card(audioHost.cards, "g1").hasRemoteVideo).toBe(true);

    // One remote renderer with a source is enough to end the bridge for the whole stage.
    const bound = stageVideo({
      hasRemoteStream: true,
      remoteRenderers: new Map([["g1", playing("g1")]]),
    });
    const done = planParticipantStage(planInput({ participants, video: bound }), phone);
    expect(card(done.cards, "host_1").hasRemoteVideo).toBe(false);
  });

  it("reports the local tile's reference size, and none without a local tile", () => {
    const participants = [host(), person("me", { stageSlotIndex: 1 })];
    const plan = planParticipantStage(planInput({ participants }), phone);
    const rect = plan.render.renderCells[
      plan.render.cellParticipants.findIndex((p) => p?.id === "me")
    ] as LiveRoomLayoutCell;
    // The reference stage is 387 wide and `387 * stageAspect` high, so the phone size plays no
    // part: a cell half the stage wide reports 193.5.
    expect(plan.localTileSize).toEqual({
      width: rect.width * 387,
      height: rect.height * 387 * plan.render.preset.stageAspect,
    });
    expect(plan.localCameraCovered).toBe(false);
    // The default fixture seats nobody under the local id, so there is no tile to measure.
    expect(planParticipantStage(planInput(), phone).localTileSize).toBeUndefined();
  });

  it("lays a guest's shared screen over that guest's cell, after every card, and reports it covered", () => {
    const participants = [host(), person("me", { stageSlotIndex: 1 })];
    const plan = planParticipantStage(
      planInput({ participants, overlayActive: true, screenShareParticipantId: "me" }),
      phone,
    );
    const index = plan.render.cellParticipants.findIndex((p) => p?.id === "me");
    expect(plan.overlayRect).toEqual(plan.cells[index]);
    // A key is set only in the fluid panel when the overlaid cell is the one covering the stage.
    // Undefined therefore means the overlay is painted last.
    expect(plan.overlayAfterKey).toBeUndefined();
    expect(plan.localCameraCovered).toBe(true);
  });

  it("paints the overlay of a fluid panel's host right after the host card, under the guest column", () => {
    const plan = planParticipantStage(
      planInput({
        layoutVariant: "fluid_panel",
        participants: [
          host(),
          person("g1", { stageSlotIndex: 1 }),
          person("g2", { stageSlotIndex: 2 }),
        ],
        overlayActive: true,
      }),
      phone,
    );
    // The covering cell is painted first whatever its index, so the guest cards that follow stay
    // visible on top of it.
    expect(plan.cards.map((c) => c.key)[0]).toBe("host_1");
    expect(plan.overlayAfterKey).toBe("host_1");
    expect(card(plan.cards, "host_1")).toMatchObject({ hero: true, fillsStage: true });
    expect(card(plan.cards, "g1")).toMatchObject({
      fillsStage: false,
      cornerRadius: 12,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    // The guest column is worked out for the real stage: 96 wide, 12 from the right edge.
    const rect = (card(plan.cards, "g1").place as { rect: LiveRoomLayoutCell }).rect;
    // Cell sizes are fractions of the stage, so 96 on a 390 phone is stored as about 0.246 and has
    // to be multiplied back, with a tolerance for rounding. The right edge then lands at 378.
    expect(rect.width * phone.width).toBeCloseTo(96);
    expect((rect.left + rect.width) * phone.width).toBeCloseTo(phone.width - 12);
  });
});

describe("emptySeatTapSlot", () => {
  // The columns after the name are may take a seat, slot, occupied, host cell and result. Most
  // rows spoil one condition of the first; the host row uses slot 1 so that the flag, not the slot
  // number, is what refuses it.
  it.each([
    ["an open guest seat", true, 2, false, false, 2],
    ["slot 0", true, 0, false, false, undefined],
    ["slot -2 (no spare seat)", true, -2, false, false, undefined],
    ["a viewer who may not take a seat", false, 2, false, false, undefined],
    ["an occupied cell", true, 2, true, false, undefined],
    ["the host cell", true, 1, false, true, undefined],
  ])("%s", (_, canTake, slot, occupied, hostCell, expected) => {
    expect(emptySeatTapSlot(canTake, slot, occupied, hostCell)).toBe(expected);
  });
});

describe("roundtableInset", () => {
  // Rows are counted from the height: 0.5 gives two, and the 4.5 gap is shared as 2.25 below the
  // first and 2.25 above the second. With three rows the middle one gets 1 × 4.5 / 3 = 1.5 on both
  // sides. Left and right depend only on whether the cell touches that edge of the stage.
  it.each([
    [
      "top-left of two rows",
      { left: 0, top: 0, width: 0.25, height: 0.5 },
      { left: 1.5, right: 2.25, top: 0, bottom: 2.25 },
    ],
    [
      "bottom-right of two rows",
      { left: 0.75, top: 0.5, width: 0.25, height: 0.5 },
      { left: 2.25, right: 1.5, top: 2.25, bottom: 0 },
    ],
    [
      "middle of three rows",
      { left: 0.25, top: 1 / 3, width: 0.5, height: 1 / 3 },
      { left: 2.25, right: 2.25, top: 1.5, bottom: 1.5 },
    ],
    [
      "one full-height column",
      { left: 0, top: 0, width: 1, height: 1 },
      { left: 1.5, right: 1.5, top: 0, bottom: 0 },
    ],
  ])("%s", (_, rect, insets) => {
    // The two flags just complete the cell type; the inset is worked out from the rectangle alone.
    expect(roundtableInset({ ...rect, isHost: false, isSeat: false })).toEqual(insets);
  });
});
