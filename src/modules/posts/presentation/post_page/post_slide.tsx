import {
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ObservableValue } from "@/core/utils/observable_value";
import type { AppLifecycleState } from "@/platform/app_lifecycle/app_lifecycle";
import { provider, useObservable, useWatch } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { PostEventStripSlot } from "@/shared/widgets/post_event_strip_slot";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { PostActions } from "../../application/post_actions";
import { postCommentsOpenProvider } from "../../application/post_comments_open";
import type { Post } from "../../domain/post";
import { postIsRestricted, reviewBannerText } from "../../domain/post_page_texts";
import { CaptionBlock } from "../widgets/caption_block";
import { PostRightRail } from "../widgets/post_right_rail";
import { usePostOf } from "../widgets/use_post_actions";
import { DefaultPostMedia } from "./default_post_media";
import { PostMediaScopeContext } from "./post_media_scope";
import styles from "./post_slide.module.css";
import { PostVisit } from "./post_visit";

export interface PostSlideProps {
  readonly actions: PostActions;
  /** This page is its feed's current page. */
  readonly active: boolean;
  /** The rail's More button. */
  readonly onMore: () => void;
}

/** Builds a post's media for the page. */
export type PostMediaBuilder = (
  post: Post,
  options: { readonly active: boolean; readonly paused: boolean },
) => ReactNode;

/** The post page's media builder; the default picks the video or the photo and its sound. */
export const postMediaBuilderProvider = provider<PostMediaBuilder>(
  () => (post, options) => <DefaultPostMedia post={post} {...options} />,
  { name: "postMediaBuilderProvider" },
);

/** A second tap this soon and this near the first is a double tap. */
const doubleTapMs = 300;
const doubleTapSlopPx = 40;
/** How long a heart burst plays. */
export const heartBurstMs = 700;
const likeFailed = "Couldn't like that. Check your connection.";

interface Burst {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** Whether the page's own entry is the top page; true outside the app's page stack. */
function useOnTop(): boolean {
  const navigator = useMaybeNavigator();
  const key = useContext(PageScopeContext)?.key;
  const subscribe = useMemo(
    () => (cb: () => void) => navigator?.subscribe(cb) ?? (() => undefined),
    [navigator],
  );
  const onTop = () => navigator === null || key === undefined || navigator.topPageKey === key;
  return useSyncExternalStore(subscribe, onTop, onTop);
}

/**
 * One post full screen in a vertical feed: its media, the caption and a linked event at the
 * bottom, the rail, the owner's view count and review banner. A tap pauses (or closes an open
 * caption), a double tap likes with a heart where the finger was. Views and watch time are
 * counted while the page is current, on top (or under its own comments) and the app in front.
 */
export function PostSlide({ actions, active, onMore }: PostSlideProps) {
  const post = usePostOf(actions) ?? actions.value;
  const buildMedia = useWatch(postMediaBuilderProvider);
  const commentsOpen = useObservable(useWatch(postCommentsOpenProvider));
  const lifecycle = useAppLifecycle();
  const onTop = useOnTop();
  const [appState, setAppState] = useState<AppLifecycleState | undefined>(lifecycle.state);
  useEffect(() => lifecycle.subscribe(setAppState), [lifecycle]);
  const [paused, setPaused] = useState(false);
  const [captionOpen, setCaptionOpen] = useState(false);
  const [bursts, setBursts] = useState<readonly Burst[]>([]);
  const nextBurst = useRef(0);
  const page = useRef<HTMLDivElement>(null);
  const pendingTap = useRef<
    { timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined
  >(undefined);
  const mounted = useRef(true);
  const [rolling] = useState(() => new ObservableValue(false));
  const isRolling = useObservable(rolling);
  const [visit] = useState(() => new PostVisit(actions));

  // A page that becomes current again, or stops being so, starts unpaused.
  const [lastActive, setLastActive] = useState(active);
  if (lastActive !== active) {
    setLastActive(active);
    setPaused(false);
  }

  const activeNow = active && (onTop || commentsOpen === post.id);
  const restricted = postIsRestricted(post, actions.isOwn);
  const isVideo = post.kind === "video";
  const mayRoll = isVideo && post.mediaUrl !== undefined && activeNow && !paused;
  const resumed = appState === undefined || appState === "resumed";

  // A video that may not roll is not rolling, whatever the player last said.
  useEffect(() => {
    if (!mayRoll && rolling.value) rolling.value = false;
  }, [mayRoll, rolling]);

  useEffect(() => {
    visit.sync({ activeNow, resumed, isVideo, rolling: isRolling });
  }, [visit, activeNow, resumed, isVideo, isRolling]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(pendingTap.current?.timer);
      // Ends the visit, reporting the watch time counted so far.
      visit.dispose();
    };
  }, [visit]);

