/** @vitest-environment happy-dom */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { postsEnabledProvider, serverConfigProvider } from "@/core/config/server_config_provider";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { FakeDeviceGallery } from "@/platform/device_gallery/fake_device_gallery";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { renderRoutedScreens } from "@/test_support/route_screens_harness";
import { DevicePostGallery } from "./application/post_gallery";
import { postGalleryProvider } from "./application/post_gallery_provider";
import { postCreateSupportedProvider, startCreatePost } from "./application/start_create_post";
import { PostsModule } from "./posts_module";

/**
 * Held outside the tests so the teardown can reach them; a test that only reads the route list
 * sets neither.
 */
let container: ProviderContainer | undefined;
let routed: ReturnType<typeof renderRoutedScreens> | undefined;

// Unmounting comes first, so no rendered screen is still using the router or the container when
// they are disposed. Clearing the harness keeps a later test that renders nothing from disposing
// the same router again.
afterEach(() => {
  cleanup();
  routed?.router.dispose();
  container?.dispose();
  routed = undefined;
});

describe("the posts module's routes", () => {
  it("lists the create flow first, in its order, each sliding in", () => {
    const routes = PostsModule.module.routes;
    expect(PostsModule.module.name).toBe("posts");
    expect(routes.slice(0, 4).map((r) => [r.path, r.name])).toEqual([
      ["/posts/new", "post-gallery"],
      ["/posts/new/trim", "post-trim"],
      ["/posts/new/edit", "post-edit"],
      ["/posts/new/compose", "post-compose"],
    ]);
    // Covers the top-level routes; a nested child's kind has to be checked on its own.
    expect(routes.every((r) => r.kind === "slide")).toBe(true);
  });

  it("opens the gallery at '/posts/new', not a post called 'new'", async () => {
    await loadLiveIcons();
    const device = new FakeDeviceGallery();
    // The real gallery class runs over a fake device and in-memory files, so the screen opens
    // without a phone's photo library.
    container = createContainer({
      overrides: [
        postGalleryProvider.overrideWithValue(new DevicePostGallery(device, new MemoryAppFiles())),
      ],
    });
    routed = renderRoutedScreens(container, {
      routes: [
        ...PostsModule.module.routes,
        // Where a single post's route stands once it is added after the create flow.
        { path: "/posts/:id", build: (m) => <p data-testid="post">{m.params.id}</p> },
        { path: "/home", build: () => <p data-testid="home">Home</p> },
      ],
      isSignedIn: () => true,
      location: "/home",
    });
    // The void makes the callback return undefined, so act stays synchronous and the test doesn't
    // wait for the push's own result.
    act(() => void routed?.router.push("/posts/new"));
    // The screen's code arrives through a dynamic import, so the query has to wait for it.
    expect(await screen.findByTestId("post-gallery-screen")).toBeTruthy();
    // "/posts/:id" fits this address too, with "new" as the id, so the result depends on the
    // gallery's route being listed before it.
    expect(screen.queryByTestId("post")).toBeNull();
  });
});

describe("startCreatePost", () => {
  // Shared by the tests below, so each one empties it before it starts.
  const pushes: string[] = [];
  // Records the location and resolves to true at once, standing for a flow that closed with true.
  const navigator = {
    push: async <T,>(location: string): Promise<T | undefined> => {
      pushes.push(location);
      return true as T;
    },
  };

  // Each row blocks the start in a different way. The second row's promise never settles, which
  // holds the configuration in its loading state; the third turns posts on, so that the build's
  // own flag is what stops it.
  it.each([
    ["posts are off", [postsEnabledProvider.overrideWithValue(false)]],
    [
      "the configuration has not loaded",
      [serverConfigProvider.overrideWith(() => new Promise(() => {}))],
    ],
    [
      "this build cannot make posts",
      [
        postsEnabledProvider.overrideWithValue(true),
        postCreateSupportedProvider.overrideWithValue(false),
      ],
    ],
  ])("does nothing while %s", async (_name, overrides) => {
    pushes.length = 0;
    container = createContainer({ overrides });
    // The read method is passed on its own, away from the container, so it is bound to keep its
    // receiver.
    await expect(
      startCreatePost({ read: container.read.bind(container), navigator }),
    ).resolves.toBe(false);
    // An answer of false could also come from a flow that opened and was closed, so the empty list
    // is what proves that nothing was pushed.
    expect(pushes).toEqual([]);
  });

  it("opens the gallery and answers what the flow closed with", async () => {
    pushes.length = 0;
    container = createContainer({ overrides: [postsEnabledProvider.overrideWithValue(true)] });
    // This true is the fake navigator's answer handed back, not a sign that a post was made.
    await expect(
      startCreatePost({ read: container.read.bind(container), navigator }),
    ).resolves.toBe(true);
    expect(pushes).toEqual(["/posts/new"]);
  });
});

describe("the posts module's viewing routes", () => {
  it("lists the feeds, hashtags, one post and a person's posts after the create flow, in order", () => {
    expect(PostsModule.module.routes.slice(4).map((r) => [r.path, r.name])).toEqual([
      ["/for-you", "for-you-feed"],
      ["/stories/:userId", "stories"],
      ["/hashtag/:tag", "hashtag"],
      ["/posts/:id", "post"],
      ["/users/:id/posts", "profile-posts"],
    ]);
    const hashtag = PostsModule.module.routes.find((r) => r.name === "hashtag");
    expect(hashtag?.children?.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["feed", "hashtag-feed", "slide"],
    ]);
  });

  // Starts signed in at "/home" and pushes the given location over the module's real routes. It
  // fills the shared container and harness, which the teardown then disposes.
  function routeTo(location: string) {
    container = createContainer();
    routed = renderRoutedScreens(container, {
      routes: [
        // The profile's route comes before the posts module's, as the registry orders them.
        { path: "/users/:userId", build: (m) => <p data-testid="profile">{m.params.userId}</p> },
        ...PostsModule.module.routes.map((route) =>
          route.name === "hashtag"
            ? {
                ...route,
                // Replaces just the page of the hashtag route; the spread keeps its path and
                // children, so nested addresses still go through the module's own entries.
                build: (m: { params: Readonly<Record<string, string>> }) => (
                  <p data-testid="hashtag">{m.params.tag}</p>
                ),
              }
            : route,
        ),
        { path: "/home", build: () => <p data-testid="home">Home</p> },
      ],
      isSignedIn: () => true,
      location: "/home",
    });
    act(() => void routed?.router.push(location));
  }

  it("sends the hashtag feed without the grid's posts to the tag's grid", async () => {
    // The push carries no extra value, as with an opened link. Checking the router's location as
    // well as the page shows that the address itself changed.
    routeTo("/hashtag/travel/feed");
    expect((await screen.findByTestId("hashtag")).textContent).toBe("travel");
    expect(routed?.router.location).toBe("/hashtag/travel");
  });

  it("opens a person's posts in the viewer, not their profile", async () => {
    // The profile's route is listed first and its pattern matches the start of this address, so
    // the test holds only if a route must match the whole path. The query after "?" takes no part
    // in that.
    routeTo("/users/u_bruno/posts?start=p1");
    expect(await screen.findByTestId("post-viewer")).toBeTruthy();
    expect(screen.queryByTestId("profile")).toBeNull();
  });
});
