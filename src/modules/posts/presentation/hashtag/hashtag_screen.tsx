/*
 * Turns a path's tag into a grid of posts that loads itself further and can hand its place over to
 * a swipe feed. The tag is normalized first, and the grid is mounted only if that succeeds, which
 * is why a bad path causes no request. The grid owns one HashtagPages per container and tag: an
 * effect makes it, starts the first load and disposes it. The inner component observes that
 * object's state, and scrolling, retrying and a longer list all lead to its loadMore. Those
 * callers may overlap, because loadMore ignores calls while it is loading or done.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useContainer, useObservable } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { ProfileListError } from "@/shared/widgets/profile_list/profile_list_error";
import { ProfileListLoading } from "@/shared/widgets/profile_list/profile_list_loading";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { fetchHashtagPostsPage } from "../../application/post_pages";
import { normalizeHashtag } from "../../domain/hashtags";
import { PostGridTile } from "../grid/post_grid_tile";
import { hashtagPath } from "../widgets/caption_parts";
import { HashtagFeedArgs } from "./hashtag_feed_args";
import { HashtagPages } from "./hashtag_pages";
import styles from "./hashtag_screen.module.css";

/** Less than this much content left below the view asks for the next page. */
const loadAheadPx = 600;

export interface HashtagScreenProps {
  /** The path's tag as it came. */
  readonly tag: string;
}

/**
 * "/hashtag/:tag": the tag's posts three across, paged while scrolling; a tile opens them in the
 * swipe feed. A path that is no hashtag says so and asks the server nothing.
 */
export function HashtagScreen({ tag: raw }: HashtagScreenProps) {
  // Title, requests and the feed's path all use this plain form: " #Travel" becomes "travel".
  // Undefined means the path is no hashtag.
  const tag = useMemo(() => normalizeHashtag(raw), [raw]);
  return (
    <div className={pageStyles.page} data-testid="hashtag-screen">
      <LiveNavBar title={tag === undefined ? "Hashtag" : `#${tag}`} showBack />
      {tag === undefined ? (
        <div className={styles.centre}>
          <ProfileListNote text="That is not a hashtag" />
        </div>
      ) : (
        <HashtagGrid key={tag} tag={tag} />
      )}
    </div>
  );
}

/**
 * Keyed by tag where it is used, so another tag mounts a new grid and no posts of the old one
 * remain.
 */
function HashtagGrid({ tag }: { readonly tag: string }) {
  const container = useContainer();
  const [pages, setPages] = useState<HashtagPages | undefined>(undefined);
  // Made in an effect so that each instance is paired with a dispose; an answer arriving after
  // that is dropped.
  useEffect(() => {
    const made = new HashtagPages((cursor) => fetchHashtagPostsPage(container, tag, cursor));
    setPages(made);
    void made.loadMore();
    return () => made.dispose();
  }, [container, tag]);
  if (pages === undefined) return <ProfileListLoading />;
  return <HashtagGridPages tag={tag} pages={pages} />;
}

function HashtagGridPages({ tag, pages }: { readonly tag: string; readonly pages: HashtagPages }) {
  const navigator = useNavigator();
  const state = useObservable(pages.state);
  const scroller = useRef<HTMLDivElement>(null);

  // Reads the live value, not the rendered one, so a failure just written already counts. With
  // 2000 px of content, 700 scrolled and 800 in view, 500 are left and the next page is asked for.
  // The node is null while the list is empty, as no scroller is rendered then.
  const onScroll = () => {
    const node = scroller.current;
    if (node === null || pages.state.value.failed) return;
    const below = node.scrollHeight - node.scrollTop - node.clientHeight;
    if (below < loadAheadPx) void pages.loadMore();
  };
  // A first page too short to scroll goes on at once, as scrolling to its end would.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again for each longer list
  useEffect(onScroll, [state.posts.length]);
  const retry = () => void pages.loadMore();
  // While a page is still loading the cursor has not moved, so the feed asks for that page itself.
  const open = (index: number) => {
    const { posts, cursor, done } = pages.state.value;
    const args = new HashtagFeedArgs(tag, [...posts], index, done ? undefined : cursor);
    void navigator.push(`${hashtagPath(tag)}/feed`, { extra: args });
  };

  // The first load sets `loading` before its first await, so the "no posts" note does not flash
  // before the answer.
  if (state.posts.length === 0) {
    return (
      <div className={styles.centre}>
        {state.loading ? (
          <ProfileListLoading />
        ) : state.failed ? (
          <ProfileListError retry={retry} />
        ) : (
          <ProfileListNote text={`No posts with #${tag} yet`} />
        )}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      className={pageStyles.body}
      onScroll={onScroll}
      data-testid="hashtag-scroll"
    >
      <div className={styles.grid} data-testid="hashtag-grid">
        {state.posts.map((post, index) => (
          <PostGridTile key={post.id} post={post} onTap={() => open(index)} />
        ))}
      </div>
      {state.loading && <ProfileListLoading />}
      {!state.loading && state.failed && <ProfileListError retry={retry} />}
      <div className={styles.bottom} />
    </div>
  );
}
