import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";

export interface PersonAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour of the initial's gradient when there is no picture. */
  readonly fallbackColour?: string;
}

/** A person's avatar. The story ring and live marker join it with the stories. */
export function PersonAvatar({ userId, name, avatarUrl, size, fallbackColour }: PersonAvatarProps) {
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
