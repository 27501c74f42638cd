import type { StageTimerAction } from "@/modules/signaling";
import { isAudioParty } from "../../domain/live_room";
import {
  guestSeatedPastEight,
  isEightBoxLayoutVariant,
} from "../../domain/live_room_layout_preset";
import type { RoomCore } from "../core/room_core";
import type { RoomPowers } from "./room_powers";

/** The longest stage timer: 12 hours. */
const maxStageTimerSeconds = 43_200;

const layoutVariants: ReadonlySet<string> = new Set([
  "grid",
  "side",
  "featured",
  "fluid_panel",
  "roundtable",
]);

/**
 * How the stage is arranged: seats, the spotlight, guests' timers and the layout variant.
 * Each command is sent only by someone who manages the stage; the state changes when the
 * server's events come back.
 */
export class StageArrangement {
  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
  ) {}

  #isHost(): boolean {
    return this.core.isCurrentUserHost(this.core.state.room);
  }

  async moveSeat(participantId: string, toSlot: number): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.canManageStage() || toSlot < 1) return;
    if (participantId === room.hostId || participantId === core.currentUserId) return;
    if (!this.#isHost()) {
      const mine = core.state.participants.find((p) => p.id === core.currentUserId);
      if (mine?.stageSlotIndex === toSlot) return;
    }
    await core.ports.signaling.moveSeat(room.id, participantId, toSlot);
  }

  /** A seated guest of a voice room moves to a free seat. */
  async moveSelfToSeat(slot: number): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !isAudioParty(room) || this.#isHost()) return;
    const participants = core.state.participants;
    const me = participants.find((p) => p.id === core.currentUserId);
    if (me === undefined || me.role !== "guest" || me.stageStatus === "loading") return;
    if (slot < 1 || slot > room.guestSlotCount || slot === me.stageSlotIndex) return;
    if (participants.some((p) => p.id !== me.id && p.stageSlotIndex === slot)) return;
    await core.ports.signaling.moveSeat(room.id, core.currentUserId, slot);
  }

  /** Puts someone in the spotlight; none clears it. */
  async setSpotlight(userId: string | undefined): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.canManageStage() || isAudioParty(room)) return;
    if (userId !== undefined) {
      if (userId === "" || userId === room.hostId || userId === core.currentUserId) return;
    }
    await core.ports.signaling.setSpotlight(room.id, userId ?? null);
  }

  /**
   * Sets a guest's stage timer, from 1 s to 12 h, or clears it without a duration. Only the
   * host or a stage moderator sends an action other than "none".
   */
  async setStageTimer(
    userId: string,
    durationSeconds: number | undefined,
    action: StageTimerAction,
  ): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.canManageStage()) return;
    if (userId === "" || userId === room.hostId || userId === core.currentUserId) return;
    const seconds = durationSeconds === undefined ? 0 : Math.trunc(durationSeconds);
    if (durationSeconds !== undefined && (seconds <= 0 || seconds > maxStageTimerSeconds)) return;
    const sent = durationSeconds === undefined || !this.powers.canManageGuests() ? "none" : action;
    await core.ports.signaling.setStageTimer({ roomId: room.id, userId, seconds, action: sent });
  }

  /**
   * Announces a layout variant of a video room; the server's room update brings it back. An
   * eight-box variant is refused while a guest sits past the eighth seat.
   */
  async setLayoutVariant(variant: string): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.canManageStage() || isAudioParty(room)) return;
    if (!layoutVariants.has(variant)) return;
    if (isEightBoxLayoutVariant(variant) && guestSeatedPastEight(core.state.participants)) return;
    const guestSlotCount =
      variant === "roundtable" || (variant === "fluid_panel" && room.guestSlotCount === 0)
        ? 8
        : null;
    await core.ports.signaling.announceRoomLayout(room.id, guestSlotCount, room.hostId, {
      layoutVariant: variant,
    });
  }
}
