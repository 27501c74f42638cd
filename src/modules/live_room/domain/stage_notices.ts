import type { GuestMediaKind } from "@/modules/signaling";

/** A viewer's request for a stage seat, as the host's request list keeps it. */
export interface StageJoinRequest {
  readonly requestId: string;
  readonly roomId: string;
  readonly requesterId: string;
  readonly requesterName: string;
  readonly slotIndex: number | undefined;
}

/** The host invited the local user onto the stage. */
export interface StageInvite {
  readonly hostName: string;
}

/** The host asks the local guest to turn a device on. */
export interface GuestMediaRequest {
  readonly kind: GuestMediaKind;
  readonly hostName: string;
}

/** A short notice about a stage request (approved, declined, expired). */
export interface StageRequestNotice {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
}
