/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { aiCaptionRewriteEnabledProvider } from "@/core/config/server_config_provider";
import { currentUserBriefProvider } from "@/core/session";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRoutedScreens } from "@/test_support/route_screens_harness";
import {
  PostUploadController,
  postUploadControllerProvider,
} from "../../application/post_upload_controller";
import type { PreparedMedia } from "../../domain/picked_media";
import type { Post } from "../../domain/post";
import type { PostDraft } from "../../domain/post_draft";
import { type PostEdit, postEditOf } from "../../domain/post_edit";
import { newPostOverlay } from "../../domain/post_overlay";
import type { PostSound } from "../../domain/post_sound";
import { type PostsRepository, postsRepositoryProvider } from "../../index";
import { PostsModule } from "../../posts_module";

/**
 * The base for the other media here: the video case changes only its content type and file name.
 */
const photo: PreparedMedia = {
  file: new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" }),
  path: "/tmp/photo.jpg",
  temporary: false,
  fileName: "photo.jpg",
  contentType: "image/jpeg",
  cover: undefined,
  durationMs: undefined,
  width: 1080,
  height: 1350,
};
const sound: PostSound = {
  file: new Blob([new Uint8Array([1])]),
  name: "song.mp3",
  contentType: "audio/mpeg",
};
/**
 * Carries an overlay and a sound so that the posting case can check that both reach the draft.
 */
const edit: PostEdit = postEditOf(photo, [newPostOverlay("text", "Golden")], sound);

/** The rewrite as the server answers it; each asked caption is kept. */
class FakeRewrites {
  readonly asked: string[] = [];
  /**
   * Replaced by single tests to hold an answer open, to fail or to come back empty.
   */
  answer: (caption: string) => Promise<string> = async (caption) => `${caption}!`;
  rewriteCaption(caption: string): Promise<string> {
    this.asked.push(caption);
    return this.answer(caption);
  }
}

/**
 * Kept outside the tests so that `afterEach` can dispose of them even when a test fails midway.
 * `openCompose` sets all five afresh.
 */
let container: ProviderContainer | undefined;
let routed: ReturnType<typeof renderRoutedScreens> | undefined;
let uploads: PostUploadController;
let submitted: { draft: PostDraft; userId: string }[];
let rewrites: FakeRewrites;

// Loads the screen, icons and overlay code up front, so that the waits inside the first test don't
// have to cover it.
beforeAll(async () => {
  await Promise.all([import("./post_compose_screen"), loadLiveIcons(), loadOverlayCode()]);
});

afterEach(() => {
  // Overlays go first, while the tree that shows them is still mounted. The router and the
  // container follow once nothing drawn uses them.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  routed?.router.dispose();
  container?.dispose();
  routed = undefined;
});

interface OpenOptions {
  readonly rewrite?: boolean;
  /**
   * Null means nobody is signed in, while leaving it out means `u_bruno`, so the two must be kept
   * apart.
   */
  readonly userId?: string | null;
  /**
   * Decides how an upload ends: a promise that never settles keeps it running, and a rejected one
   * makes it fail.
   */
  readonly createPost?: () => Promise<Post>;
  /**
   * When left out, the profile is not filled in, which is the state before it has been read.
   */
  readonly isPrivate?: boolean;
}

/**
 * Opens the compose screen on top of `/start`, with a real upload controller over fake
 * dependencies, and resolves once the screen is drawn. `closed` settles with the value the route
 * is popped with: true after posting, undefined after a discard.
 */
