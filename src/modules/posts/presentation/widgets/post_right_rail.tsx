/*
 * Draws a post's controls from one `PostActions` object: `usePostOf` supplies the post to draw,
 * and each tap goes back to that object or to a helper that opens a sheet, the gifts or the share
 * flow. Like and save share a mounted check, so a failed answer that arrives after the rail has
 * gone shows nothing. The author slot picks one of three faces in a fixed order: live room first,
 * then story ring, then plain profile avatar. `RailButton` gives the controls below the author a
 * common look and turns an optional count into both the visible number and the spoken label.
 */
import { useEffect, useRef } from "react";
import { postShareUrl } from "@/core/share/share_urls";
import { liveRoomOfHostProvider } from "@/modules/live_room";
import { useContainer, useRead, useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { WhileNotFollowingSlot } from "@/shared/people/follow_controls";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { PostActions } from "../../application/post_actions";
import { storyRingOfProvider } from "../../application/story_providers";
import type { Post } from "../../domain/post";
import { postAuthorName } from "../../domain/post_author";
import { openPostGifts } from "./open_post_gifts";
import { PersonAvatar } from "./person_avatar";
import { showPostComments } from "./post_comments_sheet";
import { livePathOf, profilePathOf } from "./post_paths";
import styles from "./post_right_rail.module.css";
import { sharePost } from "./share_post";
import { usePostOf } from "./use_post_actions";

export interface PostRightRailProps {
  /**
   * Supplies the post, the like and save toggles and `isOwn`, which hides the gift and follow
   * buttons on the user's own post.
   */
  readonly actions: PostActions;
  /** The owner's post that is not public yet: only More is drawn. */
  readonly restricted: boolean;
  /**
   * Called from the More button in both layouts, restricted or not.
   */
  readonly onMore: () => void;
}

const likeFailed = "Couldn't like that. Check your connection.";
const saveFailed = "Couldn't save that. Check your connection.";

/**
 * The column of controls at the right edge of a full-screen post: the author with a follow
 * or live shortcut, then like, comments, save, gift, share and more. Counts follow the post's
 * `PostActions` as each action changes it.
 */
export function PostRightRail({ actions, restricted, onMore }: PostRightRailProps) {
  // The watched post wins, so a changed count or like redraws the rail; `actions.value` covers the
  // case where the hook has none to give.
  const post = usePostOf(actions) ?? actions.value;
  const container = useContainer();
  const navigator = useNavigator();
  const read = useRead();
  const shown = useShown();
  // Built once, ahead of the `restricted` branch, because both layouts draw it. The hooks above
  // also have to run before that early return, or their order would change when `restricted`
  // flips.
  const more = <RailButton icon="more" label="More" onTap={onMore} testId="post-rail-more" />;
  if (restricted) {
    return (
      <div className={styles.rail} data-testid="post-rail">
        {more}
      </div>
    );
  }
  const like = async () => {
    // `shown()` is evaluated after the await, so it tells whether the rail is mounted when the
    // answer arrives, not when the tap happened. A toggle that resolves to true needs no message.
    if (!(await actions.toggleLike()) && shown()) showLiveToast(likeFailed);
  };
  const save = async () => {
    if (!(await actions.toggleSave()) && shown()) showLiveToast(saveFailed);
  };
  // Comments can be tapped even when they are off: the label and tone change, the handler does
  // not. The gift count is passed from 1 up, so a post with 0 gifts shows a bare icon, while 0
  // likes are still passed on as a count.
  return (
    <div className={styles.rail} data-testid="post-rail">
      <AuthorControl post={post} isOwn={actions.isOwn} />
      <RailButton
        icon="heart"
        label="Like"
        count={post.likeCount}
        colour={post.liked ? "liked" : undefined}
        onTap={() => void like()}
        testId="post-rail-like"
        gap={8}
      />
      <RailButton
        icon="messages"
        label={post.commentsEnabled ? "Comments" : "Comments are off"}
        count={post.commentCount}
        colour={post.commentsEnabled ? undefined : "off"}
        onTap={() => void showPostComments({ container, navigator }, actions)}
        testId="post-rail-comments"
      />
      <RailButton
        icon="bookmark"
        label="Save"
        count={post.saveCount}
        colour={post.saved ? "saved" : undefined}
        onTap={() => void save()}
        testId="post-rail-save"
      />
      {!actions.isOwn && (
        <RailButton
          icon="gift"
          label="Send a gift"
          count={post.giftCount >= 1 ? post.giftCount : undefined}
          onTap={() => void openPostGifts({ container, navigator, stillShown: shown }, actions)}
          testId="post-rail-gift"
        />
      )}
      <RailButton
        icon="share"
        label="Share"
        onTap={() => void sharePost(read, post, postShareUrl)}
        testId="post-rail-share"
      />
      {more}
    </div>
  );
}

/** Whether the rail is still on screen; toasts of late answers are shown only then. */
function useShown(): () => boolean {
  // A ref rather than state, since flipping it must not cause a redraw.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect instead of as the initial value, so that if React runs the cleanup and
    // then the effect again on the same component, the flag returns to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The returned function reads the ref at call time, so one captured before an await still gives
  // the current answer.
  return () => mounted.current;
}

/**
 * Ends up in the `data-tone` attribute of the icon; with no colour given the tone is "plain".
 */
type RailColour = "liked" | "saved" | "off";

/**
 * One icon button with an optional number under it. The number is hidden from assistive technology
 * because the button's label already carries it.
 */
function RailButton(props: {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly count?: number | undefined;
  readonly colour?: RailColour | undefined;
  readonly testId: string;
  /**
   * Top margin in pixels, 16 when left out; Like passes 8 to sit closer to the author.
   */
  readonly gap?: number;
}) {
  // Tested against undefined, not for truthiness, so a count of 0 is still formatted and drawn. If
  // the formatted text is "12", the Like button is announced as "Like, 12"; without a count it is
  // just the label.
  const count = props.count === undefined ? undefined : formatProfileCount(props.count);
  return (
    <LivePressable
      className={styles.button}
      style={{ marginTop: props.gap ?? 16 }}
      pressedScale={0.97}
      pressedOpacity={0.7}
      haptic={false}
      label={count === undefined ? props.label : `${props.label}, ${count}`}
      onTap={props.onTap}
      testId={props.testId}
    >
      <span className={styles.icon} title={props.label} data-tone={props.colour ?? "plain"}>
        <LiveIcon name={props.icon} size={28} />
      </span>
      {count !== undefined && (
        <span className={styles.count} aria-hidden="true">
          {count}
        </span>
      )}
    </LivePressable>
  );
}

/** The author's face: the live ring that opens the room, the story ring, or the profile. */
function AuthorControl({ post, isOwn }: { readonly post: Post; readonly isOwn: boolean }) {
  const author = post.author;
  const name = postAuthorName(author);
  const navigator = useNavigator();
  // Watched even when the post names a room itself, because a hook can't be conditional; the rail
  // also redraws when the host's room appears or ends there.
  const hosted = useWatch(liveRoomOfHostProvider(post.userId));
  // The room id carried by the post's author takes precedence over the watched one.
  const roomId = author.liveRoomId ?? hosted?.id;
  // Undefined either when there is no room or when `livePathOf` gives no path for its id; both
  // cases fall through to the face below.
  const live = roomId === undefined ? undefined : livePathOf(roomId);
  if (live !== undefined) {
    return (
      <div className={styles.author}>
        <LivePressable
          pressedScale={0.97}
          pressedOpacity={0.7}
          haptic={false}
          label={`Watch ${name} live`}
          onTap={() => void navigator.push(live)}
          testId="post-rail-author-live"
        >
          <LiveRingAvatar name={name} imageUrl={author.avatarUrl} isLive size={48} />
        </LivePressable>
      </div>
    );
  }
  // Follow is drawn for other people's posts alone, and inside a slot that hands in the `follow`
  // callback. The live branch above has no follow button.
  return (
    <div className={styles.author}>
      <AuthorFace post={post} name={name} />
      {!isOwn && (
        <WhileNotFollowingSlot userId={post.userId}>
          {(follow) => (
            <LivePressable
              className={styles.follow}
              pressedScale={0.97}
              pressedOpacity={0.7}
              haptic={false}
              label={`Follow ${name}`}
              onTap={follow}
              testId="post-rail-follow"
            >
              <span className={styles.followDot}>
                <LiveIcon name="plus" size={12} />
              </span>
            </LivePressable>
          )}
        </WhileNotFollowingSlot>
      )}
    </div>
  );
}

/**
 * The author when no live room can be opened. Being a separate component, it watches the story
 * provider just while it is mounted, not while the live ring is drawn.
 */
function AuthorFace({ post, name }: { readonly post: Post; readonly name: string }) {
  const navigator = useNavigator();
  const stories = useWatch(storyRingOfProvider(post.userId));
  const author = post.author;
  // Any defined ring hands the face over to `PersonAvatar`, which takes the user id as well as the
  // picture.
  if (stories !== undefined) {
    return (
      <PersonAvatar
        userId={post.userId}
        name={name}
        avatarUrl={author.avatarUrl}
        size={43}
        fallbackColour={accent}
      />
    );
  }
  // Without a path the avatar is still drawn, but with no tap handler.
  const profile = profilePathOf(post.userId);
  return (
    <LivePressable
      className={styles.face}
      pressedScale={0.97}
      pressedOpacity={0.7}
      haptic={false}
      label={`Open ${name}'s profile`}
      onTap={profile === undefined ? undefined : () => void navigator.push(profile)}
      testId="post-rail-author"
    >
      <LiveAvatar name={name} imageUrl={author.avatarUrl} size={40} color={accent} />
    </LivePressable>
  );
}

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * finished loading.
 */
const accent = "#DB2A63";
