import { cohostGuestCap } from "@/modules/pk_battle";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveParticipant } from "../../../domain/live_participant";
import { isAudioParty, type LiveRoom } from "../../../domain/live_room";
import { chatBottom } from "./room_content_geometry";

/** Video guests above the co-host cap; a voice room has none. */
export function extraGuests(
  room: Pick<LiveRoom, "kind">,
  participants: readonly Pick<LiveParticipant, "role">[],
): number {
  if (isAudioParty(room)) return 0;
  const guests = participants.filter((p) => p.role === "guest").length;
  return guests <= cohostGuestCap ? 0 : guests - cohostGuestCap;
}

export const coHostJoinFailedText = "Couldn't join the co-host. Try again.";

/**
 * Answers an incoming co-host invitation. The toaster is taken before the wait, so the toast
 * still shows on the page the user went to; too many guests is told by the invitation's card.
 */
export async function answerCoHost(input: {
  readonly respond: () => Promise<string | undefined>;
  readonly mounted: () => boolean;
  readonly toast: (message: string) => void;
}): Promise<void> {
  const code = await input.respond();
  if (!input.mounted() || code === undefined || code === "too_many_guests") return;
  input.toast(coHostJoinFailedText);
}

export const savedSeatHintText = "A seat is saved for you. Tap it to join the stage.";

/** True when a viewer just got a seat saved for them that they did not have before. */
export function showsSavedSeatHint(
  before: ReadonlyMap<number, { readonly userId: string }> | undefined,
  after: ReadonlyMap<number, { readonly userId: string }>,
  userId: string | undefined,
  mediaRole: LiveMediaRole,
): boolean {
  if (userId === undefined || mediaRole !== "viewer") return false;
  const holds = (seats: ReadonlyMap<number, { readonly userId: string }> | undefined) =>
    seats !== undefined && [...seats.values()].some((s) => s.userId === userId);
  return holds(after) && !holds(before);
}

/** Where banners stop on the right: clear of a fluid panel's guests, else 60. */
export function bannerRightInset(rightClearance: number): number {
  return Math.max(rightClearance, 60);
}

/** The chat's top edge above the bottom of the screen. */
export function chatTop(input: {
  readonly controlsBand: number;
  readonly musicBar: number;
  readonly chatHeight: number;
}): number {
  return chatBottom(input) + input.chatHeight;
}

/** The bottom of the entrance banners (`gift` adds the gift banners' 30). */
export function bannerBottom(chatTopValue: number, bottomInset: number, gift: boolean): number {
  const extra = gift ? 30 : 0;
  return Math.max(chatTopValue + 6 + extra, bottomInset + 262 + extra);
}
