import { LiveAwareAvatar, liveRoomOfHostProvider } from "@/modules/live_room";
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { storyRingOfProvider } from "../../application/story_providers";
import { storiesPath } from "../../domain/stories_path";
import { StoryRing } from "../stories/story_ring";
import styles from "./person_avatar.module.css";

export interface PersonAvatarProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
  readonly size: number;
  /** CSS colour of the initial's gradient when there is no picture. */
  readonly fallbackColour?: string | undefined;
  /** CSS colour of the presence dot; no dot when none, and none while live or with stories. */
  readonly statusColour?: string | undefined;
  /** The tap of the plain look only: live opens the room, a story ring the stories. */
  readonly onTap?: (() => void) | undefined;
}

// The ring and its gap take 4 points on each side.
const storyInset = 8;

/**
 * The one avatar of a person: the live ring while they host or sit on a live stage (a tap
 * opens the room), else the story ring while they have stories (a tap opens them), else the
 * plain face with its presence dot and the caller's tap.
 */
export function PersonAvatar(props: PersonAvatarProps) {
  const live = useWatch(liveRoomOfHostProvider(props.userId)) !== undefined;
  // Only someone who is not live has their stories looked up.
  return live ? <AwareAvatar {...props} /> : <StoriesOrPlain {...props} />;
}

/**
 * Whether the person's avatar takes taps itself (live, or with stories), so a caller that
 * wraps the plain face in a control of its own leaves it unwrapped.
 */
export function usePersonAvatarOwnsTap(userId: string): boolean {
  const live = useWatch(liveRoomOfHostProvider(userId)) !== undefined;
  const stories = useWatch(storyRingOfProvider(userId)) !== undefined;
  return live || stories;
}

function StoriesOrPlain(props: PersonAvatarProps) {
  const { userId, name, avatarUrl, size, fallbackColour } = props;
  const navigator = useMaybeNavigator();
  const unseen = useWatch(storyRingOfProvider(userId));
  if (unseen === undefined) return <AwareAvatar {...props} />;
  return (
    <LivePressable
      className={styles.pressable}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={`${name}'s story`}
      testId={`person-avatar-${userId}`}
      onTap={() => void navigator?.push(storiesPath(userId))}
    >
      <StoryRing size={size} unseen={unseen}>
        <LiveAvatar
          name={name}
          imageUrl={avatarUrl}
          size={size - storyInset}
          {...(fallbackColour !== undefined ? { color: fallbackColour } : {})}
        />
      </StoryRing>
    </LivePressable>
  );
}

function AwareAvatar({
  userId,
  name,
  avatarUrl,
  size,
  fallbackColour,
  statusColour,
  onTap,
}: PersonAvatarProps) {
  return (
    <LiveAwareAvatar
      userId={userId}
      name={name}
      avatarUrl={avatarUrl}
      size={size}
      color={fallbackColour}
      statusColor={statusColour}
      onTap={onTap}
      opensRoom
      testId={`person-avatar-${userId}`}
    />
  );
}
