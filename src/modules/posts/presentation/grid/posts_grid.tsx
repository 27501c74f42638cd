import { useEffect, useReducer, useRef, useState } from "react";
import { appStoreUrlFor } from "@/core/config/app_store_url";
import { useContainer, useWatch } from "@/platform/providers";
import { useUrlLauncher } from "@/shared/device/device_services";
import { useNearView } from "@/shared/media/use_near_view";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { ProfileListError } from "@/shared/widgets/profile_list/profile_list_error";
import { ProfileListNote } from "@/shared/widgets/profile_list/profile_list_note";
import { fetchProfilePostsPage } from "../../application/post_pages";
import { profilePostsProvider } from "../../application/post_providers";
import type { Post } from "../../domain/post";
import { CreateTile, PostGridTile } from "./post_grid_tile";
import styles from "./posts_grid.module.css";
import { PostsGridPaging } from "./posts_grid_paging";

export interface PostsGridProps {
  readonly userId: string;
  readonly isOwn: boolean;
  /** Starts a new post; the owner's grid then offers a create tile. */
  readonly onCreate?: () => void;
  /** Opens the viewer on the grid's posts at `index`. */
  readonly onOpen: (posts: readonly Post[], index: number) => void;
}

/** Tiles this close to the end ask for the next page once they come near the view. */
const pageAhead = 6;

/**
 * A profile's posts, three tiles a row in the server's order. The first page is the provider's;
 * later pages are appended while the person scrolls. The owner's grid reloads the first page
 * every 5 s while a post is processing and every 30 s while one is under review.
 */
export function PostsGrid({ userId, isOwn, onCreate, onOpen }: PostsGridProps) {
  const container = useContainer();
  const provider = profilePostsProvider(userId);
  const first = useWatch(provider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [paging, setPaging] = useState<PostsGridPaging | undefined>(undefined);

  useEffect(() => {
    const made = new PostsGridPaging({
      isOwn,
      fetchPage: (cursor) => fetchProfilePostsPage(container, userId, cursor),
      reloadFirstPage: () => container.invalidate(profilePostsProvider(userId)),
    });
    const stop = made.subscribe(rebuild);
    setPaging(made);
    return () => {
      stop();
      made.dispose();
    };
  }, [container, userId, isOwn]);

  const page = first.value;
  useEffect(() => {
    paging?.syncPoll(page?.items ?? []);
  }, [paging, page]);

  if (page === undefined) {
    if (first.status === "error") {
      return <ProfileListError retry={() => container.invalidate(provider)} />;
    }
    return <PlaceholderGrid />;
  }
  if (page.isPrivate) return <ProfileListNote text="This account is private" />;
  paging?.syncBase(page);
  const posts = [...page.items, ...(paging?.extra ?? [])];

  if (posts.length === 0) {
    if (!isOwn) return <ProfileListNote text="No posts yet" />;
    if (onCreate === undefined) return <GetTheAppNote />;
    return (
      <div className={styles.empty}>
        <ProfileListNote text="Share your first post" />
        <LiveTintedButton label="New post" icon="plus" height={32} onPressed={onCreate} />
      </div>
    );
  }

  const nearEnd = Math.max(0, posts.length - pageAhead);
  return (
    <div className={styles.grid} data-testid="posts-grid">
      {isOwn && onCreate !== undefined && <CreateTile onCreate={onCreate} />}
      {posts.map((post, index) => (
        <PostGridTile key={post.id} post={post} onTap={() => onOpen(posts, index)}>
          {index === nearEnd && paging !== undefined && (
            <NearEndMarker key={posts.length} onNear={() => void paging.maybeLoadMore()} />
          )}
        </PostGridTile>
      ))}
    </div>
  );
}

/**
 * Laid over the sixth tile from the end: when it comes near the view the next page is asked
 * for. It is made again with each longer list, so each new end asks once.
 */
function NearEndMarker({ onNear }: { readonly onNear: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const near = useNearView(ref);
  const asked = useRef(false);
  useEffect(() => {
    if (!near || asked.current) return;
    asked.current = true;
    onNear();
  }, [near, onNear]);
  return <span ref={ref} className={styles.marker} aria-hidden="true" />;
}

function PlaceholderGrid() {
  return (
    <div className={styles.grid} data-testid="posts-grid-loading" aria-busy="true">
      {Array.from({ length: 9 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the nine stand-ins never move
        <span key={index} className={styles.tile} />
      ))}
    </div>
  );
}

function GetTheAppNote() {
  const launcher = useUrlLauncher();
  const link = appStoreUrlFor();
  return (
    <div className={styles.empty}>
      <ProfileListNote text="Posting is in the Zuvizozi app" />
      {link !== undefined && (
        <LiveTintedButton
          label="Get the app"
          height={32}
          onPressed={() => void launcher.open(link)}
        />
      )}
    </div>
  );
}
