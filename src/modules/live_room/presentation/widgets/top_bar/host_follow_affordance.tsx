import { FollowControlSlot } from "@/shared/people/follow_controls";

export interface HostFollowAffordanceProps {
  readonly hostId: string;
  readonly currentUserId: string;
  readonly compact: boolean;
}

/**
 * The follow control beside the host's name: nothing for the host themself or a room without
 * a host id; else the app's shared follow control, so the bar agrees with every other place
 * that shows the host.
 */
export function HostFollowAffordance({
  hostId,
  currentUserId,
  compact,
}: HostFollowAffordanceProps) {
  if (hostId === "" || hostId === currentUserId) return null;
  return <FollowControlSlot userId={hostId} compact={compact} testId="room-host-action" />;
}
