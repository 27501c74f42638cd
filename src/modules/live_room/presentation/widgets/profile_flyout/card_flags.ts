import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";
import type { LiveParticipant } from "../../../domain/live_participant";
import { isAudioParty } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { roomSeatedGuest } from "../../../domain/stage_roster";
import { type HostModeration, hostModerationCan } from "../../../moderators/domain/host_moderation";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import { cardModeration } from "./card_moderation";

/**
 * What the room knows of the person tapped, as the caller gives it. The participants stand for
 * the tapped tile: the card reads that person's entry on the stage as it is now (none once they
 * have left it), so a card drawn again after a change offers what still applies.
 */
export interface CardSubject {
  readonly userId: string;
  /** Given by a stage tile tap when the viewer is the room's host. */
  readonly moderatedGuest?: LiveParticipant;
  /** The tapped stage participant (stage tile taps). */
  readonly stageParticipant?: LiveParticipant;
  /** The tile's own controller: guest media commands, asks and the drop act through it. */
  readonly hasTileController: boolean;
  readonly hasGift: boolean;
  readonly viewLiveRoomId?: string;
  /** What the tap said of the person moderating the room (a chat line's badge). */
  readonly saysModerator?: boolean;
}

/** The room's questions the card asks of its controller. */
export interface CardRoomQueries {
  readonly currentUserId: string;
  readonly stage: {
    hasPendingAsk(userId: string, kind: "mic" | "camera"): boolean;
    hasPendingStageInvite(userId: string): boolean;
  };
}

/** Who acts on whom, worked out once before the card opens; the actions read it too. */
export interface CardFacts {
  readonly viewerIsHost: boolean;
  readonly personIsHost: boolean;
  readonly personIsSelf: boolean;
  readonly actingAsModerator: boolean;
  readonly modCanManageGuests: boolean;
  readonly modCanManageStage: boolean;
  readonly modCanMuteChat: boolean;
  /** What a guest or stage command is sent as: never as a moderator by the host. */
  readonly asModerator: boolean;
  /** The person has left the room: nothing is done to them there. */
  readonly personLeft: boolean;
}

/** Whether the person's stage timer is set to end after `now`. */
export function stageTimerRunning(
  state: Pick<LiveRoomState, "stageTimers">,
  userId: string,
  now: Date,
): boolean {
  const deadline = state.stageTimers.get(userId);
  return deadline !== undefined && deadline.getTime() > now.getTime();
}

/** The tapped participant's entry on the stage now; none when they are no longer on it. */
function onStageNow(
  state: Pick<LiveRoomState, "participants">,
  tapped: LiveParticipant | undefined,
): LiveParticipant | undefined {
  if (tapped === undefined) return undefined;
  return state.participants.find((p) => p.id === tapped.id);
}

/** Whether the person left the room and is not back: not on the stage either. */
export function personHasLeft(
  state: Pick<LiveRoomState, "leftUserIds" | "participants">,
  userId: string,
): boolean {
  return state.leftUserIds.has(userId) && !state.participants.some((p) => p.id === userId);
}

/** The person's badge: the room's newest moderator news, else the record, else the tap. */
function isRoomModerator(
  state: Pick<LiveRoomState, "moderatorNews">,
  moderation: HostModeration | undefined,
  given: CardSubject,
): boolean {
  const news = state.moderatorNews.get(given.userId);
  if (news !== undefined) return news;
  return moderation?.moderatorIds.has(given.userId) === true || given.saysModerator === true;
}

/** What the card offers about someone who has left: who they are, and nothing done in the room. */
const leftFlags: LiveProfileFlags = {
  showHostControls: false,
  showModeration: false,
  micAskPending: false,
  cameraAskPending: false,
  canRemoveFromStage: false,
  canMoveSeat: false,
  canInviteToStage: false,
  stageInvitePending: false,
  showGift: false,
};

/**
 * The controls the person card may offer the viewer for this person in this room: from the
 * viewer's role, the moderator's rights for the room's host, the person's seat and media, the
 * pending asks and invites, chat mutes, the spotlight and stage timers. A flag left undefined
 * hides its control.
 */
