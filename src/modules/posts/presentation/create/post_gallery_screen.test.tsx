/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import type { DeviceGalleryAsset } from "@/platform/device_gallery/device_gallery";
import {
  FakeDeviceGallery,
  type FakeGalleryAlbum,
} from "@/platform/device_gallery/fake_device_gallery";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import type { AppRoute } from "@/shared/navigation/app_route";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { renderRoutedScreens } from "@/test_support/route_screens_harness";
import { DevicePostGallery } from "../../application/post_gallery";
import { postGalleryProvider } from "../../application/post_gallery_provider";
import type { PostMediaPrep } from "../../application/post_media_prep";
import { postMediaPrepProvider } from "../../application/post_media_prep_provider";
import type { PickedMedia, PreparedMedia } from "../../domain/picked_media";
import { PostsModule } from "../../posts_module";
import { formatGalleryLength } from "./gallery_tiles";

/**
 * Width, height and orientation stay the same for each photo, so the tests tell photos apart by id
 * alone.
 */
const photo = (id: string): DeviceGalleryAsset => ({
  id,
  kind: "photo",
  durationSeconds: 0,
  width: 1200,
  height: 1600,
  orientation: 0,
});
/**
 * The default of 65 seconds makes the tile read 01:05, a value with both a minute and a padded
 * second to check.
 */
const video = (id: string, seconds = 65): DeviceGalleryAsset => ({
  id,
  kind: "video",
  durationSeconds: seconds,
  width: 1080,
  height: 1920,
  orientation: 0,
});

/** The preparation's photo step and the camera; each call is logged. */
class FakePrep {
  /**
   * An entry is the method name, a space, then the path or source, such as "pickPhoto camera". The
   * tests compare whole entries, so a change to this format breaks them.
   */
  readonly calls: string[] = [];
  /**
   * Resolving to undefined stands for a camera that was cancelled. Both pick methods read this
   * field when called, so a test can replace it after the gallery is already open.
   */
  cameraAnswer: () => Promise<PickedMedia | undefined> = async () => undefined;
  async preparePhoto(media: PickedMedia): Promise<PreparedMedia> {
    this.calls.push(`preparePhoto ${media.path}`);
    return {
      file: media.file,
      path: media.path,
      temporary: false,
      fileName: "photo.jpg",
      contentType: "image/jpeg",
      cover: undefined,
      durationMs: undefined,
      width: media.width,
      height: media.height,
    };
  }
  /**
   * The answer comes from cameraAnswer whatever the source; only the log tells a photo request
   * from a video request.
   */
  pickPhoto(source: string) {
    this.calls.push(`pickPhoto ${source}`);
    return this.cameraAnswer();
  }
  pickVideo(source: string) {
    this.calls.push(`pickVideo ${source}`);
    return this.cameraAnswer();
  }
}

/** Where the trim screen or the editor would be: what it got, and a way to answer. */
function NextStandIn({ what }: { readonly what: string }) {
  // The two buttons give the two answers the gallery tells apart: popping with true makes it close
  // as well, while popping with no value leaves it open with its selection.
  const navigator = useNavigator();
  return (
    <div>
      <p data-testid="next-screen">{what}</p>
      <button type="button" onClick={() => navigator.pop(true)}>
        Handed on
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Came back
      </button>
    </div>
  );
}

/**
 * These take the paths the gallery pushes to and print what arrived in the route's extra. The
 * casts follow what the gallery sends: a picked video to the trim path, a prepared photo to the
 * edit path. openGallery lists them ahead of the module's own routes.
 */
const standIns: AppRoute[] = [
  {
    path: "/posts/new/trim",
    build: (m) => <NextStandIn what={`trim ${(m.extra as PickedMedia).path}`} />,
  },
  {
    path: "/posts/new/edit",
    build: (m) => <NextStandIn what={`edit ${(m.extra as PreparedMedia).fileName}`} />,
  },
];

/**
 * openGallery fills these four afresh for each test. The helpers below read device when they run,
 * so they work only after openGallery has been called.
 */
let container: ProviderContainer | undefined;
let routed: ReturnType<typeof renderRoutedScreens> | undefined;
let device: FakeDeviceGallery;
let prep: FakePrep;

// Loading the screen's module and the icons up front keeps that time out of the first test's waits
// for elements.
beforeAll(async () => {
  await Promise.all([import("./post_gallery_screen"), loadLiveIcons()]);
});

// The tree is unmounted before the router and the container are disposed, so the effects' cleanups
// still run against live ones.
afterEach(() => {
  cleanup();
  routed?.router.dispose();
  container?.dispose();
  routed = undefined;
});

/**
 * By default one album, "Recent", holds the assets in the order given, and access is granted. The
 * close promise is returned inside an object on purpose: an async function that returned it
 * directly would wait for the gallery to close, and no test could act on the open screen.
 */
