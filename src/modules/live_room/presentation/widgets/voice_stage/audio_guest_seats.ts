import type { LiveParticipant } from "../../../domain/live_participant";

/** One guest seat as the arrangements receive it. */
export interface AudioSeat {
  /** Who sits there; none for an empty seat. */
  readonly participant: LiveParticipant | undefined;
  /** The seat's number from 1, set only on an empty seat. */
  readonly slotIndex: number | undefined;
}

/** The first participant whose role is host, or none. */
export function audioStageHost(
  participants: readonly LiveParticipant[],
): LiveParticipant | undefined {
  return participants.find((p) => p.role === "host");
}

/**
 * The guest seats in slot order. Guests without a slot (or slot 0 and below) sit nowhere; of two
 * guests claiming one slot the later holds it. Empty slots are drawn up to `guestSlotCount`
 * only, so a guest seated past the offered count follows the last offered seat with no gap.
 */
export function audioGuestSeats(
  participants: readonly LiveParticipant[],
  guestSlotCount: number,
): AudioSeat[] {
  const seated = participants
    .filter(
      (p): p is LiveParticipant & { stageSlotIndex: number } =>
        p.role !== "host" && p.stageSlotIndex !== undefined && p.stageSlotIndex >= 1,
    )
    .sort((a, b) => a.stageSlotIndex - b.stageSlotIndex);
  const bySlot = new Map<number, LiveParticipant>();
  for (const p of seated) bySlot.set(p.stageSlotIndex, p);
  const highest = seated.at(-1)?.stageSlotIndex ?? 0;
  const walk = Math.max(guestSlotCount, highest);
  const seats: AudioSeat[] = [];
  for (let slot = 1; slot <= walk; slot++) {
    const participant = bySlot.get(slot);
    if (participant !== undefined) seats.push({ participant, slotIndex: undefined });
    else if (slot <= guestSlotCount) seats.push({ participant: undefined, slotIndex: slot });
  }
  return seats;
}
