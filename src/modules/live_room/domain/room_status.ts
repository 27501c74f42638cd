/** Why the room ended for the user. */
export type RoomEndReason =
  /** The live ended (the host ended it, or the server no longer has it). */
  | "ended"
  /** The host or a moderator removed the user. */
  | "kicked"
  /** The media server took the user out. */
  | "removed"
  /** The user is live, or joined a live, on another device. */
  | "elsewhere";

/**
 * Where the user stands in one room. `idle` is before the first join and after leaving (a
 * room left may be joined again); `reconnecting` is joined with the live updates down; a
 * join can lose its live updates too (`connecting` with `liveUpdatesDown`). `ended` is final.
 */
export type RoomStatus =
  | { readonly kind: "idle" }
  | { readonly kind: "connecting"; readonly liveUpdatesDown: boolean }
  | { readonly kind: "joined" }
  | { readonly kind: "reconnecting" }
  | {
      readonly kind: "failed";
      readonly error: string;
      /** The server knows no room of this id: the link itself is wrong, nothing to retry. */
      readonly unknownRoom?: boolean;
    }
  | { readonly kind: "ended"; readonly reason: RoomEndReason; readonly message?: string };

export const idleRoomStatus: RoomStatus = Object.freeze({ kind: "idle" });
export const joinedRoomStatus: RoomStatus = Object.freeze({ kind: "joined" });
export const connectingRoomStatus: RoomStatus = Object.freeze({
  kind: "connecting",
  liveUpdatesDown: false,
});

/** An ended status; `message` is the exit view's text when the reason has one. */
export function endedRoomStatus(reason: RoomEndReason, message?: string): RoomStatus {
  return message === undefined ? { kind: "ended", reason } : { kind: "ended", reason, message };
}

/** The user is in the room: joined, whether the live updates are up or down. */
export function isInRoom(status: RoomStatus): boolean {
  return status.kind === "joined" || status.kind === "reconnecting";
}

export function isJoining(status: RoomStatus): boolean {
  return status.kind === "connecting";
}

export function hasEnded(status: RoomStatus): boolean {
  return status.kind === "ended";
}

/** Why the room ended, or none while it has not. */
export function endReasonOf(status: RoomStatus): RoomEndReason | undefined {
  return status.kind === "ended" ? status.reason : undefined;
}

/** The exit view's own text of an ended room, when its reason gave one. */
export function exitMessageOf(status: RoomStatus): string | undefined {
  return status.kind === "ended" ? status.message : undefined;
}

/** The last join's failure, shown until the next join starts. */
export function joinErrorOf(status: RoomStatus): string | undefined {
  return status.kind === "failed" ? status.error : undefined;
}

/** The last join found no room of this id. */
export function isUnknownRoom(status: RoomStatus): boolean {
  return status.kind === "failed" && status.unknownRoom === true;
}

/** The room's live updates (the socket room) are down while the user joins or is joined. */
export function liveUpdatesDown(status: RoomStatus): boolean {
  if (status.kind === "reconnecting") return true;
  return status.kind === "connecting" && status.liveUpdatesDown;
}

/**
 * The status with the live updates `down` or back up; outside a join or the room there are no
 * live updates to lose, so the status stays.
 */
export function withLiveUpdates(status: RoomStatus, down: boolean): RoomStatus {
  switch (status.kind) {
    case "connecting":
      return status.liveUpdatesDown === down
        ? status
        : { kind: "connecting", liveUpdatesDown: down };
    case "joined":
    case "reconnecting":
      return down ? { kind: "reconnecting" } : joinedRoomStatus;
    default:
      return status;
  }
}

/** A join that completed: joined, with the live updates as the join left them. */
export function joinedAfter(status: RoomStatus): RoomStatus {
  return liveUpdatesDown(status) ? { kind: "reconnecting" } : joinedRoomStatus;
}

/** A short text of the status for the logs: "connecting", "ended(kicked)", "failed". */
export function describeRoomStatus(status: RoomStatus): string {
  switch (status.kind) {
    case "connecting":
      return status.liveUpdatesDown ? "connecting(live updates down)" : "connecting";
    case "ended":
      return `ended(${status.reason})`;
    default:
      return status.kind;
  }
}

/** The same status: the same kind with the same reason, text and flags. */
export function sameRoomStatus(a: RoomStatus, b: RoomStatus): boolean {
  return (
    describeRoomStatus(a) === describeRoomStatus(b) &&
    joinErrorOf(a) === joinErrorOf(b) &&
    isUnknownRoom(a) === isUnknownRoom(b) &&
    exitMessageOf(a) === exitMessageOf(b)
  );
}