async function openGallery(
  assets: DeviceGalleryAsset[],
  albums: FakeGalleryAlbum[] = [{ id: "all", name: "Recent", assetIds: assets.map((a) => a.id) }],
  permission: FakeDeviceGallery["permission"] = "authorized",
): Promise<{ closed: Promise<unknown> }> {
  // The assets and the permission must be in place before the route is pushed, because the screen
  // asks for access as soon as it mounts.
  device = new FakeDeviceGallery();
  device.seed(assets, albums);
  device.permission = permission;
  prep = new FakePrep();
  container = createContainer({
    overrides: [
      postGalleryProvider.overrideWithValue(new DevicePostGallery(device, new MemoryAppFiles())),
      postMediaPrepProvider.overrideWithValue(prep as unknown as PostMediaPrep),
    ],
  });
  // The router starts on "/start" so the gallery has a page beneath it to return to when it
  // closes.
  routed = renderRoutedScreens(container, {
    routes: [
      ...standIns,
      ...PostsModule.module.routes,
      { path: "/start", build: () => <p data-testid="start">Start</p> },
      { path: "/home", build: () => <p data-testid="home">Home</p> },
    ],
    isSignedIn: () => true,
    location: "/start",
  });
  // The value set here only gives the variable something to hold; act runs its callback at once,
  // so the push's promise has replaced it by the time it is returned.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = (routed as NonNullable<typeof routed>).router.push("/posts/new");
  });
  await screen.findByTestId("post-gallery-screen");
  return { closed };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Test ids come back in document order, camera cell included, so one comparison checks both which
 * cells are there and how they are ordered.
 */
const tiles = () =>
  screen.queryAllByTestId(/^gallery-(item-.+|camera)$/).map((t) => t.dataset.testid);
/**
 * The method name is matched exactly, so "asset" (one item looked up) and "assets" (a page read)
 * are counted apart.
 */
const calls = (method: string) => device.calls.filter((c) => c.method === method);
const next = () => screen.getByTestId("gallery-next");

describe("the gallery's access", () => {
  // A photo is seeded although access is denied, so the missing grid comes from the denial and not
  // from an empty gallery. The albums count of zero shows that the library is not even read.
  it("without access says why, opens the settings, and draws no grid or bottom bar", async () => {
    await openGallery([photo("p1")], undefined, "denied");
    const body = await screen.findByTestId("gallery-denied");
    expect(
      within(body).getByText("Let Zuvizozi see your photos and videos to post them."),
    ).toBeTruthy();
    fireEvent.click(within(body).getByRole("button", { name: "Allow access" }));
    await waitFor(() => expect(device.settingsOpened).toBe(1));
    expect(screen.queryByTestId("gallery-next")).toBeNull();
    expect(screen.queryByTestId("gallery-grid")).toBeNull();
    expect(calls("albums")).toHaveLength(0);
  });

  // Limited access still loads the albums; the note is added to the grid and does not replace it,
  // so the item is looked for last.
  it("with limited access offers to change it above the grid", async () => {
    await openGallery([photo("p1")], undefined, "limited");
    const note = await screen.findByTestId("gallery-limited");
    expect(note.textContent).toContain("To see all your photos and videos, change your settings.");
    fireEvent.click(within(note).getByRole("button", { name: "Change" }));
    await waitFor(() => expect(device.settingsOpened).toBe(1));
    await screen.findByTestId("gallery-item-p1");
  });

  // The camera cell alone is also what the grid shows while albums are being loaded, so the checks
  // wait until the albums have been asked for.
  it("on a device without albums shows only the camera cell and no album pill", async () => {
    await openGallery([], []);
    await waitFor(() => expect(calls("albums")).toHaveLength(1));
    expect(tiles()).toEqual(["gallery-camera"]);
    expect(screen.queryByTestId("gallery-album")).toBeNull();
    expect(screen.getByTestId("gallery-count").textContent).toBe("Pick a photo or video");
  });
});

