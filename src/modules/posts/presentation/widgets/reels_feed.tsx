import { type CSSProperties, useState } from "react";
import { useContainer } from "@/platform/providers";
import { reelsFeedSourceFor, takeReelsLaunchPosts } from "../../application/reels_feed_source_for";
import type { Post } from "../../domain/post";
import { LiveReelPage } from "../viewer/live_reel_page";
import { PostSwipeFeed } from "../viewer/post_swipe_feed";

export interface ReelsFeedProps {
  /** Plays only while true. */
  readonly active: boolean;
  /** A change loads the feed again from the start. */
  readonly reloadKey: number;
  /** Room left at the top for the header drawn over the feed. */
  readonly topInset?: number;
  /** Room left at the bottom for the dock drawn over the feed. */
  readonly bottomInset?: number;
}

export const reelsEmptyText = "No reels yet. Posts from everyone show up here.";

/**
 * The reels tab of the home screen: the discover feed's posts and live rooms as a swipe feed.
 * It opens on the posts the launch cache kept from the last run and checks them against a
 * fresh first page; live rooms play as live reels.
 */
export function ReelsFeed({ active, reloadKey, topInset = 0, bottomInset = 0 }: ReelsFeedProps) {
  const container = useContainer();
  const [launchPosts] = useState<readonly Post[]>(() => takeReelsLaunchPosts(container));
  const [source] = useState(() => reelsFeedSourceFor(container));
  return (
    <div
      data-testid="reels-feed"
      data-active={active}
      data-reload-key={reloadKey}
      style={
        {
          width: "100%",
          height: "100%",
          "--reels-top-inset": `${topInset}px`,
          "--reels-bottom-inset": `${bottomInset}px`,
        } as CSSProperties
      }
    >
      <PostSwipeFeed
        fetchPage={source.load}
        initialPosts={launchPosts}
        initialIndex={0}
        active={active}
        refreshTick={reloadKey}
        emptyText={reelsEmptyText}
        refreshOnOpen={launchPosts.length > 0}
        refreshPost={source.refreshPost}
        topInset={topInset}
        pageBuilder={(post, { active: pageActive }) => {
          const room = source.roomOf(post.id);
          return room === undefined ? undefined : (
            <LiveReelPage key={post.id} room={room} active={pageActive} />
          );
        }}
      />
    </div>
  );
}
