import { useCallback, useRef } from "react";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import { usePersonCard } from "@/shared/people/person_card";
import type { LiveRoom } from "../../../domain/live_room";
import { showLiveDmFlyout } from "../../widgets/dm_flyout/show_live_dm_flyout";
import { cardModeration } from "../../widgets/profile_flyout/card_moderation";
import type { StageCardActions } from "./use_stage_card_actions";

/** A person tapped in the room: a seat, a chat line's sender, the host's name. */
export interface RoomPerson {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
  /** A moderator of this room (a chat line says so). */
  readonly isRoomModerator?: boolean;
}

export interface RoomPersonCardContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  /** None until the room has been joined. */
  readonly room: LiveRoom | undefined;
  readonly currentUserId: string;
  /** The seat map and timer picker behind "Move seat", "Set timer" and "Clear timer". */
  readonly stage?: StageCardActions;
}

/**
 * The room's person card: opens the card with what the viewer may do to that person in this
 * room, and carries out the action it closes with. Returns the opener; one card at a time.
 */
export function useRoomPersonCard(context: RoomPersonCardContext): (person: RoomPerson) => void {
  const openCard = usePersonCard();
  const latest = useRef(context);
  latest.current = context;
  const open = useRef(false);
  return useCallback(
    (person: RoomPerson) => {
      if (open.current) return;
      open.current = true;
      const { navigator, room, currentUserId } = latest.current;
      const isHost = room !== undefined && room.hostId === currentUserId;
      // Moderators' powers are not read into the room yet: only the host holds any.
      const [showHostControls, showModeration] = cardModeration(() => false, isHost);
      void openCard({
        navigator,
        userId: person.id,
        name: person.name,
        avatarUrl: person.avatarUrl,
        showHostControls,
        showModeration,
        isRoomModerator: person.isRoomModerator,
        ...latest.current.stage?.flags(person.id),
      })
        .then((action) => carryOut(latest.current, action, person))
        .finally(() => {
          open.current = false;
        });
    },
    [openCard],
  );
}

async function carryOut(
  { container, navigator, stage }: RoomPersonCardContext,
  action: LiveProfileAction | undefined,
  person: RoomPerson,
): Promise<void> {
  switch (action) {
    case "message":
      await showLiveDmFlyout(container, {
        id: person.id,
        name: person.name,
        avatarUrl: person.avatarUrl,
      });
      break;
    case "report":
      void navigator.push(`/report/${encodeURIComponent(person.id)}`);
      break;
    case "moveSeat":
      await stage?.moveSeat(person);
      break;
    case "setStageTimer":
      await stage?.setTimer(person);
      break;
    case "clearStageTimer":
      await stage?.clearTimer(person);
      break;
    default:
      // The other actions arrive with the room's moderation, stage and gift controls.
      break;
  }
}
