import { onDemand } from "@/core/utils/on_demand";
import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";
import { isFeedItem } from "./domain/feed_item";
import { isPickedMedia, isPreparedMedia } from "./domain/picked_media";
import { isPostEdit } from "./domain/post_edit";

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

const storyViewerScreen = lazyPage(() =>
  import("./presentation/stories/story_viewer_screen").then((m) => m.StoryViewerScreen),
);

/**
 * The "posts" feature and the routes it adds to the router, matched in this order: the create
 * flow's four first, so "/posts/new" is the gallery and never a post called "new". The create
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
        path: "/stories/:userId",
        name: "stories",
        kind: "slide",
        build: (match) => storyViewerScreen.element({ userId: match.params.userId ?? "" }),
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
    ],
  },
};

/**
 * The reels launch warm-up (its cache, files and players), fetched beside a signed-in start's
 * other code; the signed-out first screen never waits for it.
 */
export const reelsLaunchCode = onDemand(() => import("./application/warm_reels_launch"));
