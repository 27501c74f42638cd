import { useCallback, useRef } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { Observable } from "@/core/utils/listeners";
import { conversationsProvider } from "@/modules/chat";
import type { Listenable, ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { usePeople } from "@/shared/people/people_port";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { HostModeration } from "../../../moderators/domain/host_moderation";
import type { DmPerson } from "../../widgets/dm_flyout/live_dm_flyout";
import { showLiveDmFlyout } from "../../widgets/dm_flyout/show_live_dm_flyout";
import { personCardFlags } from "../../widgets/profile_flyout/card_flags";
import { LiveCardFlags } from "../../widgets/profile_flyout/live_card_flags";
import {
  type CardPerson,
  carryOutCardAction,
} from "../../widgets/profile_flyout/person_card_actions";
import { pickChatMuteLength } from "../../widgets/profile_flyout/pick_chat_mute_length";
import { confirmHostAction } from "./host_confirm";
import { takeToaster } from "./take_toaster";

/** A person tapped in the room: a seat, a chat line's sender, the host's name, a viewer row. */
export interface RoomPerson {
  readonly id: string;
  readonly name?: string;
  readonly avatarUrl?: string;
  /** A moderator of this room (a chat line says so); the rights record may say so too. */
  readonly isRoomModerator?: boolean;
  /** Opens the gift panel for this person; without it the card offers no gift. */
  readonly onGift?: () => void;
  /** A stage tile tapped by the room's host. */
  readonly moderatedGuest?: LiveParticipant;
  /** The stage participant tapped. */
  readonly stageParticipant?: LiveParticipant;
  /** Stage tile taps give it: guest media commands, asks and the drop act through it. */
  readonly tileController?: LiveRoomController;
  /** The person's own live room (another room's host). */
  readonly viewLiveRoomId?: string;
}

/** What the card's stage actions hand over to the seat picker and the stage timer. */
export interface RoomPersonStageActions {
  moveSeat?(person: CardPerson): Promise<void> | void;
  setTimer?(person: CardPerson, canChooseAction: boolean): Promise<void> | void;
  clearTimer?(person: CardPerson): Promise<void> | void;
}

export interface RoomPersonCardOptions extends RoomPersonStageActions {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  /** The screen's room controller (from `liveRoomControllerProvider`). */
  readonly controller: LiveRoomController;
  /** That controller's state in the container: the open card is drawn again on each change. */
  readonly roomState: Listenable<LiveRoomState>;
  /** The cached moderator rights for the room's host; none for a host or before they load. */
  hostModeration?(hostId: string | undefined): Promise<HostModeration | undefined>;
  /** The rights as they stand now (a realtime change, a fresh fetch): the open card follows them. */
  readonly currentModeration?: Observable<HostModeration | undefined>;
  /** Whether the room screen is still up. */
  mounted?(): boolean;
  /** Adds "@handle " to the composer and focuses it. */
  mention?(handle: string): void;
  /** After blocking the room's host: refresh the live tab's lists. */
  refreshRoomLists?(): void;
  /** The card's "Message": the thread sheet over the room (the room's cover count held). */
  openDmThread?(person: DmPerson): Promise<void>;
}

/**
 * The room's person card: works out which host and moderator controls the viewer may use on
 * that person (role, rights for the room's host, seat, media, asks, invites, mutes, the
 * spotlight and timers), opens the card, and carries out the action it closes with. While the
 * card is open it follows the room and the viewer's rights: a guest's microphone coming on, a
 * guest leaving the stage or the room, an answered ask, rights granted or taken redraw its
 * controls, so a tap never sends what no longer applies. Returns the opener; one card at a time.
 */
export function useRoomPersonCard(context: RoomPersonCardOptions): (person: RoomPerson) => void {
  const people = usePeople();
  const latest = useRef(context);
  latest.current = context;
  const open = useRef(false);
  return useCallback(
    (person: RoomPerson) => {
      if (open.current) return;
      open.current = true;
      void (async () => {
        const ctx = latest.current;
        const screenMounted = () => latest.current.mounted?.() ?? true;
        let stopFollowing = () => {};
        try {
          const { controller } = ctx;
          const state = controller.state;
          // The room's host holds every power and never asks for rights.
          const hostId = state.room?.hostId;
          const opened =
            hostId === undefined || hostId === controller.currentUserId
              ? undefined
              : await ctx.hostModeration?.(hostId);
          if (!screenMounted()) return;
          const subject = {
            userId: person.id,
            moderatedGuest: person.moderatedGuest,
            stageParticipant: person.stageParticipant,
            hasTileController: person.tileController !== undefined,
            hasGift: person.onGift !== undefined,
            viewLiveRoomId: person.viewLiveRoomId,
            saysModerator: person.isRoomModerator,
          };
          // Rights that changed since the card opened win; a record of another host never counts.
          const moderationNow = (): HostModeration | undefined => {
            const roomHost = controller.state.room?.hostId;
            if (roomHost === undefined || roomHost === controller.currentUserId) return undefined;
            const current = ctx.currentModeration?.get();
            if (current?.hostId === roomHost) return current;
            return opened?.hostId === roomHost ? opened : undefined;
          };
          const card = new LiveCardFlags(() =>
            personCardFlags(controller.state, controller, moderationNow(), subject, new Date()),
          );
          const unlisten = ctx.container.listen(ctx.roomState, () => card.refresh());
          const unlistenRights = ctx.currentModeration?.subscribe(() => card.refresh());
          stopFollowing = () => {
            unlisten();
            unlistenRights?.();
            card.dispose();
          };
          const action = await people.openCard({
            navigator: ctx.navigator,
            userId: person.id,
            name: person.name,
            avatarUrl: person.avatarUrl,
            ...card.get(),
            liveFlags: card,
          });
          stopFollowing();
          const cardPerson: CardPerson = {
            userId: person.id,
            name: person.name,
            avatarUrl: person.avatarUrl,
          };
          const now = latest.current;
          await carryOutCardAction(action, {
            person: cardPerson,
            // Who acts on whom as the card last showed it.
            facts: card.facts,
            room: now.controller,
            tileController: person.tileController,
            viewLiveRoomId: person.viewLiveRoomId,
            onGift: person.onGift,
            screenMounted,
            callerMounted: screenMounted,
            takeToaster,
            confirm: confirmHostAction,
            pickChatMuteLength,
            block: (userId) => people.block(userId),
            username: (userId) => people.username(userId),
            mention: (handle) => latest.current.mention?.(handle),
            openDirectMessage: (p) => {
              const dmPerson = { id: p.userId, name: p.name ?? "", avatarUrl: p.avatarUrl };
              const thread = latest.current.openDmThread;
              return thread === undefined
                ? showLiveDmFlyout(now.container, dmPerson)
                : thread(dmPerson);
            },
            replace: (location) => now.navigator.replace(location),
            push: (location) => void now.navigator.push(location),
            refreshRoomLists: () => latest.current.refreshRoomLists?.(),
            goHome: () => now.navigator.go("/home"),
            moveSeat: (p) => latest.current.moveSeat?.(p),
            setTimer: (p, canChoose) => latest.current.setTimer?.(p, canChoose),
            clearTimer: (p) => clearStageTimer(latest.current, p),
          });
        } finally {
          stopFollowing();
          open.current = false;
          // A message sent from the card changes the inbox.
          if (screenMounted()) latest.current.container.invalidate(conversationsProvider);
        }
      })();
    },
    [people],
  );
}

/** Ends a stage timer by sending it without a duration, unless the stage timer part takes it. */
function clearStageTimer(context: RoomPersonCardOptions, person: CardPerson): Promise<void> | void {
  if (context.clearTimer !== undefined) return context.clearTimer(person);
  const { controller } = context;
  if (!controller.mounted) return;
  const toast = takeToaster();
  const action = controller.state.stageTimerActions.get(person.userId) ?? "none";
  return controller.stage
    .setStageTimer(person.userId, undefined, action)
    .catch((error: unknown) => toast(friendlyErrorMessage(error)));
}