describe("the grid", () => {
  // The seeded assets carry no date, so the expected order is the order of the album's ids: v1,
  // then p1.
  it("shows the camera cell, then the album's items newest first, a video with its length", async () => {
    await openGallery([video("v1", 65), photo("p1")]);
    await screen.findByTestId("gallery-item-p1");
    expect(tiles()).toEqual(["gallery-camera", "gallery-item-v1", "gallery-item-p1"]);
    expect(screen.getByTestId("gallery-item-v1").textContent).toContain("01:05");
    expect(screen.getByRole("button", { name: "Video, 01:05" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Photo" })).toBeTruthy();
    expect(screen.getByTestId("gallery-album").textContent).toContain("Recent");
  });

  // In the first case Camera holds v1 and p1, so the filter leaves v1 and the album stays. In the
  // second it holds only p1, which leaves no video, so the choice moves to Recent, which has v1
  // and v2.
  it.each([
    ["keeps an album that holds videos", ["v1", "p1"], "Camera", ["v1"]],
    ["moves to the first album with videos when it holds none", ["p1"], "Recent", ["v1", "v2"]],
  ])("switching All to Videos %s", async (_name, cameraIds, albumAfter, itemsAfter) => {
    const assets = [video("v1"), photo("p1"), video("v2")];
    await openGallery(assets, [
      { id: "all", name: "Recent", assetIds: ["v1", "p1", "v2"] },
      { id: "cam", name: "Camera", assetIds: cameraIds },
    ]);
    fireEvent.click(await screen.findByTestId("gallery-album"));
    fireEvent.click(await screen.findByText("Camera"));
    // The album must have changed before the filter is tapped, otherwise the filter would act on
    // Recent and both cases would end there.
    await waitFor(() =>
      expect(screen.getByTestId("gallery-album").textContent).toContain("Camera"),
    );
    tap("gallery-filter-videos");
    await waitFor(() =>
      expect(screen.getByTestId("gallery-album").textContent).toContain(albumAfter),
    );
    await waitFor(() =>
      expect(tiles()).toEqual(["gallery-camera", ...itemsAfter.map((id) => `gallery-item-${id}`)]),
    );
    expect(screen.getByTestId("gallery-filter-videos").getAttribute("aria-selected")).toBe("true");
  });

  // A page holds 60 items, so a full first page cannot tell whether more follow. The second
  // request asks for page 1 and comes back empty, which ends the paging.
  it("asks once more after an album of exactly 60, and no further once that page is empty", async () => {
    const assets = Array.from({ length: 60 }, (_, i) => photo(`p${i}`));
    await openGallery(assets);
    await screen.findByTestId("gallery-item-p59");
    const grid = screen.getByTestId("gallery-grid");
    // happy-dom does no layout, so the grid's heights and scroll offset are 0 and the distance to
    // the end is 0 as well. That is under the screen's limit, so a plain scroll event is enough to
    // ask for more.
    fireEvent.scroll(grid);
    await waitFor(() => expect(calls("assets")).toHaveLength(2));
    expect(calls("assets")[1]?.args.slice(2)).toEqual([1, 60]);
    fireEvent.scroll(grid);
    fireEvent.scroll(grid);
    // A turn of the timer queue lets pending promises finish, so an unwanted third request would
    // be in the log before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls("assets")).toHaveLength(2);
  });

  // A selected photo tile has the text "1" and an unselected one has none, so the tiles' text
  // shows that tapping p2 moved the selection away from p1.
  it("selects one item at a time, and a second tap on it clears the selection", async () => {
    await openGallery([photo("p1"), photo("p2")]);
    await screen.findByTestId("gallery-item-p2");
    expect(next().getAttribute("aria-disabled")).toBe("true");
    tap("gallery-item-p1");
    tap("gallery-item-p2");
    expect(screen.getByRole("button", { name: "Photo", pressed: true })).toBe(
      screen.getByTestId("gallery-item-p2"),
    );
    expect(screen.getByTestId("gallery-item-p1").textContent).toBe("");
    expect(screen.getByTestId("gallery-item-p2").textContent).toBe("1");
    expect(screen.getByTestId("gallery-count").textContent).toBe("1 selected");
    expect(next().textContent).toContain("Next (1)");
    tap("gallery-item-p2");
    expect(screen.getByTestId("gallery-count").textContent).toBe("Pick a photo or video");
    expect(next().textContent).toBe("Next");
  });
});

describe("Next", () => {
  // The second tap comes while the first is still being handled and must be dropped: one videoFile
  // call, and a top page at index 2, after the start page at 0 and the gallery at 1. A second push
  // would have put it at 3.
  it("opens the item once when tapped twice, and is back on with the same item after the trim screen", async () => {
    await openGallery([video("v1")]);
    fireEvent.click(await screen.findByTestId("gallery-item-v1"));
    fireEvent.click(next());
    fireEvent.click(next());
    expect((await screen.findByTestId("next-screen")).textContent).toBe("trim /dcim/v1.mp4");
    expect(calls("videoFile")).toHaveLength(1);
    expect(routed?.router.indexOf(routed.router.topPageKey)).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "Came back" }));
    await waitFor(() => expect(screen.queryByTestId("next-screen")).toBeNull());
    expect(screen.getByTestId("gallery-count").textContent).toBe("1 selected");
    // The button turns on again only after the trim screen's answer has been handled; a tap made
    // while the spinner shows would be ignored.
    await waitFor(() => expect(screen.queryByTestId("button-spinner")).toBeNull());
    fireEvent.click(next());
    expect((await screen.findByTestId("next-screen")).textContent).toBe("trim /dcim/v1.mp4");
  });

  // The prepared path ends in "post-", digits and ".jpg", so it is matched by pattern. "Handed on"
  // pops the editor with true, the gallery then removes itself with true, and that value settles
  // the promise from the first push.
  it("prepares a photo for the editor, and closes with true once the editor did", async () => {
    const { closed } = await openGallery([photo("p1")]);
    fireEvent.click(await screen.findByTestId("gallery-item-p1"));
    fireEvent.click(next());
    expect((await screen.findByTestId("next-screen")).textContent).toBe("edit photo.jpg");
    expect(prep.calls).toEqual([expect.stringMatching(/^preparePhoto .*post-\d+\.jpg$/)]);
    fireEvent.click(screen.getByRole("button", { name: "Handed on" }));
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByTestId("start")).toBeTruthy();
  });

  it("says so when the item cannot be opened, and keeps it selected", async () => {
    await openGallery([photo("p1")]);
    fireEvent.click(await screen.findByTestId("gallery-item-p1"));
    // The failure is set up once the tile is on screen, so it strikes when Next fetches the photo
    // and not while the grid is opening.
    device.jpegBytes = () => {
      throw new Error("decoder gone");
    };
    fireEvent.click(next());
    expect(await screen.findByText("Couldn't open that. Try another one.")).toBeTruthy();
    expect(screen.queryByTestId("next-screen")).toBeNull();
    expect(screen.getByTestId("gallery-count").textContent).toBe("1 selected");
  });

  // An item that is gone yields no media, which is not treated as an error: no next screen and no
  // message.
  it("does nothing for an item deleted since the grid was read", async () => {
    await openGallery([photo("p1")]);
    fireEvent.click(await screen.findByTestId("gallery-item-p1"));
    device.remove("p1");
    fireEvent.click(next());
    // Both waits are needed before checking that things are absent: the first shows that the
    // lookup began, the second that Next has finished with its result.
    await waitFor(() => expect(calls("asset").length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId("button-spinner")).toBeNull());
    expect(screen.queryByTestId("next-screen")).toBeNull();
    expect(screen.queryByText("Couldn't open that. Try another one.")).toBeNull();
  });
});