export function personCardFlags(
  state: Pick<
    LiveRoomState,
    "room" | "participants" | "chatMutedUserIds" | "stageTimers" | "leftUserIds" | "moderatorNews"
  >,
  room: CardRoomQueries,
  moderation: HostModeration | undefined,
  given: CardSubject,
  now: Date,
): { readonly flags: LiveProfileFlags; readonly facts: CardFacts } {
  const { userId } = given;
  const subject: CardSubject = {
    ...given,
    moderatedGuest: onStageNow(state, given.moderatedGuest),
    stageParticipant: onStageNow(state, given.stageParticipant),
  };
  const liveRoom = state.room;
  const viewerIsHost = liveRoom !== undefined && liveRoom.hostId === room.currentUserId;
  const personIsHost = liveRoom !== undefined && userId === liveRoom.hostId;
  const personIsSelf = userId === room.currentUserId;
  const actingAsModerator =
    !viewerIsHost && moderation?.isModerator === true && !personIsHost && !personIsSelf;
  const modCan = (permission: LiveModeratorPermission) =>
    actingAsModerator && moderation !== undefined && hostModerationCan(moderation, permission);
  const modCanManageGuests = modCan("manageGuests");
  const modCanManageStage = modCan("manageStage");
  const modCanMuteChat = modCan("muteChat");
  const moderatedByModerator = modCanManageGuests ? subject.stageParticipant : undefined;
  const seated = roomSeatedGuest(state, userId);
  const relevant = viewerIsHost ? subject.moderatedGuest : subject.stageParticipant;
  const seatTarget =
    (viewerIsHost || modCanManageStage) && relevant !== undefined && !personIsHost && !personIsSelf
      ? seated
      : undefined;
  const videoRoom = liveRoom !== undefined && !isAudioParty(liveRoom);
  const mediaTarget =
    subject.moderatedGuest !== undefined || moderatedByModerator !== undefined ? seated : undefined;
  const [showHostControls, showModeration] = cardModeration(modCan, viewerIsHost);
  const onStage =
    subject.moderatedGuest !== undefined ||
    (!viewerIsHost && subject.stageParticipant !== undefined) ||
    seated !== undefined;
  const guestMedia = (on: (p: LiveParticipant) => boolean): boolean | undefined => {
    if (subject.moderatedGuest !== undefined) return on(subject.moderatedGuest);
    // A moderator is never offered an ask to unmute: only a control for what is on.
    if (mediaTarget !== undefined && moderatedByModerator !== undefined && on(mediaTarget)) {
      return true;
    }
    return undefined;
  };
  const flags: LiveProfileFlags = {
    isRoomModerator: isRoomModerator(state, moderation, given),
    showHostControls,
    showModeration,
    guestMicEnabled: guestMedia((p) => p.isMicEnabled),
    guestCameraEnabled: guestMedia((p) => p.isCameraEnabled),
    micAskPending: subject.hasTileController && room.stage.hasPendingAsk(userId, "mic"),
    cameraAskPending: subject.hasTileController && room.stage.hasPendingAsk(userId, "camera"),
    guestCameraLocked:
      videoRoom && (viewerIsHost || modCanManageGuests) && !personIsHost && mediaTarget
        ? mediaTarget.cameraLocked
        : undefined,
    canRemoveFromStage:
      (viewerIsHost && subject.moderatedGuest !== undefined && !personIsHost) ||
      (moderatedByModerator !== undefined && seated !== undefined),
    chatMuted:
      (viewerIsHost && !personIsHost) || modCanMuteChat
        ? state.chatMutedUserIds.has(userId)
        : undefined,
    spotlighted:
      seatTarget !== undefined && videoRoom ? liveRoom?.spotlightUserId === userId : undefined,
    canMoveSeat: seatTarget !== undefined,
    stageTimerRunning:
      seatTarget !== undefined && videoRoom ? stageTimerRunning(state, userId, now) : undefined,
    canInviteToStage:
      (viewerIsHost || modCanManageGuests) && !personIsHost && !personIsSelf && !onStage,
    stageInvitePending: room.stage.hasPendingStageInvite(userId),
    showViewLive: subject.viewLiveRoomId !== undefined,
    showGift: subject.hasGift,
  };
  const personLeft = personHasLeft(state, userId);
  return {
    // The own live elsewhere stays: leaving may well have been to go live there.
    flags: personLeft
      ? { ...leftFlags, isRoomModerator: flags.isRoomModerator, showViewLive: flags.showViewLive }
      : flags,
    facts: {
      viewerIsHost,
      personIsHost,
      personIsSelf,
      actingAsModerator,
      modCanManageGuests,
      modCanManageStage,
      modCanMuteChat,
      asModerator: actingAsModerator,
      personLeft,
    },
  };
}
