/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { musicLibraryEnabledProvider } from "@/core/config/server_config_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { FakeMediaFilePicker } from "@/platform/media_file_picker/fake_media_file_picker";
import { mediaFilePickerProvider } from "@/platform/media_file_picker/media_file_picker_provider";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRoutedScreens } from "@/test_support/route_screens_harness";
import type { PostMediaPrep } from "../../application/post_media_prep";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import {
  PostUploadController,
  postUploadControllerProvider,
} from "../../application/post_upload_controller";
import { storiesSupportedProvider } from "../../application/story_providers";
import type { PhotoCrop } from "../../domain/photo_crop";
import type { PreparedMedia } from "../../domain/picked_media";
import type { Post } from "../../domain/post";
import type { PostDraft } from "../../domain/post_draft";
import type { PostEdit } from "../../domain/post_edit";
import { PostsModule } from "../../posts_module";

// happy-dom lays nothing out: the room for the frame is 400 x 800 from the page's top-left
// corner, the frame is where its own width and height put it, and the bin is a 40 px circle
// around (200, 760).
const room = { width: 400, height: 800 };
/**
 * The delete tests measure from here: a radius of 20 px plus a reach of 16 px makes 36, so a
 * finger 35 px to the side deletes and one at 37 px does not.
 */
const binCentre = { x: 200, y: 760 };

/**
 * Twice as wide as high, so it fills the 400 px of the room's width and stands 200 px high. The
 * drag tests turn pixels into fractions of that 400 x 200 frame.
 */
const photo: PreparedMedia = {
  file: new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" }),
  path: "photo.jpg",
  temporary: false,
  fileName: "photo.jpg",
  contentType: "image/jpeg",
  cover: undefined,
  durationMs: undefined,
  width: 2000,
  height: 1000,
};
/**
 * The one answer of `FakePrep`, whatever crop it is asked for. Tests compare by identity with this
 * object or with `photo` to see whether an export took place.
 */
const cropped: PreparedMedia = { ...photo, path: "/tmp/photo.crop-1.jpg", fileName: "post.jpg" };
/**
 * Has no width or height, so the frame has to fall back to 9:16.
 */
const sizelessVideo: PreparedMedia = {
  ...photo,
  contentType: "video/mp4",
  fileName: "post.mp4",
  width: undefined,
  height: undefined,
  durationMs: 6_000,
};

/**
 * Stands in for the real export, which needs a canvas. `fail` is read at each call, so a test can
 * switch it on after the editor has opened.
 */
class FakePrep {
  readonly crops: PhotoCrop[] = [];
  fail = false;
  async cropPhoto(_media: PreparedMedia, crop: PhotoCrop): Promise<PreparedMedia> {
    // Noted before the possible throw, so a failed attempt counts in `crops` too.
    this.crops.push(crop);
    if (this.fail) throw new Error("no canvas");
    return cropped;
  }
}

/**
 * Undefined until a test has opened something, which is why the teardown reaches both with `?.`.
 */
let container: ProviderContainer | undefined;
let routed: ReturnType<typeof renderRoutedScreens> | undefined;
let prep: FakePrep;
let haptics: FakeHaptics;
let picker: FakeMediaFilePicker;
let uploads: PostUploadController;
/**
 * Drafts passed to `submit`, in order; `composed` below holds what "Next" handed to the compose
 * route.
 */
let created: PostDraft[];
let composed: PostEdit[];

/** Where "Next" leads: it keeps what it got; the test pops it. */
const composeStandIn: AppRoute = {
  path: "/posts/new/compose",
  build: (match) => {
    // Runs on each build of the page, so one visit may add more than one entry; tests therefore
    // read the last one instead of counting.
    composed.push(match.extra as PostEdit);
    return <p data-testid="compose">compose</p>;
  },
};
const startPage: AppRoute = { path: "/start", build: () => <p data-testid="start">Start</p> };

beforeAll(async () => {
  // Modules are cached after their first import, so loading them here keeps that time out of the
  // first test's `findBy` timeouts.
  await Promise.all([import("./post_editor_route"), loadLiveIcons(), loadOverlayCode()]);
});

