import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import type { AppRoute } from "@/shared/navigation/app_route";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { isFeedItem } from "./domain/feed_item";
import { isPickedMedia, isPreparedMedia } from "./domain/picked_media";
import { isPost, type Post } from "./domain/post";
import { isPostEdit } from "./domain/post_edit";
import { isHashtagFeedArgs } from "./presentation/hashtag/hashtag_feed_args";
import { hashtagPath } from "./presentation/widgets/caption_parts";

const postGalleryScreen = lazyPage(() =>
  import("./presentation/create/post_gallery_screen").then((m) => m.PostGalleryScreen),
);

const postTrimScreen = lazyPage(() =>
  import("./presentation/create/post_trim_screen").then((m) => m.PostTrimScreen),
);

const postEditorScreen = lazyPage(() =>
  import("./presentation/create/post_editor_route").then((m) => m.PostEditorRouteScreen),
);

const postComposeScreen = lazyPage(() =>
  import("./presentation/create/post_compose_screen").then((m) => m.PostComposeScreen),
);

const forYouFeedScreen = lazyPage(() =>
  import("./presentation/for_you/for_you_feed_screen").then((m) => m.ForYouFeedScreen),
);

const hashtagScreen = lazyPage(() =>
  import("./presentation/hashtag/hashtag_screen").then((m) => m.HashtagScreen),
);

const hashtagFeedScreen = lazyPage(() =>
  import("./presentation/hashtag/hashtag_feed_screen").then((m) => m.HashtagFeedScreen),
);

const postViewerScreen = lazyPage(() =>
  import("./presentation/viewer/post_viewer_screen").then((m) => m.PostViewerScreen),
);

const storyViewerScreen = lazyPage(() =>
  import("./presentation/stories/story_viewer_screen").then((m) => m.StoryViewerScreen),
);

/** A route's extra when it is a list of posts (the grid's), else none. */
function postListOf(extra: unknown): readonly Post[] | undefined {
  return Array.isArray(extra) && extra.every(isPost) ? extra : undefined;
}

/**
 * A hashtag's grid, and below it the swipe feed the grid opens; the feed without the grid's
 * posts (a reload, a link) goes to the tag's grid.
 */
const hashtagRoutes: AppRoute = {
  path: "/hashtag/:tag",
  name: "hashtag",
  kind: "slide",
  build: (match) => hashtagScreen.element({ tag: match.params.tag ?? "" }),
  children: [
    {
      path: "feed",
      name: "hashtag-feed",
      kind: "slide",
      redirect: (match) =>
        isHashtagFeedArgs(match.extra) ? undefined : hashtagPath(match.params.tag ?? ""),
      build: (match) =>
        isHashtagFeedArgs(match.extra) ? hashtagFeedScreen.element({ args: match.extra }) : null,
    },
  ],
};

/**
 * The "posts" feature and the routes it adds to the router, matched in this order: the create
 * flow's four first, so "/posts/new" is the gallery and never a post called "new"; then the
 * for-you feed, stories, hashtags, one post and a person's posts. The create
 * flow's values are files held in memory; a reload, a restored location or a link has none, so
 * those screens go home instead of opening empty.
 */
export const PostsModule: { readonly module: AppModule } = {
  module: {
    name: "posts",
    routes: [
      {
        path: "/posts/new",
        name: "post-gallery",
        kind: "slide",
        build: () => postGalleryScreen.element({}),
      },
      {
        path: "/posts/new/trim",
        name: "post-trim",
        kind: "slide",
        // Only the create flow has a picked video to hand over; a reload or a link goes home.
        redirect: (match) => (isPickedMedia(match.extra) ? undefined : "/home"),
        build: (match) =>
          isPickedMedia(match.extra) ? postTrimScreen.element({ media: match.extra }) : null,
      },
      {
        path: "/posts/new/edit",
        name: "post-edit",
        kind: "slide",
        // Only the gallery and the trim screen have prepared media to hand over.
        redirect: (match) => (isPreparedMedia(match.extra) ? undefined : "/home"),
        build: (match) =>
          isPreparedMedia(match.extra) ? postEditorScreen.element({ media: match.extra }) : null,
      },
      {
        path: "/posts/new/compose",
        name: "post-compose",
        kind: "slide",
        // Only the editor has an edit to hand over.
        redirect: (match) => (isPostEdit(match.extra) ? undefined : "/home"),
        build: (match) =>
          isPostEdit(match.extra) ? postComposeScreen.element({ edit: match.extra }) : null,
      },
      {
        path: "/for-you",
        name: "for-you-feed",
        kind: "slide",
        // Opened on the tapped item when one is handed over; a link starts at the feed's top.
        build: (match) =>
          forYouFeedScreen.element({
            initialItem: isFeedItem(match.extra) ? match.extra : undefined,
          }),
      },
      {
        path: "/stories/:userId",
        name: "stories",
        kind: "slide",
        build: (match) => storyViewerScreen.element({ userId: match.params.userId ?? "" }),
      },
      hashtagRoutes,
      {
        path: "/posts/:id",
        name: "post",
        kind: "slide",
        build: (match) => {
          const id = match.params.id ?? "";
          return postViewerScreen.element({ postId: id, startPostId: id });
        },
      },
      {
        // A person's posts; the profile's "/users/:userId" routes are its own pages.
        path: "/users/:id/posts",
        name: "profile-posts",
        kind: "slide",
        build: (match) =>
          postViewerScreen.element({
            userId: match.params.id ?? "",
            startPostId: match.query.get("start") ?? undefined,
            posts: postListOf(match.extra),
          }),
      },
    ],
  },
};

/**
 * The reels launch warm-up (its cache, files and players), fetched beside a signed-in start's
 * other code; the signed-out first screen never waits for it.
 */
export const reelsLaunchCode = onDemand(() => import("./application/warm_reels_launch"));