describe("the camera cell", () => {
  // Each row follows one choice through: a photo is prepared and reaches the editor under its
  // prepared name, while a video goes to the trim screen with its own path.
  it.each([
    ["Take a photo", "pickPhoto camera", "edit photo.jpg"],
    ["Record a video", "pickVideo camera", "trim shot.mp4"],
  ])("%s leads on from the camera", async (choice, call, shown) => {
    await openGallery([]);
    prep.cameraAnswer = async () => ({
      file: new Blob([new Uint8Array([1])]),
      path: choice === "Take a photo" ? "shot.jpg" : "shot.mp4",
      kind: choice === "Take a photo" ? "photo" : "video",
      duration: undefined,
      width: 100,
      height: 100,
    });
    fireEvent.click(await screen.findByTestId("gallery-camera"));
    fireEvent.click(await screen.findByText(choice));
    expect((await screen.findByTestId("next-screen")).textContent).toBe(shown);
    // Only the first entry is compared, because a photo from the camera adds a preparePhoto entry
    // after it and a video does not.
    expect(prep.calls[0]).toBe(call);
  });

  // The first round uses the default answer, a cancelled camera, and the second makes the camera
  // throw. Both run on the same open screen, so a cancel must leave the camera cell usable.
  it("says so when the camera fails, and nothing when it is cancelled", async () => {
    await openGallery([]);
    fireEvent.click(await screen.findByTestId("gallery-camera"));
    fireEvent.click(await screen.findByText("Take a photo"));
    await waitFor(() => expect(prep.calls).toEqual(["pickPhoto camera"]));
    expect(screen.queryByText("Couldn't open the camera.")).toBeNull();
    prep.cameraAnswer = async () => {
      throw new Error("no camera");
    };
    tap("gallery-camera");
    fireEvent.click(await screen.findByText("Record a video"));
    expect(await screen.findByText("Couldn't open the camera.")).toBeTruthy();
  });
});

describe("the cells' length", () => {
  // Minutes do not roll over into hours: 6000 s is 100 full minutes and reads 100:00. Parts below
  // ten are padded, so 65 s, one minute and five seconds, reads 01:05.
  it.each([
    [0, "00:00"],
    [65, "01:05"],
    [600, "10:00"],
    [6000, "100:00"],
  ])("%s s reads %s", (seconds, text) => {
    expect(formatGalleryLength(seconds)).toBe(text);
  });
});