async function openCompose(given: PostEdit = edit, options: OpenOptions = {}) {
  submitted = [];
  rewrites = new FakeRewrites();
  uploads = new PostUploadController({
    createPost: () => (options.createPost ?? (async () => ({}) as Post))(),
    files: { remove: async () => {} },
    refreshPosts: () => {},
  });
  // Bound before the method is replaced, so the wrapper below can record the call and still run
  // the real `submit`. Calling `uploads.submit` from inside the wrapper would call the wrapper
  // again.
  const submit = uploads.submit.bind(uploads);
  uploads.submit = (draft, userId) => {
    submitted.push({ draft, userId });
    return submit(draft, userId);
  };
  container = createContainer({
    overrides: [
      postUploadControllerProvider.overrideWith(() => uploads),
      postsRepositoryProvider.overrideWithValue(rewrites as unknown as PostsRepository),
      authUserIdProvider.overrideWithValue(
        options.userId === undefined ? "u_bruno" : options.userId,
      ),
      aiCaptionRewriteEnabledProvider.overrideWithValue(options.rewrite === true),
    ],
  });
  // Filled in before the screen is rendered, and only when a test asks for it.
  if (options.isPrivate !== undefined) {
    container.read(currentUserBriefProvider).value = {
      name: "Bruno",
      level: 1,
      isPrivate: options.isPrivate,
    };
  }
  // The plain routes are landing places for the screen's exits, each told by its test id.
  routed = renderRoutedScreens(container, {
    routes: [
      ...PostsModule.module.routes,
      { path: "/start", build: () => <p data-testid="start">Start</p> },
      { path: "/home", build: () => <p data-testid="home">Home</p> },
      { path: "/privacy-settings", build: () => <p data-testid="privacy">Privacy</p> },
    ],
    isSignedIn: () => true,
    location: "/start",
  });
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the route's promise. `act` would take a returned
  // promise for async work to wait for, and this one settles only when the screen closes.
  act(() => {
    closed = (routed as NonNullable<typeof routed>).router.push("/posts/new/compose", {
      extra: given,
    });
  });
  await screen.findByTestId("post-compose-screen");
  // Wrapped in an object because an async function that returned the bare promise would resolve
  // only when it does, leaving callers waiting for the route to close before they could touch the
  // screen.
  return { closed };
}