beforeEach(() => {
  prep = new FakePrep();
  haptics = new FakeHaptics();
  picker = new FakeMediaFilePicker();
  created = [];
  composed = [];
  // Patched on the prototype so that elements created later are covered as well. It has to be a
  // plain function: an arrow would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    switch (this.dataset.testid) {
      case "editor-room":
        return new DOMRect(0, 0, room.width, room.height);
      case "editor-frame":
        // Follows the inline size the editor has just set, so the measured frame changes shape
        // together with the crop. `parseFloat` drops the "px".
        return new DOMRect(
          0,
          0,
          Number.parseFloat(this.style.width),
          Number.parseFloat(this.style.height),
        );
      case "editor-bin":
        // The circle's bounding box: 180 to 220 across and 740 to 780 down.
        return new DOMRect(binCentre.x - 20, binCentre.y - 20, 40, 40);
      default:
        return new DOMRect(0, 0, 0, 0);
    }
  });
});

afterEach(() => {
  // Overlays are cleared while the tree is still mounted. The router and the container go after
  // `cleanup`, once no component uses them any more.
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  routed?.router.dispose();
  container?.dispose();
  // Gives `getBoundingClientRect` back, so each `beforeEach` patches the real method and not an
  // earlier patch.
  vi.restoreAllMocks();
});

/**
 * A flag left out counts as off, and without `createPost` an upload succeeds at once.
 */
interface OpenOptions {
  readonly stories?: boolean;
  readonly musicLibrary?: boolean;
  readonly createPost?: () => Promise<Post>;
}

