import { useMemo, useRef } from "react";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { CardPerson } from "../../widgets/profile_flyout/person_card_actions";
import { showSeatPicker } from "../../widgets/seat_picker/move_seat_flow";
import { sendStageTimer, showStageTimerSheet } from "../../widgets/stage_timer/stage_timer_flow";
import { takeToaster } from "./take_toaster";

/** The person the card is about. */
export interface StageCardPerson {
  readonly id: string;
  readonly name: string;
}

/** What the person card's seat and timer controls do (which it shows is `personCardFlags`). */
export interface StageCardActions {
  readonly moveSeat: (person: StageCardPerson) => Promise<void>;
  readonly setTimer: (person: StageCardPerson) => Promise<void>;
  readonly clearTimer: (person: StageCardPerson) => Promise<void>;
}

type StageCardRoom = Pick<LiveRoomController, "mounted" | "state" | "currentUserId"> & {
  readonly stage: Pick<LiveRoomController["stage"], "moveSeat" | "setStageTimer">;
} & { readonly moderation: Pick<LiveRoomController["moderation"], "holdsPower"> };

/**
 * The room's seat map and timer picker behind the person card's "Move seat", "Set timer" and
 * "Clear timer", for the host and for moderators who manage the stage.
 */
export function useStageCardActions(
  controller: StageCardRoom,
  mounted: () => boolean,
): StageCardActions {
  const latest = useRef(controller);
  latest.current = controller;
  const mountedRef = useRef(mounted);
  mountedRef.current = mounted;
  return useMemo(() => {
    const isHost = () => latest.current.state.room?.hostId === latest.current.currentUserId;
    return {
      moveSeat: (person) =>
        showSeatPicker({
          controller: latest.current,
          userId: person.id,
          name: person.name,
          takeToaster,
          mounted: () => mountedRef.current(),
        }),
      setTimer: (person) =>
        showStageTimerSheet({
          controller: latest.current,
          userId: person.id,
          name: person.name,
          allowAction: isHost() || latest.current.moderation.holdsPower("manageGuests"),
          hooks: { takeToaster, mounted: () => mountedRef.current() },
        }),
      clearTimer: (person) => sendStageTimer(latest.current, { takeToaster }, person.id, undefined),
    };
  }, []);
}

/** The person card's "Move seat", "Set timer" and "Clear timer", carried out by `stage`. */
export function cardStageCallbacks(stage: StageCardActions) {
  const of = (p: CardPerson): StageCardPerson => ({ id: p.userId, name: p.name ?? "" });
  return {
    moveSeat: (p: CardPerson) => stage.moveSeat(of(p)),
    setTimer: (p: CardPerson) => stage.setTimer(of(p)),
    clearTimer: (p: CardPerson) => stage.clearTimer(of(p)),
  };
}
