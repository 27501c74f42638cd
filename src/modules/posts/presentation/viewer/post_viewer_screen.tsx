/*
 * Decides what has to load before a pager of posts can be drawn, then runs that pager. A single
 * post is loaded by id and handed on as `ensure` together with its author's id; a person's posts
 * come from the grid when given, or else from the watched first page. Both routes end in
 * ViewerList, which keeps the hidden ids, the current index and the PostActions held per post id
 * while it is mounted. Scrolling changes the index, and the index decides which slides are mounted
 * and which one is active.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { useContainer, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { ProfileListError } from "@/shared/widgets/profile_list/profile_list_error";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { PostActions } from "../../application/post_actions";
import { postActionsFor } from "../../application/post_actions_for";
import { postProvider, profilePostsProvider } from "../../application/post_providers";
import { warmFeed } from "../../application/warm_feed";
import type { Post } from "../../domain/post";
import { FeedScreenFrame } from "../feed_screen_frame";
import frameStyles from "../feed_screen_frame.module.css";
import { PostSlide } from "../post_page/post_slide";
import { startIndexOf, viewerPosts } from "./post_viewer_list";
import { showPostViewerMore } from "./post_viewer_more";
import styles from "./post_viewer_screen.module.css";

export interface PostViewerScreenProps {
  /** Whose posts ("/users/:id/posts"); none for one post by id. */
  readonly userId?: string | undefined;
  readonly startPostId?: string | undefined;
  /** One post by id ("/posts/:id"). */
  readonly postId?: string | undefined;
  /** The posts a grid held; without them the person's first page is loaded. */
  readonly posts?: readonly Post[] | undefined;
}

const gone = "This post is no longer available";

/**
 * Posts full screen in a vertical pager, opened on one of them: a person's posts, or one post
 * by id shown first among its author's. Each page's "more" opens the viewer's menu.
 */
