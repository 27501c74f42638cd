/*
 * Turns the flags a live room passes for a person into the tiles of the host control grid. One
 * function decides whether the grid appears, the other builds its tiles in a fixed order. The
 * builder does not look at the moderation or host flags, so a caller has to ask the first function
 * before drawing the result.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import type { LiveProfileFlags } from "@/shared/people/live_profile_flags";

/** One tile of the host control grid; without an action it is a disabled "waiting" form. */
export interface HostControl {
  readonly label: string;
  /** Read by screen readers instead of the label. */
  readonly spokenLabel?: string;
  readonly icon: LiveIconName;
  /**
   * Required but possibly undefined, so every tile states its choice; the action is what the card
   * closes with.
   */
  readonly action: LiveProfileAction | undefined;
  readonly destructive?: boolean;
}

/**
 * Takes the place of the asking tile while an answer is pending, so the same request cannot be
 * sent again from the grid.
 */
const waiting = (label: string, icon: LiveIconName): HostControl => ({
  label,
  icon,
  action: undefined,
});

/** Whether the card shows the grid at all. */
export function showsHostControlGrid(flags: LiveProfileFlags): boolean {
  // An invitation is enough on its own, without the moderation or host flag.
  if (flags.canInviteToStage) return true;
  if (!flags.showModeration && !flags.showHostControls) return false;
  // Tests for undefined and not for truth, because false also yields a tile: a microphone that is
  // off gives "Ask to unmute". Whenever one of these holds, the builder returns at least one tile.
  return (
    flags.guestMicEnabled !== undefined ||
    flags.guestCameraEnabled !== undefined ||
    flags.guestCameraLocked !== undefined ||
    flags.chatMuted !== undefined ||
    flags.spotlighted !== undefined ||
    flags.stageTimerRunning !== undefined ||
    flags.canRemoveFromStage === true ||
    flags.canMoveSeat === true
  );
}

/** The grid's tiles, in order, each present only when its flag asks for it. */
export function hostControls(flags: LiveProfileFlags): HostControl[] {
  const tiles: HostControl[] = [];
  // On, off and undefined are three cases here: mute, ask, or no tile at all.
  if (flags.guestMicEnabled === true) {
    tiles.push({ label: "Mute", icon: "guestMute", action: "muteGuest" });
  } else if (flags.guestMicEnabled === false) {
    tiles.push(
      flags.micAskPending
        ? waiting("Asked - waiting", "guestAskMic")
        : { label: "Ask to unmute", icon: "guestAskMic", action: "askGuestMic" },
    );
  }
  // A camera locked off has nothing to ask for: only the lock's "Allow camera" is left.
  if (flags.guestCameraEnabled === true) {
    // Does not depend on the lock: a camera that is on while locked gives both "Camera off" and
    // "Allow camera".
    tiles.push({ label: "Camera off", icon: "guestCameraOff", action: "guestCameraOff" });
  } else if (flags.guestCameraEnabled === false && flags.guestCameraLocked !== true) {
    tiles.push(
      flags.cameraAskPending
        ? waiting("Asked - waiting", "camera")
        : { label: "Ask for camera", icon: "camera", action: "askGuestCamera" },
    );
  }
  if (flags.guestCameraLocked === false) {
    tiles.push({
      label: "Lock camera",
      spokenLabel: "Lock camera off",
      icon: "lock",
      action: "lockGuestCamera",
    });
  } else if (flags.guestCameraLocked === true) {
    tiles.push({ label: "Allow camera", icon: "camera", action: "unlockGuestCamera" });
  }
  if (flags.canInviteToStage) {
    tiles.push(
      flags.stageInvitePending
        ? waiting("Invited - waiting", "userPlus")
        : { label: "Invite to stage", icon: "userPlus", action: "inviteToStage" },
    );
  }
  if (flags.canRemoveFromStage) {
    tiles.push({ label: "Drop", icon: "stageDrop", action: "removeFromStage", destructive: true });
  }
  if (flags.spotlighted === true) {
    tiles.push({ label: "Remove spotlight", icon: "star", action: "removeSpotlight" });
  } else if (flags.spotlighted === false) {
    tiles.push({ label: "Spotlight", icon: "star", action: "spotlight" });
  }
  if (flags.canMoveSeat) tiles.push({ label: "Move seat", icon: "moveSeat", action: "moveSeat" });
  // An idle timer gives "Set timer" alone; a running one keeps it and adds "Clear timer".
  if (flags.stageTimerRunning !== undefined) {
    tiles.push({ label: "Set timer", icon: "stageTimer", action: "setStageTimer" });
    if (flags.stageTimerRunning) {
      tiles.push({ label: "Clear timer", icon: "stageTimerOff", action: "clearStageTimer" });
    }
  }
  if (flags.chatMuted === true) {
    tiles.push({ label: "Unmute chat", icon: "messages", action: "unmuteChat" });
  } else if (flags.chatMuted === false) {
    tiles.push({ label: "Mute chat", icon: "chatMute", action: "muteChat" });
  }
  return tiles;
}
