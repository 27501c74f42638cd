import {
  type ReactNode,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { useContainer, useObservable } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { PostActions } from "../../application/post_actions";
import { postActionsFor } from "../../application/post_actions_for";
import { SwipeFeedController, type SwipePage } from "../../application/swipe_feed_controller";
import { videoPreloadPoolProvider } from "../../application/video_preload_pool_provider";
import { warmFeed } from "../../application/warm_feed";
import type { Post } from "../../domain/post";
import { swipePageTarget } from "../../domain/swipe_page_target";
import frameStyles from "../feed_screen_frame.module.css";
import { FeedPostPage } from "../for_you/feed_post_page";
import styles from "./post_swipe_feed.module.css";

export interface PostSwipePageArgs {
  readonly active: boolean;
  readonly near: boolean;
}

export interface PostSwipeFeedProps {
  readonly fetchPage: (cursor: string | undefined) => Promise<SwipePage>;
  readonly initialPosts: readonly Post[];
  readonly initialIndex?: number;
  readonly initialCursor?: string;
  /** The feed is on screen: only then does a page play and are videos warmed. */
  readonly active: boolean;
  readonly emptyText: string;
  readonly refreshOnOpen?: boolean;
  /** Any change reloads the feed from the first page. */
  readonly refreshTick?: number;
  /** The caller's own page for some posts; none falls back to the standard post page. */
  readonly pageBuilder?: (post: Post, args: PostSwipePageArgs) => ReactNode | undefined;
  readonly refreshPost?: (post: Post) => Promise<Post>;
  /** Room left at the top for a header drawn over the feed's notes. */
  readonly topInset?: number;
}

/**
 * Any list of posts as a full-screen vertical feed, one post per screen. The caller says how
 * pages are fetched; the feed owns paging, the page that plays, warm-up, refreshes and
 * removals (`SwipeFeedController`). It keeps nothing beyond the view's life.
 */
export function PostSwipeFeed(props: PostSwipeFeedProps) {
  const container = useContainer();
  const latest = useRef(props);
  latest.current = props;
  const actions = useRef(new Map<string, PostActions>());
  const mounted = useRef(true);
  const [controller] = useState(() => {
    const viewer = container.read(authUserIdProvider) ?? "";
    return new SwipeFeedController({
      fetchPage: (cursor) => latest.current.fetchPage(cursor),
      initialPosts: props.initialPosts,
      initialIndex: props.initialIndex ?? 0,
      initialCursor: props.initialCursor,
      refreshOnOpen: props.refreshOnOpen ?? false,
      refreshPost:
        props.refreshPost === undefined
          ? undefined
          : (post) => (latest.current.refreshPost ?? (async (p: Post) => p))(post),
      blocked: blockedThisSession.forUser(viewer),
      warm: (posts, index) => {
        void warmFeed(container, () => mounted.current, posts, index).catch(() => undefined);
      },
      trimPool: () => {
        if (!container.disposed) container.read(videoPreloadPoolProvider).trim();
      },
      pushPost: (post) => {
        const held = actions.current.get(post.id);
        if (held !== undefined && !held.disposed) held.value = post;
      },
    });
  });
  const state = useObservable(controller.state);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    controller.open(latest.current.active);
    const held = actions.current;
    return () => {
      mounted.current = false;
      controller.close();
      for (const holder of held.values()) holder.dispose();
      held.clear();
    };
  }, [controller]);

  useEffect(() => controller.setActive(props.active), [controller, props.active]);

  const tick = useRef(props.refreshTick);
  useEffect(() => {
    if (tick.current === props.refreshTick) return;
    tick.current = props.refreshTick;
    void controller.tickRefresh();
  }, [controller, props.refreshTick]);

  // The feed's own moves (removals, refreshes) bring the pager to the page on screen, at once;
  // the user's own scrolling is never pulled back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each jump the feed makes
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null || element.clientHeight === 0) return;
    element.scrollTop = state.current * element.clientHeight;
  }, [state.jump, state.items.length > 0]);

  const actionsOf = (post: Post): PostActions => {
    let held = actions.current.get(post.id);
    if (held === undefined) {
      held = postActionsFor(container, post);
      actions.current.set(post.id, held);
    }
    return held;
  };

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientHeight === 0) return;
    controller.onPage(Math.round(element.scrollTop / element.clientHeight));
  };

  // The pager decides a swipe's page itself from how far it carried the pager and how fast the
  // finger went: while the page is busy the browser sees a quick swipe late and slow, reads no
  // fling and snaps back to where the swipe began.
  const press = useRef<SwipePress | undefined>(undefined);
  const aimed = useRef<{ readonly page: number; readonly asks: number } | undefined>(undefined);
  const aimAt = (element: HTMLDivElement, page: number) => {
    element.scrollTo({ top: page * element.clientHeight, behavior: "smooth" });
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = pager.current;
    const touch = event.touches[0];
    if (element === null || touch === undefined || event.touches.length !== 1) {
      press.current = undefined;
      return;
    }
    aimed.current = undefined;
    press.current = {
      fromPage: Math.round(element.scrollTop / Math.max(element.clientHeight, 1)),
      top: element.scrollTop,
      x: touch.clientX,
      y: touch.clientY,
      at: event.timeStamp,
    };
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const element = pager.current;
    const start = press.current;
    const touch = event.changedTouches[0];
    press.current = undefined;
    if (element === null || start === undefined || touch === undefined) return;
    if (event.touches.length > 0) return;
    const target = swipePageTarget({
      fromPage: start.fromPage,
      pageCount: element.children.length,
      pageHeight: element.clientHeight,
      scrolled: element.scrollTop - start.top,
      liftY: start.y - touch.clientY,
      liftX: start.x - touch.clientX,
      durationMs: event.timeStamp - start.at,
    });
    if (target === undefined) return;
    aimed.current = { page: target, asks: 0 };
    aimAt(element, target);
  };
  // The browser's own snap may still pull back once the finger is up; the aimed page wins, asked
  // again a few times at most, until the pager rests on it or a new touch begins.
  const onScrollEnd = () => {
    const element = pager.current;
    const aim = aimed.current;
    if (element === null || aim === undefined || element.clientHeight === 0) return;
    const resting = Math.round(element.scrollTop / element.clientHeight);
    if (resting === aim.page || aim.asks >= swipeAimAsks) {
      aimed.current = undefined;
      return;
    }
    aimed.current = { page: aim.page, asks: aim.asks + 1 };
    aimAt(element, aim.page);
  };

  const playing = (index: number) => props.active && !state.refreshing && state.playIndex === index;
  const nearPlaying = (index: number) =>
    props.active &&
    !state.refreshing &&
    state.playIndex !== undefined &&
    Math.abs(index - state.playIndex) === 1;

  if (state.items.length === 0) {
    return (
      <LiveThemeScope brightness="dark">
        <div className={styles.feed} style={{ paddingTop: props.topInset ?? 0 }}>
          {state.loading ? (
            <LiveRingSpinner size={32} stroke={3} tone="light" label="Loading" />
          ) : state.failed ? (
            <FeedNote
              text="Couldn't load these posts."
              onRetry={() => void controller.loadMore()}
            />
          ) : (
            <FeedNote text={props.emptyText} />
          )}
        </div>
      </LiveThemeScope>
    );
  }

  return (
    <div className={styles.feed}>
      <div
        ref={pager}
        className={frameStyles.pager}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          press.current = undefined;
        }}
        onScrollEnd={onScrollEnd}
        data-testid="post-swipe-feed"
        data-current={state.current}
      >
        {state.items.map((post, index) => {
          const active = playing(index);
          const near = nearPlaying(index);
          const own = props.pageBuilder?.(post, { active, near });
          return (
            <div
              key={`post:${post.id}`}
              className={frameStyles.page}
              data-testid={`post:${post.id}`}
            >
              {own ?? (
                <div className={styles.postArea}>
                  <FeedPostPage
                    actions={actionsOf(post)}
                    active={active}
                    onRemoved={() => controller.hide(post.id)}
                  />
                </div>
              )}
            </div>
          );
        })}
        {state.tailShown && (
          <div key="feed-tail" className={frameStyles.page} data-testid="feed-tail">
            <LiveThemeScope brightness="dark">
              <div className={styles.note}>
                {state.loading ? (
                  <LiveRingSpinner size={32} stroke={3} tone="light" label="Loading" />
                ) : (
                  <FeedNote
                    text="Couldn't load more posts."
                    onRetry={() => void controller.loadMore()}
                  />
                )}
              </div>
            </LiveThemeScope>
          </div>
        )}
      </div>
      {state.refreshing && (
        <div className={styles.refreshing} data-testid="feed-refreshing">
          <LiveRingSpinner size={32} stroke={3} tone="light" label="Refreshing" />
        </div>
      )}
    </div>
  );
}

/** How many times a swipe's page is asked for again after the browser's snap pulled away. */
const swipeAimAsks = 3;

/** Where and when the finger went down on the pager. */
interface SwipePress {
  readonly fromPage: number;
  readonly top: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** A white centred note on the feed's black, with "Try again" when there is something to retry. */
function FeedNote({ text, onRetry }: { readonly text: string; readonly onRetry?: () => void }) {
  return (
    <div className={styles.feedNote}>
      <p className={styles.noteText}>{text}</p>
      {onRetry !== undefined && (
        <LiveTintedButton label="Try again" height={32} onPressed={onRetry} />
      )}
    </div>
  );
}