  const tap = () => {
    if (captionOpen) {
      setCaptionOpen(false);
      return;
    }
    if (isVideo || (post.kind === "photo" && post.audioUrl !== undefined)) {
      setPaused((was) => !was);
    }
  };

  const likeAt = (x: number, y: number) => {
    const id = nextBurst.current++;
    setBursts((was) => [...was, { id, x, y }]);
    void actions.like().then((liked) => {
      if (!liked && mounted.current) showLiveToast(likeFailed);
    });
  };

  const onMediaClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = page.current?.getBoundingClientRect();
    const x = event.clientX - (box?.left ?? 0);
    const y = event.clientY - (box?.top ?? 0);
    if (restricted) {
      tap();
      return;
    }
    const pending = pendingTap.current;
    if (pending !== undefined && Math.hypot(pending.x - x, pending.y - y) <= doubleTapSlopPx) {
      clearTimeout(pending.timer);
      pendingTap.current = undefined;
      likeAt(x, y);
      return;
    }
    if (pending !== undefined) clearTimeout(pending.timer);
    // A tap waits for a second one; only a lone tap pauses.
    pendingTap.current = {
      x,
      y,
      timer: setTimeout(() => {
        pendingTap.current = undefined;
        tap();
      }, doubleTapMs),
    };
  };

  const scope = useMemo(() => ({ actions, rolling }), [actions, rolling]);
  const own = actions.isOwn;
  return (
    <div
      ref={page}
      className={styles.page}
      data-testid={`post-slide-${post.id}`}
      data-active={activeNow}
      data-paused={paused}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: pause and like have their own controls (the rail, the player's bar) */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the media, as on a video player */}
      <div className={styles.media} data-testid={`post-media-${post.id}`} onClick={onMediaClick}>
        <PostMediaScopeContext.Provider value={scope}>
          {buildMedia(post, { active: activeNow, paused })}
        </PostMediaScopeContext.Provider>
      </div>
      {isVideo && paused && (
        <span className={styles.pausedMark} data-testid="post-paused-mark">
          <LiveIcon name="play" size={72} color="rgb(255 255 255 / 70%)" />
        </span>
      )}
      <div className={styles.scrim} data-open={captionOpen} />
      {bursts.map((burst) => (
        <HeartBurst
          key={burst.id}
          x={burst.x}
          y={burst.y}
          onDone={() => setBursts((was) => was.filter((b) => b !== burst))}
        />
      ))}
      {restricted && (
        <div className={styles.banner} data-testid="post-review-banner">
          <LiveIcon name="info" size={20} color="#fff" />
          <span>{reviewBannerText(post.status, post.scheduled ? post.publishAt : undefined)}</span>
        </div>
      )}
      <div className={styles.rail} data-own={own}>
        <PostRightRail actions={actions} restricted={restricted} onMore={onMore} />
      </div>
      <div className={styles.column} data-own={own}>
        {post.event !== undefined && (
          <div className={styles.event}>
            <PostEventStripSlot
              eventId={post.event.id}
              title={post.event.title}
              startsAt={post.event.startsAt}
              live={post.event.live}
            />
          </div>
        )}
        <CaptionBlock post={post} expanded={captionOpen} onExpand={setCaptionOpen} />
      </div>
      {own && (
        <div className={styles.ownerBar} data-testid="post-owner-bar">
          <LiveIcon name="play" size={22} color="#fff" />
          <span>{formatProfileCount(post.viewCount)}</span>
        </div>
      )}
    </div>
  );
}

/** A red heart that grows and fades over 700 ms, centred where the finger was. */
function HeartBurst(props: {
  readonly x: number;
  readonly y: number;
  readonly onDone: () => void;
}) {
  const done = useRef(props.onDone);
  done.current = props.onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), heartBurstMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span
      className={styles.heart}
      style={{ left: props.x - 48, top: props.y - 48 }}
      data-testid="post-heart-burst"
    >
      <LiveIcon name="heart" size={96} color="#ff3b30" />
    </span>
  );
}
