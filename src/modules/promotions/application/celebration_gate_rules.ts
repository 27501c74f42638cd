import type { AsyncValue } from "@/platform/providers";
import { isLiveRoomPath } from "@/shared/navigation/is_live_room_path";
import type { PromotionView, UnseenCelebration } from "../domain/promotion_models";

/** The celebration must stay hidden: an announcement is up, or a room or a call is open. */
export function celebrationGateBusy(path: string, announcementShown: boolean): boolean {
  return announcementShown || path === "/call" || isLiveRoomPath(path);
}

/** The day to celebrate from the loaded promotion: none signed out, loading, failed or unlisted. */
export function unseenCelebrationOf(
  promotion: AsyncValue<PromotionView> | null,
): UnseenCelebration | undefined {
  if (promotion === null || promotion.status === "error") return undefined;
  return promotion.value?.unseenCelebration;
}

/** What the gate keeps between checks. */
export interface CelebrationGateState {
  /** The user id of the last check; `undefined` before the first. */
  readonly userId: string | null | undefined;
  readonly shown: UnseenCelebration | undefined;
  readonly busy: boolean;
}

export const initialCelebrationGateState: CelebrationGateState = {
  userId: undefined,
  shown: undefined,
  busy: true,
};

export interface CelebrationGateInput {
  readonly userId: string | null;
  readonly unseen: UnseenCelebration | undefined;
  readonly busy: boolean;
  /** Day ids already celebrated on this device during this session. */
  readonly celebrated: ReadonlySet<string>;
}

/**
 * One check: another user drops what was shown; a calm moment takes the unseen day unless it
 * was already celebrated. `taken` is the day chosen now, which the caller marks seen.
 */
export function checkCelebrationGate(
  state: CelebrationGateState,
  input: CelebrationGateInput,
): { readonly state: CelebrationGateState; readonly taken: UnseenCelebration | undefined } {
  let shown = input.userId === state.userId ? state.shown : undefined;
  let taken: UnseenCelebration | undefined;
  const unseen = input.unseen;
  if (!input.busy && shown === undefined && unseen !== undefined) {
    if (!input.celebrated.has(unseen.dayId)) {
      shown = unseen;
      taken = unseen;
    }
  }
  return { state: { userId: input.userId, shown, busy: input.busy }, taken };
}