export function PostViewerScreen(props: PostViewerScreenProps) {
  // The user id decides: when it is given, postId is not looked at.
  return (
    <FeedScreenFrame testId="post-viewer" backTestId="post-viewer-back">
      {props.userId === undefined ? (
        <SinglePost postId={props.postId ?? ""} startPostId={props.startPostId} />
      ) : (
        <UserPosts userId={props.userId} startPostId={props.startPostId} posts={props.posts} />
      )}
    </FeedScreenFrame>
  );
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

function Loading() {
  return (
    <Centred>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LiveRingSpinner size={32} stroke={3} tone="light" label="Loading" />
      </div>
    </Centred>
  );
}

/**
 * Errors of other kinds have no status, so they end in the general error with its retry.
 */
function statusOf(error: unknown): number | undefined {
  return error instanceof AppError ? error.statusCode : undefined;
}

function SinglePost({
  postId,
  startPostId,
}: {
  readonly postId: string;
  readonly startPostId: string | undefined;
}) {
  const container = useContainer();
  const provider = postProvider(postId);
  const one = useWatch(provider);
  // The error replaces the viewer only while there is no post to show; a failed reload that still
  // has a value keeps the pager.
  if (one.status === "error" && one.value === undefined) {
    const status = statusOf(one.error);
    // A post taken away for good reads like a missing one.
    if (status === 404 || status === 410)
      return (
        <Centred>
          <ProfileListNote text={gone} />
        </Centred>
      );
    if (status === 403)
      return (
        <Centred>
          <ProfileListNote text="This account is private" />
        </Centred>
      );
    return (
      <Centred>
        <ProfileListError retry={() => container.invalidate(provider)} />
      </Centred>
    );
  }
  if (one.value === undefined) return <Loading />;
  // The author's id is known only from the loaded post, so the list cannot be asked for earlier.
  return <UserPosts userId={one.value.userId} startPostId={startPostId} ensure={one.value} />;
}

function UserPosts(props: {
  readonly userId: string;
  readonly startPostId: string | undefined;
  readonly posts?: readonly Post[] | undefined;
  readonly ensure?: Post;
}) {
  // An empty array counts as given: it leads to the "no longer available" note, not to a load.
  if (props.posts !== undefined) return <ViewerList {...props} posts={props.posts} />;
  return <LoadedUserPosts {...props} />;
}

function LoadedUserPosts(props: {
  readonly userId: string;
  readonly startPostId: string | undefined;
  readonly ensure?: Post;
}) {
  const container = useContainer();
  const provider = profilePostsProvider(props.userId);
  const page = useWatch(provider);
  if (page.value === undefined) {
    if (page.status !== "error") return <Loading />;
    // Opened on one post: a failed list still shows that post.
    if (props.ensure === undefined) {
      return (
        <Centred>
          <ProfileListError retry={() => container.invalidate(provider)} />
        </Centred>
      );
    }
    // With no list, `ensure` becomes the only page.
    return <ViewerList {...props} posts={[]} />;
  }
  return <ViewerList {...props} posts={page.value.items} />;
}

/** The pager over `posts`, opened on "start"; also the hashtag feed's pages. */
export function ViewerList(props: {
  readonly startPostId: string | undefined;
  readonly posts: readonly Post[];
  readonly ensure?: Post;
  /** Hears each page the pager comes to, with the list's length (a feed pages on from it). */
  readonly onPage?: (index: number, length: number) => void;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  // Lives only as long as this component, so a new visit starts with nothing hidden here.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const posts = viewerPosts(props.posts, props.ensure, hidden);
  // Undefined means the viewer has not settled on an opening page yet.
  const [current, setCurrent] = useState<number | undefined>(undefined);
  // A ref, because entries are added while rendering and must not cause another render.
  const actions = useRef(new Map<string, PostActions>());
  const mounted = useRef(true);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; otherwise the flag would stay false and the menu would give up.
    mounted.current = true;
    const held = actions.current;
    return () => {
      mounted.current = false;
      for (const one of held.values()) one.dispose();
      held.clear();
    };
  }, []);

  // The first non-empty list fixes the page the viewer opens on.
  const opening = current === undefined && posts.length > 0;
  // Has a value only until the opening page is set; afterwards it is undefined and the effect
  // below does nothing.
  const startIndex = opening ? startIndexOf(posts, props.startPostId) : undefined;
  // Has no dependency list, so it runs after every render and relies on the check in its first
  // line; setCurrent ends the opening phase. As a layout effect it scrolls before the browser
  // paints, so the first post does not flash by. Opening on index 2 with pages 800 px high sets
  // scrollTop to 1600.
  useLayoutEffect(() => {
    if (startIndex === undefined) return;
    setCurrent(startIndex);
    const node = pager.current;
    if (node !== null) node.scrollTop = startIndex * node.clientHeight;
    void warmFeed(container, () => mounted.current, posts, startIndex);
    props.onPage?.(startIndex, posts.length);
  });

  const actionsFor = (post: Post): PostActions => {
    let held = actions.current.get(post.id);
    // A disposed entry is replaced, so a slide is not handed actions that have been shut down.
    if (held === undefined || held.disposed) {
      held = postActionsFor(container, post);
      actions.current.set(post.id, held);
    }
    return held;
  };
  // Copies the set, since React would skip the render if the same object came back.
  const onHidden = useCallback((id: string) => setHidden((old) => new Set(old).add(id)), []);

  // Stands after all the hooks, so their order is the same whether or not the list is empty.
  // Hiding the last post also ends here.
  if (posts.length === 0)
    return (
      <Centred>
        <ProfileListNote text={gone} />
      </Centred>
    );
  // Hiding can shorten the list below the current index: on index 2 of three posts, hiding that
  // one leaves two, and the index becomes 1. On the first render startIndex stands in for the
  // unset state.
  const index = Math.min(Math.max(current ?? startIndex ?? 0, 0), posts.length - 1);

  const onScroll = () => {
    const node = pager.current;
    // A pager without height would make the division below meaningless.
    if (node === null || node.clientHeight === 0) return;
    // The page changes at the halfway point: with 800 px pages, scrollTop 1100 gives 1 and 1200
    // gives 2.
    const next = Math.round(node.scrollTop / node.clientHeight);
    // Scroll events come many times per page; stopping on the same index keeps warming and onPage
    // to one call per change.
    if (next === index || next < 0 || next >= posts.length) return;
    setCurrent(next);
    void warmFeed(container, () => mounted.current, posts, next);
    props.onPage?.(next, posts.length);
  };

  // Every post gets a wrapper, which keeps the scroll height and positions right, but slides mount
  // only within one page of the index: at 5, pages 4, 5 and 6.
  return (
    <div
      ref={pager}
      className={frameStyles.pager}
      onScroll={onScroll}
      data-testid="post-viewer-pager"
    >
      {posts.map((post, i) => (
        <div
          key={post.id}
          className={frameStyles.page}
          data-key={`post:${post.id}`}
          data-current={i === index}
        >
          {Math.abs(i - index) <= 1 && (
            <PostSlide
              actions={actionsFor(post)}
              active={i === index}
              onMore={() =>
                void showPostViewerMore(
                  {
                    container,
                    navigator,
                    // Reads the ref when called, so a menu opened earlier still learns that the
                    // viewer has gone.
                    stillShown: () => mounted.current,
                    onHidden,
                  },
                  actionsFor(post),
                )
              }
            />
          )}
        </div>
      ))}
    </div>
  );
}
