import { GuestAddFriendButton } from "@/modules/follow";
import { publicUserProfileProvider } from "@/modules/profile";
import { useWatch } from "@/platform/providers";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";

/** A stage avatar from the public profile: no picture while it loads or when it fails. */
export function StageProfileAvatar({
  userId,
  name,
  size,
}: {
  userId: string;
  name: string;
  size: number;
}) {
  const profile = useWatch(publicUserProfileProvider(userId));
  const url = profile.status === "data" ? profile.value.avatarUrl : undefined;
  return <LiveAvatar name={name} size={size} imageUrl={url} testId="tile-avatar" />;
}

export { GuestAddFriendButton as StageFollowButton };
