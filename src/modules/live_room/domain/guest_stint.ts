export type GuestStintEnd =
  "stillInRoom" | "leftRoom" | "dropped" | "removed" | "kicked" | "liveEnded";

/** One stint of the local user as a guest on a room's stage. */
export interface GuestStint {
  readonly roomId: string;
  readonly startedAt: Date;
  readonly endedAt: Date;
  /** The people who shared the stage. */
  readonly coStageUserIds: readonly string[];
  readonly endReason: GuestStintEnd;
}

/** Stints are the same stint when room and times agree; who was there and why it ended do not count. */
export function guestStintEquals(a: GuestStint, b: GuestStint): boolean {
  return (
    a.roomId === b.roomId &&
    a.startedAt.getTime() === b.startedAt.getTime() &&
    a.endedAt.getTime() === b.endedAt.getTime()
  );
}

/** The stint's length in milliseconds. */
export function guestStintLength(stint: Pick<GuestStint, "startedAt" | "endedAt">): number {
  return stint.endedAt.getTime() - stint.startedAt.getTime();
}

const minimumMillis = 10 * 60 * 1000;
const unwelcomeEnds: ReadonlySet<GuestStintEnd> = new Set(["kicked", "removed", "dropped"]);

/** A stint of at least ten minutes that did not end by the host's or the network's hand. */
export function shouldShowGuestSummary(stint: GuestStint | undefined): boolean {
  return (
    stint !== undefined &&
    guestStintLength(stint) >= minimumMillis &&
    !unwelcomeEnds.has(stint.endReason)
  );
}
