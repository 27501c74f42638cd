import { liveRoomOfHostProvider } from "@/modules/live_room";
import { useWatch } from "@/platform/providers";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";

export interface PersonAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour of the initial's gradient when there is no picture. */
  readonly fallbackColour?: string;
}

/**
 * A person's avatar, ringed and marked while they host a live room or sit on its stage. The
 * story ring joins it with the stories.
 */
export function PersonAvatar({ userId, name, avatarUrl, size, fallbackColour }: PersonAvatarProps) {
  const live = useWatch(liveRoomOfHostProvider(userId)) !== undefined;
  if (live) {
    return (
      <LiveRingAvatar
        name={name}
        imageUrl={avatarUrl}
        isLive
        size={size}
        testId={`person-avatar-${userId}`}
      />
    );
  }
  return (
    <LiveAvatar
      name={name}
      size={size}
      imageUrl={avatarUrl}
      color={fallbackColour}
      testId={`person-avatar-${userId}`}
    />
  );
}