/** Opens the editor over a start page; `closed` is what it answers. */
async function openEditor(media: PreparedMedia, options: OpenOptions = {}) {
  // The real controller over fake network and file calls, so its uploading and failed phases come
  // from its own logic.
  uploads = new PostUploadController({
    createPost: async (post) => {
      void post;
      return (options.createPost ?? (async () => ({}) as Post))();
    },
    files: { remove: async () => {} },
    refreshPosts: () => {},
  });
  // The original is bound before it is replaced: looked up later, the name would lead back to the
  // wrapper and recurse without end.
  const submit = uploads.submit.bind(uploads);
  uploads.submit = (draft, userId) => {
    // Noted before the controller decides anything, so an entry proves that `submit` was called,
    // not that the upload went through.
    created.push(draft);
    return submit(draft, userId);
  };
  container = createContainer({
    overrides: [
      postMediaPrepProvider.overrideWithValue(prep as unknown as PostMediaPrep),
      postUploadControllerProvider.overrideWith(() => uploads),
      hapticsProvider.overrideWithValue(haptics),
      mediaFilePickerProvider.overrideWithValue(picker),
      authUserIdProvider.overrideWithValue("u_ada"),
      musicLibraryEnabledProvider.overrideWithValue(options.musicLibrary === true),
      storiesSupportedProvider.overrideWithValue(options.stories === true),
    ],
  });
  routed = renderRoutedScreens(container, {
    // The stand-in comes first: the first route that matches wins, so it takes the compose path.
    routes: [composeStandIn, ...PostsModule.module.routes, startPage],
    isSignedIn: () => true,
    location: "/start",
  });
  // The promise is carried out through a variable because a callback that returned it would make
  // `act` asynchronous, and it does not settle until the editor closes.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Inside the callback TypeScript no longer knows that `routed` was just assigned, hence the
    // cast.
    closed = (routed as NonNullable<typeof routed>).router.push("/posts/new/edit", {
      extra: media,
    });
  });
  await screen.findByTestId("post-editor-screen");
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await openEditor()` would hang until the editor closed.
  return { closed };
}

const frame = () => screen.getByTestId("editor-frame");
const frameSize = () => ({
  width: Number.parseFloat(frame().style.width),
  height: Number.parseFloat(frame().style.height),
});
/**
 * The overlay as drawn, which carries position and rotation. The element that takes its touches is
 * a different one, `overlay-<index>`. Null once no overlay has that index.
 */
const placed = (index: number) =>
  document.querySelector(`[data-overlay-index="${index}"]`) as HTMLElement | null;
const overlayCount = () => document.querySelectorAll("[data-overlay-index]").length;

/**
 * Sends pointer events and no click, since the frame and the overlays read taps through their
 * gesture. Down and up share one point, so it cannot pass for a move.
 */
function tapOn(target: Element, x = 10, y = 10) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x, clientY: y });
}

/**
 * Needs a text tool that is open or about to open. The value replaces the whole text, so an empty
 * string wipes what was there.
 */
async function writeText(text: string) {
  fireEvent.change(await screen.findByTestId("editor-text-field"), { target: { value: text } });
  fireEvent.click(screen.getByTestId("editor-text-done"));
}

async function addSticker(emoji = "🔥") {
  fireEvent.click(screen.getByTestId("editor-tool-stickers"));
  fireEvent.click(await screen.findByTestId(`sticker-${emoji}`));
  // Waits until the sheet is gone, so that the next step meets the editor and a second call does
  // not find the old sheet.
  await waitFor(() => expect(screen.queryByTestId("sticker-sheet")).toBeNull());
}

/** One finger from `from` through `path`, then lifted where it ended. */
function drag(
  target: Element,
  from: { x: number; y: number },
  ...path: { x: number; y: number }[]
) {
  // The bin appears once a move has begun, so a drag meant to delete needs a point on the way
  // before the one over the bin. With an empty path this is just a tap.
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from.x, clientY: from.y });
  let at = from;
  for (const point of path) {
    fireEvent.pointerMove(target, { pointerId: 1, clientX: point.x, clientY: point.y });
    at = point;
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: at.x, clientY: at.y });
}

/** Two fingers `fromReach` either side of `centre`, spread to `toReach` and turned `turn`. */
function pinch(
  target: Element,
  centre: { x: number; y: number },
  fromReach: number,
  toReach: number,
  turn = 0,
) {
  // Both fingers start level with the centre. The scale asked for is `toReach / fromReach`, so 10
  // to 100 asks for ten times.
  fireEvent.pointerDown(target, { pointerId: 1, clientX: centre.x - fromReach, clientY: centre.y });
  fireEvent.pointerDown(target, { pointerId: 2, clientX: centre.x + fromReach, clientY: centre.y });
  // The second finger's offset from the centre; the first gets its mirror image. Screen y grows
  // downwards, so a positive turn is clockwise.
  const dx = Math.cos(turn) * toReach;
  const dy = Math.sin(turn) * toReach;
  fireEvent.pointerMove(target, { pointerId: 1, clientX: centre.x - dx, clientY: centre.y - dy });
  fireEvent.pointerMove(target, { pointerId: 2, clientX: centre.x + dx, clientY: centre.y + dy });
  // The fingers lift one after the other, so for a moment a single finger is left on the target,
  // as with a real hand.
  fireEvent.pointerUp(target, { pointerId: 1, clientX: centre.x - dx, clientY: centre.y - dy });
  fireEvent.pointerUp(target, { pointerId: 2, clientX: centre.x + dx, clientY: centre.y + dy });
}

describe("the editor's frame, texts and stickers", () => {
  it("draws a sized photo in its own shape and a video without a size at 9:16", async () => {
    await openEditor(photo);
    // The photo's ratio is 2 and the room's 0.5, so width is the limit: 400 / 2 = 200.
    await waitFor(() => expect(frameSize()).toEqual({ width: 400, height: 200 }));
    expect(screen.getByTestId("editor-sound")).toBeTruthy();
    // Unmounts the first editor, or the test ids would be found twice.
    cleanup();
    await openEditor(sizelessVideo);
    await waitFor(() => expect(frameSize().width).toBe(400));
    // About 711 px, which still fits into the 800 px of the room, so the width stays at 400.
    expect(frameSize().height).toBeCloseTo(400 / 0.5625);
    expect(screen.queryByTestId("editor-sound")).toBeNull();
    expect(screen.queryByTestId("editor-tool-crop")).toBeNull();
  });

  it("reads a photo's size from the picture once it decodes, and only then offers the crop", async () => {
    await openEditor({ ...photo, width: undefined, height: undefined });
    // Without a size there is nothing to compute a crop from, so the tool is shown but disabled.
    expect(screen.getByTestId("editor-tool-crop").getAttribute("aria-disabled")).toBe("true");
    await waitFor(() => expect(frameSize().height).toBeCloseTo(400 / 0.5625));
    const picture = screen.getByTestId("editor-picture").querySelector("img") as HTMLImageElement;
    // No picture is decoded here, so the natural size is put on the element itself, before the
    // load event that reads it.
    Object.defineProperty(picture, "naturalWidth", { value: 1200 });
    Object.defineProperty(picture, "naturalHeight", { value: 1500 });
    fireEvent.load(picture);
    // 1200 by 1500 is a ratio of 0.8, and 400 / 0.8 = 500.
    await waitFor(() => expect(frameSize()).toEqual({ width: 400, height: 500 }));
    expect(screen.getByTestId("editor-tool-crop").getAttribute("aria-disabled")).toBeNull();
  });

  it("opens a new text from the empty frame only, adds it, and drops an empty one", async () => {
    await openEditor(photo);
    expect(screen.getByTestId("editor-hint").textContent).toBe("Tap to add text");
    tapOn(frame());
    // Spaces and a line break count as no text, so nothing is added.
    await writeText("   \n ");
    expect(overlayCount()).toBe(0);
    tapOn(frame());
    await writeText("  Hello  ");
    expect(placed(0)?.textContent).toBe("Hello");
    expect(screen.queryByTestId("editor-hint")).toBeNull();
    // The frame is no longer empty, so this tap must not open a second text.
    tapOn(frame());
    expect(screen.queryByTestId("editor-text-tool")).toBeNull();
    // A text opens by keyboard as by a tap; emptying it deletes it.
    const text = screen.getByRole("button", { name: "Edit text Hello" });
    fireEvent.keyDown(text, { key: "Enter" });
    expect((screen.getByTestId("editor-text-field") as HTMLTextAreaElement).value).toBe("Hello");
    await writeText("");
    expect(overlayCount()).toBe(0);
  });

  it("disables Text and Stickers at ten overlays, while a text still opens", async () => {
    await openEditor(photo);
    tapOn(frame());
    await writeText("First");
    // One text and nine stickers make the ten. Each is awaited in turn, because they share one
    // sheet.
    for (let i = 0; i < 9; i++) await addSticker();
    expect(overlayCount()).toBe(10);
    for (const id of ["editor-tool-text", "editor-tool-stickers"]) {
      expect(screen.getByTestId(id).getAttribute("aria-disabled")).toBe("true");
      // A click on the disabled tool is sent anyway, to show that it does nothing and not merely
      // looks off.
      fireEvent.click(screen.getByTestId(id));
    }
    expect(screen.queryByTestId("sticker-sheet")).toBeNull();
    expect(screen.queryByTestId("editor-text-tool")).toBeNull();
    // Editing a text that exists adds no overlay, so the limit does not stand in its way.
    tapOn(screen.getByTestId("overlay-0"));
    expect(await screen.findByTestId("editor-text-tool")).toBeTruthy();
  });
});

describe("an overlay under a finger", () => {
  it("snaps to the middle across with the cyan guide, and never down", async () => {
    await openEditor(photo);
    await addSticker();
    const handle = screen.getByTestId("overlay-0");
    // Frame 400 x 200: 40 px left is 0.1, then 38 px back is 0.495, within the snap.
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 200, clientY: 100 });
    // 40 of 400 px is 0.1, so the sticker goes from 0.5 to 0.4, too far from the middle for the
    // guide.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 160, clientY: 100 });
    expect(placed(0)?.style.left).toBe("40%");
    expect(screen.queryByTestId("editor-guide")).toBeNull();
    // "Next" gives way while a finger holds an overlay and is back after the lift.
    expect(screen.queryByTestId("editor-next")).toBeNull();
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 198, clientY: 101 });
    expect(placed(0)?.style.left).toBe("50%");
    expect(screen.getByTestId("editor-guide")).toBeTruthy();
    // One pixel of 200 is 0.005, so the top reads 50.5%. That lies as near to the middle as the
    // 0.495 across did, yet it is left alone: there is no snap downwards.
    expect(Number.parseFloat(placed(0)?.style.top ?? "")).toBeCloseTo(50.5);
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 198, clientY: 101 });
    expect(screen.queryByTestId("editor-bin")).toBeNull();
    expect(screen.getByTestId("editor-next")).toBeTruthy();
  });

  it("deletes with a haptic when one finger lifts within 16 px of the bin, never with two", async () => {
    await openEditor(photo);
    await addSticker();
    await addSticker("😂");
    // Goes through (200, 300) first so that the bin is on screen, then ends 35 px from its centre,
    // one short of the reach of 36.
    drag(
      screen.getByTestId("overlay-1"),
      { x: 200, y: 100 },
      { x: 200, y: 300 },
      {
        x: binCentre.x + 35,
        y: binCentre.y,
      },
    );
    expect(overlayCount()).toBe(1);
    // The count runs on through the test, so the same 1 further down proves that the later
    // gestures gave no haptic.
    expect(haptics.mediumImpacts).toBe(1);
    // Two fingers centred on the bin: a pinch, not a delete.
    pinch(screen.getByTestId("overlay-0"), binCentre, 20, 30);
    expect(overlayCount()).toBe(1);
    // Lifting just beyond the reach keeps it.
    drag(
      screen.getByTestId("overlay-0"),
      { x: 200, y: 100 },
      { x: 200, y: 300 },
      {
        x: binCentre.x + 37,
        y: binCentre.y,
      },
    );
    expect(overlayCount()).toBe(1);
    expect(haptics.mediumImpacts).toBe(1);
    // A touch the system takes away over the bin deletes nothing.
    const handle = screen.getByTestId("overlay-0");
    // A fresh pointer id, which keeps this touch apart from the earlier ones.
    fireEvent.pointerDown(handle, { pointerId: 3, clientX: 200, clientY: 100 });
    // The bin is drawn once the move has begun; the next move finds the finger over it.
    fireEvent.pointerMove(handle, {
      pointerId: 3,
      clientX: binCentre.x,
      clientY: binCentre.y - 10,
    });
    fireEvent.pointerMove(handle, { pointerId: 3, clientX: binCentre.x, clientY: binCentre.y });
    // Proves that the finger really was over the bin, so what saves the overlay below is the
    // cancel and not the distance.
    expect(screen.getByTestId("editor-bin").dataset.over).toBe("true");
    fireEvent.pointerCancel(handle, { pointerId: 3, clientX: binCentre.x, clientY: binCentre.y });
    expect(overlayCount()).toBe(1);
    expect(screen.queryByTestId("editor-bin")).toBeNull();
  });

  it("pinches between 0.3 and 4 times and turns past half a turn", async () => {
    await openEditor(photo);
    await addSticker();
    // A function, because the attribute has to be read anew after each pinch.
    const scaleOf = () => Number(screen.getByTestId("overlay-0").dataset.scale);
    // Asks for ten times and is held at 4.
    pinch(screen.getByTestId("overlay-0"), { x: 200, y: 100 }, 10, 100);
    expect(scaleOf()).toBe(4);
    // Starts from the held 4: 4 x 1 / 100 = 0.04, which is raised to 0.3.
    pinch(screen.getByTestId("overlay-0"), { x: 200, y: 100 }, 100, 1);
    expect(scaleOf()).toBe(0.3);
    // Equal reach leaves the scale alone. The turns add up over two gestures, 2 + 1.5 = 3.5 rad,
    // which is more than half a turn (about 3.14).
    pinch(screen.getByTestId("overlay-0"), { x: 200, y: 100 }, 50, 50, 2);
    pinch(screen.getByTestId("overlay-0"), { x: 200, y: 100 }, 50, 50, 1.5);
    // 3.5 rad clockwise is shown and kept as the same angle, 3.5 − 2π.
    expect(
      Number.parseFloat(placed(0)?.style.getPropertyValue("--overlay-rotation") ?? ""),
    ).toBeCloseTo(3.5 - 2 * Math.PI);
  });
});

describe("leaving the editor", () => {
  it("goes home when opened without prepared media", async () => {
    // Assigned to the shared variables although `openEditor` is not used, so that the teardown
    // disposes of these as well.
    container = createContainer();
    routed = renderRoutedScreens(container, {
      routes: [
        ...PostsModule.module.routes,
        startPage,
        { path: "/home", build: () => <p data-testid="home">Home</p> },
      ],
      isSignedIn: () => true,
      location: "/start",
    });
    // Pushed without `extra`, so the route has no media to edit. `void` keeps the promise from
    // `act`, which would otherwise turn asynchronous.
    act(() => void routed?.router.push("/posts/new/edit"));
    expect(await screen.findByTestId("home")).toBeTruthy();
    expect(screen.queryByTestId("post-editor-screen")).toBeNull();
  });

  it("leaves at once with nothing edited", async () => {
    const { closed } = await openEditor(photo);
    fireEvent.click(screen.getByTestId("editor-back"));
    // Undefined stands for "nothing was posted"; a finished post or story answers true.
    await expect(closed).resolves.toBeUndefined();
  });

  it("asks first once anything is edited, on the back button and on the system back", async () => {
    const { closed } = await openEditor(photo);
    await addSticker();
    fireEvent.click(screen.getByTestId("editor-back"));
    let dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Discard your edits?")).toBeTruthy();
    expect(
      within(dialog).getByText("Your texts, stickers, crop and sound will be lost."),
    ).toBeTruthy();
    // Cancelling has to leave the sticker in place, and the dialog must be gone before the second
    // back, or the next query could find the old one.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(overlayCount()).toBe(1);
    // The system back takes another path than the button on the page but has to end in the same
    // question.
    act(() => routed?.backButton.press());
    dialog = await screen.findByTestId("confirm-action-dialog");
    expect(screen.getByTestId("post-editor-screen")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Discard" }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("the crop", () => {
  // Opens the bar, picks the shape and confirms it. Nothing is exported yet; that waits for "Next"
  // or "Your Story".
  async function cropTo(aspect: string) {
    fireEvent.click(screen.getByTestId("editor-tool-crop"));
    fireEvent.click(screen.getByTestId(`editor-aspect-${aspect}`));
    fireEvent.click(screen.getByTestId("editor-crop-done"));
  }

  it("reshapes the frame and exports one crop for Next, back and Next again", async () => {
    const { closed } = await openEditor(photo);
    await cropTo("portrait");
    // Portrait is 4:5, hence 0.8.
    expect(frameSize().width / frameSize().height).toBeCloseTo(0.8);
    fireEvent.click(screen.getByTestId("editor-next"));
    await screen.findByTestId("compose");
    // Popping with undefined is a plain return from compose, and the editor stays open with its
    // edits.
    act(() => routed?.router.pop(undefined));
    await screen.findByTestId("post-editor-screen");
    fireEvent.click(screen.getByTestId("editor-next"));
    await screen.findByTestId("compose");
    // The crop did not change between the two presses, so the second "Next" reuses the first
    // export.
    expect(prep.crops).toHaveLength(1);
    expect(prep.crops[0]?.aspect).toBe("portrait");
    expect(composed.at(-1)?.media).toBe(cropped);
    // True means posted, and the editor passes it on by closing with true itself.
    act(() => routed?.router.pop(true));
    await expect(closed).resolves.toBe(true);
  });

  it("resets the zoom on Original and then posts the photo as it is", async () => {
    await openEditor(photo);
    fireEvent.click(screen.getByTestId("editor-tool-crop"));
    expect(screen.getByText("Pinch to zoom, drag to place")).toBeTruthy();
    // With the crop bar open, a pinch on the frame zooms the photo, here from a reach of 20 to 60.
    pinch(frame(), { x: 200, y: 100 }, 20, 60);
    fireEvent.click(screen.getByTestId("editor-crop-done"));
    // Zoomed: the picture is drawn larger than the frame.
    const picture = screen.getByTestId("editor-picture").querySelector("img") as HTMLElement;
    // The drawn width is the photo's width times frame width over crop width. The full 2000 px
    // give 2000 x 400 / 2000 = 400; a crop half as wide would give 800.
    expect(Number.parseFloat(picture.style.width)).toBeGreaterThan(400);
    fireEvent.click(screen.getByTestId("editor-tool-crop"));
    fireEvent.click(screen.getByTestId("editor-aspect-original"));
    expect(screen.getByTestId("editor-aspect-original").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("editor-crop-done"));
    // Exactly the frame's width again, so the zoom went together with the shape.
    expect(Number.parseFloat(picture.style.width)).toBe(400);
    fireEvent.click(screen.getByTestId("editor-next"));
    await screen.findByTestId("compose");
    // An untouched frame needs no export, so the very object that was passed in goes on to
    // compose.
    expect(prep.crops).toHaveLength(0);
    expect(composed.at(-1)?.media).toBe(photo);
  });

  it("keeps every edit when the export fails, and says so", async () => {
    await openEditor(photo);
    // Switched on before "Next", because the export runs at that moment and not when the crop is
    // confirmed.
    prep.fail = true;
    await cropTo("square");
    fireEvent.click(screen.getByTestId("editor-next"));
    expect(await screen.findByText("Couldn't crop this photo. Try again.")).toBeTruthy();
    expect(screen.getByTestId("post-editor-screen")).toBeTruthy();
    // The chosen shape is still there, so "Next" can simply be tried again.
    expect(screen.getByTestId("editor-frame").dataset.aspect).toBe("square");
  });
});

describe("a photo's sound", () => {
  const file = (name: string, size = 4) => {
    const f = new File([new Uint8Array(4)], name);
    // The size is merely claimed on the object, so a test of the 20 MB limit does not have to
    // allocate 20 MB.
    if (size !== 4) Object.defineProperty(f, "size", { value: size });
    return f;
  };

  async function pickThrough(chosen: File | undefined) {
    // The answer is laid ready before the tap, since the picker may be asked as soon as the rights
    // are accepted.
    picker.answer = chosen;
    fireEvent.click(screen.getByTestId("editor-sound"));
    const dialog = await screen.findByTestId("sound-rights-dialog");
    expect(within(dialog).getByText("Use a sound you have the rights to")).toBeTruthy();
    fireEvent.click(screen.getByTestId("sound-rights-accept"));
    // Waits for the dialog to close, so that a second pick in the same test cannot find the first
    // one's dialog.
    await waitFor(() => expect(screen.queryByTestId("sound-rights-dialog")).toBeNull());
  }

  it("asks for the rights first with the library off, and takes SONG.MP3", async () => {
    await openEditor(photo);
    // The upper-case ending shows that the file type is recognised whatever its case.
    await pickThrough(file("SONG.MP3"));
    await waitFor(() => expect(screen.getByTestId("editor-sound").textContent).toBe("SONG.MP3"));
    expect(picker.sources).toEqual(["files"]);
    fireEvent.click(screen.getByTestId("editor-sound-remove"));
    expect(screen.getByTestId("editor-sound").textContent).toBe("Add sound");
  });

  it.each([
    ["song.flac", 4, "Pick an MP3, M4A, WAV or OGG file."],
    ["big.wav", 20_971_521, "That sound is too large. Pick one under 20 MB."],
  ])("refuses %s and keeps the sound it had", async (name, size, refusal) => {
    await openEditor(photo);
    // 20 x 1024 x 1024 = 20,971,520 bytes is the largest size accepted; the refused file above is
    // one byte larger. This first pick also gives the editor a sound to keep.
    await pickThrough(file("take.wav", 20_971_520));
    await waitFor(() => expect(screen.getByTestId("editor-sound").textContent).toBe("take.wav"));
    await pickThrough(file(name, size));
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.getByTestId("editor-sound").textContent).toBe("take.wav");
  });

  it("changes nothing when the rights are declined", async () => {
    await openEditor(photo);
    fireEvent.click(screen.getByTestId("editor-sound"));
    await screen.findByTestId("sound-rights-dialog");
    // Escape closes the dialog without accepting, which counts as declining.
    fireEvent.keyDown(document.body, { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("sound-rights-dialog")).toBeNull());
    // The picker was never opened, so the question really comes before the files.
    expect(picker.sources).toEqual([]);
    expect(screen.getByTestId("editor-sound").textContent).toBe("Add sound");
  });

  it("offers the sound library, which has nothing yet, while it is switched on", async () => {
    await openEditor(photo, { musicLibrary: true });
    fireEvent.click(screen.getByTestId("editor-sound"));
    fireEvent.click(await screen.findByText("Sound library"));
    expect(await screen.findByText("The sound library has no sounds yet.")).toBeTruthy();
    // The rights question belongs to the phone's own files; choosing the library does not raise
    // it.
    expect(screen.queryByTestId("sound-rights-dialog")).toBeNull();
    fireEvent.click(screen.getByTestId("editor-sound"));
    fireEvent.click(await screen.findByText("From your phone"));
    expect(await screen.findByTestId("sound-rights-dialog")).toBeTruthy();
  });
});

describe("Your Story", () => {
  it("is offered only when the stories answer", async () => {
    await openEditor(photo);
    // The rings answer is in by now: the editor knows stories are not there.
    await waitFor(() =>
      expect(container?.read(storiesSupportedProvider)).toMatchObject({
        status: "data",
        value: false,
      }),
    );
    // Checked along with the missing story button, to show that the bar is there and just that one
    // button is not.
    expect(screen.getByTestId("editor-next")).toBeTruthy();
    expect(screen.queryByTestId("editor-story")).toBeNull();
    cleanup();
    await openEditor(photo, { stories: true });
    expect(await screen.findByTestId("editor-story")).toBeTruthy();
  });

  it("exports the crop once and hands the upload a story, then closes with true", async () => {
    const { closed } = await openEditor(photo, { stories: true });
    await addSticker();
    fireEvent.click(screen.getByTestId("editor-tool-crop"));
    fireEvent.click(screen.getByTestId("editor-aspect-square"));
    fireEvent.click(screen.getByTestId("editor-crop-done"));
    fireEvent.click(await screen.findByTestId("editor-story"));
    await expect(closed).resolves.toBe(true);
    // The story takes its picture through the same export as "Next", once.
    expect(prep.crops).toHaveLength(1);
    expect(created).toHaveLength(1);
    // A story skips the compose page, so caption, place and comments carry their plain defaults.
    expect(created[0]).toMatchObject({
      media: cropped,
      caption: "",
      location: "",
      commentsEnabled: true,
      story: true,
    });
    // Checked separately, because `toMatchObject` says nothing about keys it was not given.
    expect(created[0]?.publishAt).toBeUndefined();
    expect(created[0]?.overlays.map((o) => o.text)).toEqual(["🔥"]);
  });

  // The first promise never settles, which holds the controller in its uploading phase; the second
  // rejects and takes it to failed.
  it.each([
    ["still going", () => new Promise<Post>(() => {}), "Your last upload is still going."],
    [
      "failed",
      () => Promise.reject(new Error("down")),
      "Your last post didn't go up. Retry or dismiss it first.",
    ],
  ])("stays with every edit while the last upload is %s", async (_, createPost, refusal) => {
    await openEditor(photo, { stories: true, createPost });
    // The earlier upload is started but not awaited, as one of the two never ends. Yielding inside
    // `act` lets pending steps and the renders they cause run.
    await act(async () => {
      void uploads.submit(earlierPost, "u_ada");
      await Promise.resolve();
    });
    // The earlier post went through the same recording `submit`, so it is removed before the
    // story's turn.
    created.length = 0;
    await addSticker();
    fireEvent.click(await screen.findByTestId("editor-story"));
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(created).toHaveLength(0);
    // The refusal leaves the sticker in place, so the person can try again after dealing with the
    // last post.
    expect(overlayCount()).toBe(1);
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module has been
 * evaluated.
 */
const earlierPost: PostDraft = {
  media: photo,
  caption: "earlier",
  location: "",
  commentsEnabled: true,
  overlays: [],
  story: false,
};
