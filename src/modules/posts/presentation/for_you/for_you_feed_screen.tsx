import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { useContainer, useObservable } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { feedPostSourceProvider } from "../../application/feed_post_source";
import type { PostActions } from "../../application/post_actions";
import { postActionsFor } from "../../application/post_actions_for";
import { warmFeed } from "../../application/warm_feed";
import { type FeedItem, feedItemKey } from "../../domain/feed_item";
import type { Post } from "../../domain/post";
import { FeedScreenFrame } from "../feed_screen_frame";
import frameStyles from "../feed_screen_frame.module.css";
import { FeedPostPage } from "./feed_post_page";
import { ForYouFeedController, type ForYouFeedState } from "./for_you_feed_controller";
import styles from "./for_you_feed_screen.module.css";
import { LiveRoomSlide } from "./live_room_slide";

export interface ForYouFeedScreenProps {
  /** The tapped item, shown first. */
  readonly initialItem?: FeedItem | undefined;
}

/** Pages this far from the current one are drawn (and may take a preloaded player). */
const drawnAround = 1;

const idle = { get: () => undefined, subscribe: () => () => undefined };

/**
 * "/for-you": the discover feed full screen, one item a page, opened on the tapped item.
 * Posts play through their post page, live rooms are still slides that lead into the room.
 */
export function ForYouFeedScreen({ initialItem }: ForYouFeedScreenProps) {
  const container = useContainer();
  const first = useRef(initialItem);
  const [feed, setFeed] = useState<ForYouFeedController | undefined>(undefined);
  const actions = useRef(new Map<string, PostActions>());

  useEffect(() => {
    let mounted = true;
    const viewer = container.read(authUserIdProvider) ?? "";
    const made = new ForYouFeedController(
      {
        fetchFeed: (cursor) => container.read(feedPostSourceProvider).fetchFeed(cursor),
        blocked: blockedThisSession.forUser(viewer),
        warm: (posts, index) => void warmFeed(container, () => mounted, posts, index),
      },
      first.current,
    );
    setFeed(made);
    made.start();
    const held = actions.current;
    return () => {
      mounted = false;
      made.dispose();
      for (const one of held.values()) one.dispose();
      held.clear();
    };
  }, [container]);

  const state: ForYouFeedState | undefined = useObservable(feed?.state ?? idle);
  const actionsFor = (post: Post): PostActions => {
    let held = actions.current.get(post.id);
    if (held === undefined || held.disposed) {
      held = postActionsFor(container, post);
      actions.current.set(post.id, held);
    }
    return held;
  };

  return (
    <FeedScreenFrame
      testId="for-you-feed"
      backTestId="for-you-back"
      backClassName={styles.backFocus}
    >
      {state !== undefined && state.items.length > 0 && feed !== undefined ? (
        <Pager feed={feed} state={state} actionsFor={actionsFor} />
      ) : (
        <EmptyFeed state={state} onRetry={() => void feed?.loadMore()} />
      )}
    </FeedScreenFrame>
  );
}

function EmptyFeed(props: {
  readonly state: ForYouFeedState | undefined;
  readonly onRetry: () => void;
}) {
  const { state } = props;
  if (state === undefined || state.loading) {
    return (
      <div className={styles.centre}>
        <LiveRingSpinner size={32} stroke={3} tone="light" label="Loading" />
      </div>
    );
  }
  if (state.failed) {
    return (
      <div className={styles.centre}>
        <p className={styles.emptyText}>Couldn't load the feed.</p>
        <LiveTintedButton label="Try again" height={32} onPressed={props.onRetry} />
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <p className={styles.emptyText}>Nothing to show yet</p>
    </div>
  );
}

/**
 * The vertical pager: native scrolling snapped to one page at a time, each page keyed by its
 * item so it keeps its state when items before it come or go. Only the pages around the
 * current one are drawn.
 */
function Pager(props: {
  readonly feed: ForYouFeedController;
  readonly state: ForYouFeedState;
  readonly actionsFor: (post: Post) => PostActions;
}) {
  const { feed, state, actionsFor } = props;
  const pager = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(state.current);

  // The feed moved the reader itself (an item before them went): no animation, no fling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each jump the feed asks for
  useLayoutEffect(() => {
    const node = pager.current;
    if (node === null) return;
    shownIndex.current = state.current;
    node.scrollTop = state.current * node.clientHeight;
  }, [state.jump]);

  const onScroll = () => {
    const node = pager.current;
    if (node === null || node.clientHeight === 0) return;
    const index = Math.round(node.scrollTop / node.clientHeight);
    if (index === shownIndex.current || index < 0 || index >= state.items.length) return;
    shownIndex.current = index;
    feed.onPage(index, true);
  };

  return (
    <div ref={pager} className={frameStyles.pager} onScroll={onScroll} data-testid="for-you-pager">
      {state.items.map((item, index) => {
        const key = feedItemKey(item);
        const drawn = Math.abs(index - state.current) <= drawnAround;
        return (
          <div
            key={key}
            className={frameStyles.page}
            data-key={key}
            data-current={index === state.current}
          >
            {drawn && item.kind === "post" && (
              <FeedPostPage
                actions={actionsFor(item.post)}
                active={index === state.playIndex}
                onRemoved={() => feed.remove(key)}
              />
            )}
            {drawn && item.kind === "live" && <LiveRoomSlide room={item.room} />}
          </div>
        );
      })}
    </div>
  );
}