const field = () => screen.getByTestId("compose-caption") as HTMLTextAreaElement;
/**
 * Replaces the whole caption in one change event, so `text` is the full new value and not what is
 * added. A paste is therefore written as the old text plus the pasted part.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const counter = () => screen.getByTestId("compose-counter");
const postButton = () => screen.getByTestId("compose-post");
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Reads the ARIA attribute and not the `disabled` property, so it works on elements that have no
 * such property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute("aria-disabled") === "true";

describe("the compose route", () => {
  it("goes home without an edit to show", async () => {
    // No overrides are needed, because the compose screen is not meant to be drawn here.
    container = createContainer();
    routed = renderRoutedScreens(container, {
      routes: [
        ...PostsModule.module.routes,
        { path: "/start", build: () => <p data-testid="start">Start</p> },
        { path: "/home", build: () => <p data-testid="home">Home</p> },
      ],
      isSignedIn: () => true,
      location: "/start",
    });
    act(() => void routed?.router.push("/posts/new/compose"));
    expect(await screen.findByTestId("home")).toBeTruthy();
    // Something of the right shape without its file, as a stored location could carry.
    act(
      () => void routed?.router.push("/posts/new/compose", { extra: { media: {}, overlays: [] } }),
    );
    // The first push already ended on `/home`, so the test also looks for the compose screen below
    // to see that the malformed edit was refused.
    await waitFor(() => expect(routed?.router.location).toBe("/home"));
    expect(screen.queryByTestId("post-compose-screen")).toBeNull();
  });
});

describe("the caption", () => {
  it("counts down in user-perceived characters, 20 in the quiet colour and 19 in danger", async () => {
    await openCompose();
    expect(counter().textContent).toBe("300");
    // Each flag is one character to a reader but four UTF-16 units. Counted as characters, 280 of
    // them leave 300 - 280 = 20; counted by `length` they would be 1,120 and far over the limit.
    type("🇦🇪".repeat(280));
    expect(counter().textContent).toBe("20");
    expect(counter().className).not.toMatch(/counterLow/);
    type("🇦🇪".repeat(281));
    expect(counter().textContent).toBe("19");
    expect(counter().className).toMatch(/counterLow/);
  });

  it("refuses typing at 300 and cuts a paste to what fits", async () => {
    await openCompose();
    type("a".repeat(300));
    // One letter too many is dropped, so the field stays at 300. The paste further down starts
    // from 298 and brings three letters: two fit, 298 + 2 = 300, and the counter ends at 0.
    type(`${"a".repeat(300)}b`);
    expect(field().value).toBe("a".repeat(300));
    type("a".repeat(298));
    type(`${"a".repeat(298)}bcd`);
    expect(field().value).toBe(`${"a".repeat(298)}bc`);
    expect(counter().textContent).toBe("0");
  });

  it("at 299 inserts no '#' after a word, and one after a space", async () => {
    await openCompose();
    // Both captions are 299 long, which leaves room for one character. After the space "#" takes
    // it and fills the 300; after a word nothing goes in, which fits a separating space being
    // needed as well.
    type(`${"a".repeat(298)}b`);
    tap("compose-chip-hashtag");
    expect(field().value).toBe(`${"a".repeat(298)}b`);
    type(`${"a".repeat(298)} `);
    tap("compose-chip-hashtag");
    expect(field().value).toBe(`${"a".repeat(298)} #`);
  });

  it("puts '@' in place of a selected range, with the caret after it", async () => {
    await openCompose();
    type("hello world");
    // Selects "world", from 6 up to 11. The "@" that replaces it sits at 6, so the caret belongs
    // at 7 with nothing selected.
    field().setSelectionRange(6, 11);
    tap("compose-chip-mention");
    expect(field().value).toBe("hello @");
    expect([field().selectionStart, field().selectionEnd]).toEqual([7, 7]);
  });

  it("colours the first 30 distinct tags and notes when there are more", async () => {
    await openCompose();
    type("Sunset at the #beach");
    const mirror = screen.getByTestId("caption-mirror");
    expect([...mirror.querySelectorAll("[data-tag]")].map((t) => t.textContent)).toEqual([
      "#beach",
    ]);
    expect(screen.queryByTestId("compose-tag-note")).toBeNull();
    // #tag0 to #tag30 are 31 different tags, one over the limit. With their spaces they take 206
    // characters, so the caption limit of 300 plays no part.
    const distinct = Array.from({ length: 31 }, (_, i) => `#tag${i}`).join(" ");
    type(distinct);
    expect(screen.getByTestId("compose-tag-note").textContent).toBe(
      "Only the first 30 hashtags are used.",
    );
    expect(screen.getByTestId("caption-mirror").querySelectorAll("[data-tag]")).toHaveLength(30);
    // The limit counts distinct tags: 31 repeats of one are a single tag, so no note appears.
    type(Array.from({ length: 31 }, () => "#same").join(" "));
    expect(screen.queryByTestId("compose-tag-note")).toBeNull();
    // Without a tag the mirror is not drawn at all, rather than drawn without colours.
    type("no tags here");
    expect(screen.queryByTestId("caption-mirror")).toBeNull();
  });
});

describe("AI rewrite", () => {
  it("is offered only while the server allows it", async () => {
    await openCompose(edit, { rewrite: false });
    expect(screen.queryByTestId("compose-rewrite")).toBeNull();
  });

  it("asks for words first on a caption of spaces, and sends nothing", async () => {
    await openCompose(edit, { rewrite: true });
    type("   ");
    tap("compose-rewrite");
    expect(await screen.findByText("Write something first.")).toBeTruthy();
    // The caption is judged with its spaces trimmed off, and before any request is made.
    expect(rewrites.asked).toEqual([]);
  });

  it("replaces the trimmed caption, and a rewrite past 300 holds Post back below zero", async () => {
    await openCompose(edit, { rewrite: true });
    type("  sunset  ");
    // Does nothing until the rewrite is asked for; only then does the promise put its real
    // `resolve` here. That holds the answer open while the busy label and the second tap are
    // checked.
    let release: (text: string) => void = () => {};
    rewrites.answer = () => new Promise((resolve) => (release = resolve));
    tap("compose-rewrite");
    expect(screen.getByTestId("compose-rewrite").textContent).toBe("Rewriting…");
    // A second tap during the wait must not ask again. The list below therefore has one entry, and
    // that entry is already trimmed.
    tap("compose-rewrite");
    expect(rewrites.asked).toEqual(["sunset"]);
    // A rewrite is not cut to the limit as typing is: all 320 characters stay, the counter shows
    // 300 - 320 = -20, and Post waits for the user to shorten it.
    await act(async () => release("x".repeat(320)));
    expect(field().value).toBe("x".repeat(320));
    expect(counter().textContent).toBe("-20");
    expect(isDisabled(postButton())).toBe(true);
    expect(screen.getByTestId("compose-rewrite").textContent).toBe("AI rewrite");
    // Cutting it back within 300 lets it go.
    type("x".repeat(300));
    expect(isDisabled(postButton())).toBe(false);
  });

  it("keeps the caption when the rewrite fails, or comes back empty", async () => {
    await openCompose(edit, { rewrite: true });
    type("sunset");
    rewrites.answer = async () => {
      throw new Error("503");
    };
    tap("compose-rewrite");
    expect(await screen.findByText("Couldn't rewrite that. Try again.")).toBeTruthy();
    expect(field().value).toBe("sunset");
    // An empty answer counts as no rewrite; taking it as the new caption would wipe what was
    // typed.
    rewrites.answer = async () => "";
    tap("compose-rewrite");
    // The request has to be seen first, because the idle label checked next was also there before
    // the tap and proves nothing alone.
    await waitFor(() => expect(rewrites.asked).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId("compose-rewrite").textContent).toBe("AI rewrite"),
    );
    expect(field().value).toBe("sunset");
  });
});

describe("the options", () => {
  it("stores a location trimmed, and one of spaces as none", async () => {
    await openCompose();
    tap("compose-location");
    const input = (await screen.findByTestId("compose-location-field")) as HTMLInputElement;
    expect(input.placeholder).toBe("Where was this? e.g. The Beach JBR");
    expect(input.maxLength).toBe(80);
    // The sheet hands its text back untrimmed, so the trimming checked here happens after it has
    // closed.
    fireEvent.change(input, { target: { value: "  The Beach JBR " } });
    fireEvent.click(screen.getByTestId("compose-location-done"));
    await waitFor(() =>
      expect(screen.getByTestId("compose-location-value").textContent).toBe("The Beach JBR"),
    );
    tap("compose-location");
    fireEvent.change(await screen.findByTestId("compose-location-field"), {
      target: { value: "   " },
    });
    // The first round ended with Done and this one ends with Enter, which covers both ways of
    // handing the text over.
    fireEvent.keyDown(screen.getByTestId("compose-location-field"), { key: "Enter" });
    // The row draws its value element only when it has a value, so a missing element means that no
    // location is stored.
    await waitFor(() => expect(screen.queryByTestId("compose-location-value")).toBeNull());
  });

  it.each([
    [false, "Everyone can view this post"],
    [true, "Followers can view this post"],
  ])(
    "shows the audience of a private account %s as %s, leading to the privacy settings",
    async (isPrivate, title) => {
      await openCompose(edit, { isPrivate });
      expect(screen.getByTestId("compose-audience").textContent).toBe(title);
      tap("compose-audience");
      expect(await screen.findByTestId("privacy")).toBeTruthy();
    },
  );

  it("draws no audience row before the profile has been read", async () => {
    await openCompose();
    expect(screen.queryByTestId("compose-audience")).toBeNull();
  });

  it("refuses a schedule 4 minutes ahead, takes one 10 minutes ahead, and 'Post now instead' clears it", async () => {
    await openCompose();
    // Sets the pickers to a time `minutes` from now, in local date parts. The day is set too,
    // since a time late in the evening can fall on the next one. The fields drop the seconds: 4
    // minutes after 10:00:40 becomes 10:04, only 3 min 20 s ahead. Picks of 4 and 10 stay clear of
    // the 5 minute limit in spite of that.
    const pick = async (minutes: number) => {
      const at = new Date(Date.now() + minutes * 60_000);
      const pad = (n: number) => String(n).padStart(2, "0");
      fireEvent.change(await screen.findByTestId("compose-schedule-day"), {
        target: { value: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` },
      });
      fireEvent.change(screen.getByTestId("compose-schedule-time"), {
        target: { value: `${pad(at.getHours())}:${pad(at.getMinutes())}` },
      });
      fireEvent.click(screen.getByTestId("compose-schedule-done"));
    };
    tap("compose-more");
    fireEvent.click(await screen.findByTestId("compose-schedule"));
    expect(screen.getByTestId("compose-schedule-value").textContent).toBe("Now");
    await pick(4);
    expect(await screen.findByText("Pick a time at least 5 minutes from now.")).toBeTruthy();
    // A refused time leaves the schedule unset, so the button keeps its first label.
    expect(postButton().textContent).toBe("Post");

    // The options sheet is still open, so its row can be tapped again without going through
    // `compose-more`.
    fireEvent.click(screen.getByTestId("compose-schedule"));
    await pick(10);
    await waitFor(() => expect(postButton().textContent).toBe("Schedule"));
    // Checks only the shape, such as "Mar 5, 18:30", because the date depends on when the test
    // runs.
    expect(screen.getByTestId("compose-schedule-value").textContent).toMatch(
      /^[A-Z][a-z]{2} \d+, \d\d:\d\d$/,
    );
    expect(screen.getByTestId("compose-more-value").textContent).toBe(
      screen.getByTestId("compose-schedule-value").textContent,
    );

    fireEvent.click(screen.getByTestId("compose-schedule"));
    // This choice makes the schedule's questions resolve with undefined, which the options row
    // shows as "Now".
    fireEvent.click(await screen.findByText("Post now instead"));
    await waitFor(() => expect(postButton().textContent).toBe("Post"));
    expect(screen.getByTestId("compose-schedule-value").textContent).toBe("Now");
  });
});

describe("posting", () => {
  it("hands the draft over as typed without waiting, and closes with true", async () => {
    // The upload never ends, so `closed` can settle only if the screen doesn't wait for it.
    const { closed } = await openCompose(edit, { createPost: () => new Promise<Post>(() => {}) });
    type("Sunset at the #beach ");
    tap("compose-more");
    fireEvent.click(await screen.findByTestId("compose-comments-switch"));
    // Takes the options sheet away. The switch has already reported its change, so nothing is lost
    // with it.
    act(() => mountedOverlays()?.overlay.clear());
    tap("compose-post");
    // Tapped again on purpose: a quick double tap must still hand over a single draft.
    tap("compose-post");
    await expect(closed).resolves.toBe(true);
    expect(submitted).toHaveLength(1);
    expect(submitted[0]?.userId).toBe("u_bruno");
    // The caption keeps its trailing space, unlike a location, which is trimmed before it is
    // stored.
    expect(submitted[0]?.draft).toMatchObject({
      media: photo,
      caption: "Sunset at the #beach ",
      location: "",
      commentsEnabled: false,
      overlays: edit.overlays,
      sound,
      story: false,
    });
    // Checked separately, because the match above passes over fields it doesn't name.
    expect(submitted[0]?.draft.publishAt).toBeUndefined();
  });

  it("never hands a video's draft a sound", async () => {
    // The edit is built with a sound all the same, so its absence from the draft shows that it was
    // dropped on the way.
    const video: PreparedMedia = { ...photo, contentType: "video/mp4", fileName: "post.mp4" };
    const { closed } = await openCompose(postEditOf(video, [], sound));
    tap("compose-post");
    await expect(closed).resolves.toBe(true);
    expect(submitted[0]?.draft.sound).toBeUndefined();
  });

  it("waits without a signed-in user", async () => {
    await openCompose(edit, { userId: null });
    expect(isDisabled(postButton())).toBe(true);
  });

  it.each([
    ["still uploading", () => new Promise<Post>(() => {}), "Your last post is still uploading"],
    [
      "failed",
      () => Promise.reject(new Error("down")),
      "Your last post didn't go up. Retry or dismiss it first.",
    ],
  ])("holds Post back with a note while the last upload is %s", async (_name, createPost, note) => {
    await openCompose(edit, { createPost });
    await act(async () => {
      // Goes straight to the controller, as an earlier post would have, and not through the button
      // under test. It is not awaited, because the upload in the first case never ends.
      void uploads.submit(
        { ...edit, media: photo, caption: "", location: "", commentsEnabled: true, story: false },
        "u_bruno",
      );
      // Gives pending promise steps a turn while still inside `act`, so the redraw they cause is
      // covered by it.
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId("compose-upload-note").textContent).toBe(note));
    expect(isDisabled(postButton())).toBe(true);
  });

  it("lets Post go again once the last upload is done", async () => {
    // Gets its real body only when `createPost` runs, so it must not be called before the upload
    // has begun.
    let finish: () => void = () => {};
    await openCompose(edit, {
      createPost: () => new Promise<Post>((resolve) => (finish = () => resolve({} as Post))),
    });
    await act(async () => {
      void uploads.submit(
        {
          media: photo,
          caption: "",
          location: "",
          commentsEnabled: true,
          overlays: [],
          story: false,
        },
        "u_bruno",
      );
      await Promise.resolve();
    });
    // Seeing the note first proves that Post was held back; without this wait its absence below
    // could pass before the upload had started.
    await screen.findByTestId("compose-upload-note");
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId("compose-upload-note")).toBeNull());
    expect(isDisabled(postButton())).toBe(false);
  });
});

describe("leaving", () => {
  it("always asks before dropping the post, on its Back and on the system back", async () => {
    const { closed } = await openCompose();
    // Nothing has been typed, and the question still comes, since the photo or video would be lost
    // as well.
    tap("compose-back");
    let dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Discard this post?")).toBeTruthy();
    expect(
      within(dialog).getByText("Your photo or video and caption won't be saved."),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The first dialog has to be gone before the system back is pressed, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(screen.getByTestId("post-compose-screen")).toBeTruthy();
    act(() => routed?.backButton.press());
    dialog = await screen.findByTestId("confirm-action-dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Discard" }));
    // The opener gets undefined here and true after posting, which is how the two endings are told
    // apart.
    await expect(closed).resolves.toBeUndefined();
    expect(submitted).toEqual([]);
  });
});
