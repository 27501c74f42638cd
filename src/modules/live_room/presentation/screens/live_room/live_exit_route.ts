import { type GuestStint, shouldShowGuestSummary } from "../../../domain/guest_stint";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { endReasonOf, exitMessageOf } from "../../../domain/room_status";

/** Where a user goes once out of a room: the host to the live's summary, everyone else home. */
export function liveExitRoute(
  roomId: string,
  isHost: boolean,
  wasKicked: boolean,
  wasRemoved: boolean,
): string {
  if (wasKicked || wasRemoved || !isHost) return "/home";
  return `/live-summary/${encodeURIComponent(roomId)}`;
}

/** The guest stint worth a summary after the room ended, for a viewer or guest who left freely. */
export function liveExitGuestSummary(
  stint: GuestStint | undefined,
  isHost: boolean,
  wasKicked: boolean,
  wasRemoved: boolean,
): GuestStint | undefined {
  if (isHost || wasKicked || wasRemoved) return undefined;
  return shouldShowGuestSummary(stint) ? stint : undefined;
}

/** What the screen does once the room has ended under the user; decided once per room. */
export interface RoomEndedExit {
  readonly route: string;
  readonly summary: GuestStint | undefined;
  /** The user stays on the ended view instead of leaving the screen. */
  readonly showEndedView: boolean;
  /** The one toast of the exit, when any. */
  readonly toast: string | undefined;
}

export interface RoomEndedExitInput {
  readonly roomId: string;
  readonly state: Pick<RoomStateApartFromChat, "room" | "status">;
  readonly signedInUserId: string | undefined;
  readonly closedStint: GuestStint | undefined;
  /** The host ended the live from this screen (it then goes on without a toast). */
  readonly endingLive: boolean;
}

export const kickedText = "You were removed from this room by the host.";
export const disconnectedText = "You were disconnected from this room.";
export const liveEndedText = "This live has ended.";
export const yourLiveEndedText = "Your live has ended.";

/** The exit of an ended room: where to go, what to say, and whether the ended view stays. */
export function roomEndedExit(input: RoomEndedExitInput): RoomEndedExit {
  const { status, room } = input.state;
  const reason = endReasonOf(status);
  const wasKicked = reason === "kicked";
  const wasRemoved = reason === "removed" || reason === "elsewhere";
  const exitMessage = exitMessageOf(status);
  const isHost =
    room !== undefined &&
    input.signedInUserId !== undefined &&
    room.hostId === input.signedInUserId;
  const route = liveExitRoute(input.roomId, isHost, wasKicked, wasRemoved);
  const summary = liveExitGuestSummary(input.closedStint, isHost, wasKicked, wasRemoved);
  const showEndedView = !wasKicked && !wasRemoved && !isHost && summary === undefined;
  return { route, summary, showEndedView, toast: exitToast() };

  function exitToast(): string | undefined {
    if (showEndedView) return undefined;
    if (wasKicked) return kickedText;
    if (wasRemoved) return exitMessage ?? disconnectedText;
    if (route === "/home") return liveEndedText;
    if (isHost && !input.endingLive) return yourLiveEndedText;
    return undefined;
  }
}
