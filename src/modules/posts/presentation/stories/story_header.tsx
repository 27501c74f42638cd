/*
 * Draws the row at the top of a story: the author's avatar and name, an official badge when the
 * author has one, the story's age and a close button. It keeps no state; data comes in through
 * props, and taps on the name or the close button go straight out through the callbacks.
 */
import { LiveAwareAvatar } from "@/modules/live_room";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type PostAuthor, postAuthorName } from "../../domain/post_author";
import { storyAgo } from "../../domain/story_timing";
import styles from "./story_viewer.module.css";

export interface StoryHeaderProps {
  readonly userId: string;
  readonly author: PostAuthor;
  /**
   * Compared with the current time at each render, so the age shown moves on only when the header
   * renders again.
   */
  readonly createdAt: Date;
  /**
   * Called from the name alone; the avatar is given opensRoom instead of this callback.
   */
  readonly onOpenProfile: () => void;
  readonly onClose: () => void;
}

/** Who posted the story and when, and the way out. */
export function StoryHeader({
  userId,
  author,
  createdAt,
  onOpenProfile,
  onClose,
}: StoryHeaderProps) {
  // Worked out once so the avatar, the spoken label and the visible text agree.
  const name = postAuthorName(author);
  return (
    <div className={styles.header}>
      <LiveAwareAvatar
        userId={userId}
        name={name}
        avatarUrl={author.avatarUrl}
        size={32}
        color={liveColorVar("accent")}
        opensRoom
      />
      <LivePressable
        className={styles.author}
        pressedScale={0.97}
        pressedOpacity={0.7}
        label={`Open ${name}'s profile`}
        onTap={onOpenProfile}
      >
        <span className={styles.authorName}>{name}</span>
      </LivePressable>
      {author.isOfficial ? <OfficialBadge size={16} /> : null}
      <span className={styles.ago}>{storyAgo(createdAt, new Date())}</span>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        title="Close"
        data-testid="story-close"
        onClick={onClose}
      >
        <LiveIcon name="close" size={24} />
      </button>
    </div>
  );
}
