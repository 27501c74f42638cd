/*
 * Checks the media library controller against an in-memory repository, through its public methods
 * and its state. Uploads stay pending in the fake until a test resolves or rejects them by hand,
 * which lets a test look at the state in the middle of a transfer. The controller probes a file
 * before it calls the repository, so a test must await `settle` before it reaches into
 * `library.uploads`. The first group covers quota, probing, progress, failure and cancelling; the
 * second covers deletes, renames, load errors and the visible order.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { MediaUpload } from "../data/media_library_repository";
import type { MediaAsset } from "../domain/media_asset";
import type { MediaLibraryListing } from "../domain/media_library_json";
import { mediaAssetFixture } from "../test_support/media_library_fixtures";
import { type MediaLibraryCalls, MediaLibraryController } from "./media_library_controller";
import { visibleAssets } from "./media_library_state";

/**
 * One upload call held open: what the controller sent, with the two functions that end its
 * promise.
 */
interface PendingUpload {
  readonly upload: MediaUpload;
  resolve(asset: MediaAsset): void;
  reject(error: unknown): void;
}

/** A repository whose uploads wait until the test settles them. */
class FakeLibrary implements MediaLibraryCalls {
  /**
   * A quota of 0 turns the controller's storage check off, so tests that don't set a usage can
   * upload any size.
   */
  listing: MediaLibraryListing = { assets: [], usage: { usedBytes: 0, quotaBytes: 0 } };
  /**
   * Undefined lets `list` succeed; a test can set it after the first load to make a later one
   * fail.
   */
  listError: unknown;
  readonly uploads: PendingUpload[] = [];
  readonly deleted: string[] = [];
  failDeleteOf: string | undefined;

  async list(): Promise<MediaLibraryListing> {
    if (this.listError !== undefined) throw this.listError;
    return this.listing;
  }

  upload(upload: MediaUpload): Promise<MediaAsset> {
    // The promise callback runs at once, so the entry is in `uploads` by the time this call
    // returns. Entries keep the order in which the controller made the calls.
    return new Promise((resolve, reject) => this.uploads.push({ upload, resolve, reject }));
  }

  async rename(id: string, title: string): Promise<MediaAsset> {
    return mediaAssetFixture(id, { title });
  }

  async delete(id: string): Promise<void> {
    // Throws before the id is noted, so `deleted` holds just the ids that went through.
    if (id === this.failDeleteOf) throw new AppError("Could not delete");
    this.deleted.push(id);
  }
}

/**
 * The blob's size is independent of the `sizeBytes` a test passes to `startUpload`; the quota
 * check uses the latter.
 */
const file = (size = 10) => new Blob([new Uint8Array(size)]);

/**
 * Gives a controller that has finished its first load, with the given listing fields over the
 * fake's empty ones. The probes are mocks with fixed results, so a test can see both whether they
 * ran and whether their values were sent.
 */
async function loaded(listing: Partial<MediaLibraryListing> = {}) {
  const library = new FakeLibrary();
  library.listing = { ...library.listing, ...listing };
  const thumbnail = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
  const duration = vi.fn(async () => 61_999);
  const controller = new MediaLibraryController(library, thumbnail, duration);
  await controller.load();
  return { library, controller, thumbnail, duration };
}

/** Lets the probes and the hand-over to the repository run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("uploads into the library", () => {
  it("counts running tasks against the quota: equal passes, one byte more is refused", async () => {
    const { controller, library } = await loaded({ usage: { usedBytes: 900, quotaBytes: 1000 } });
    // Not awaited, because the promise stays open until the fake settles the upload. The task is
    // listed before the first await inside `startUpload`, so the next call already counts its 50
    // bytes.
    void controller.startUpload(file(), "a.mp4", 50);
    // 900 used + 50 pending + 51 = 1001, over 1000. With 50 in place of 51, as for "c.mp4" below,
    // the sum is exactly 1000 and passes.
    expect(await controller.startUpload(file(), "b.mp4", 51)).toBe("noStorage");
    expect(controller.state.errorMessage).toBe(
      'Not enough storage left for "b.mp4". Free up space first.',
    );
    expect(controller.state.uploads.map((t) => t.id)).toEqual(["upload-0"]);
    void controller.startUpload(file(), "c.mp4", 50);
    // The refused file used up no number: the id is taken after the quota check, so "c.mp4" gets
    // "upload-1".
    expect(controller.state.uploads.map((t) => t.id)).toEqual(["upload-0", "upload-1"]);
    expect(controller.state.errorMessage).toBeUndefined();
    await settle();
    expect(library.uploads.map((u) => u.upload.fileName)).toEqual(["a.mp4", "c.mp4"]);
  });

  it("takes any size without a quota and numbers the tasks from 0", async () => {
    const { controller } = await loaded();
    for (const name of ["a.mp4", "b.mp4", "c.mp4"]) void controller.startUpload(file(), name, 1e12);
    expect(controller.state.uploads.map((t) => t.id)).toEqual(["upload-0", "upload-1", "upload-2"]);
  });

  // The last two columns say whether a still and a length are expected: both for a video, a length
  // for a sound, neither for the others. The upper-case endings check that the kind is found
  // regardless of case.
  it.each([
    ["clip.MOV", "video/mp4", true, true],
    ["voice.M4A", "audio/mpeg", false, true],
    ["cover.png", "image/jpeg", false, false],
    ["data.bin", "application/octet-stream", false, false],
  ])("probes %s as its kind needs and sends it as %s", async (name, type, still, length) => {
    const { controller, library, thumbnail, duration } = await loaded();
    void controller.startUpload(file(), name, 10);
    await settle();
    const sent = library.uploads[0]?.upload;
    expect([thumbnail.mock.calls.length > 0, duration.mock.calls.length > 0]).toEqual([
      still,
      length,
    ]);
    expect(sent).toMatchObject({ contentType: type, fileName: name, title: name });
    expect(sent?.thumbnail !== undefined).toBe(still);
    // The prober's 61,999 ms must arrive unrounded; where no length is probed the field is left
    // out of the upload.
    expect(sent?.durationMs).toBe(length ? 61_999 : undefined);
  });

  it("sends without the probes' values when they fail", async () => {
    const library = new FakeLibrary();
    const fails = async (): Promise<never> => {
      throw new Error("no decoder");
    };
    // Both probes reject here. The controller turns each rejection into undefined, so the upload
    // goes on without the two values instead of failing.
    const controller = new MediaLibraryController(library, fails, fails);
    void controller.startUpload(file(), "clip.mp4", 10);
    await settle();
    const sent = library.uploads[0]?.upload;
    expect(sent?.fileName).toBe("clip.mp4");
    expect([sent?.durationMs, sent?.thumbnail]).toEqual([undefined, undefined]);
  });

  it("moves each task's own progress, and lists and counts the stored file first", async () => {
    const old = mediaAssetFixture("old", { sizeBytes: 5 });
    const { controller, library } = await loaded({
      assets: [old],
      usage: { usedBytes: 5, quotaBytes: 1000 },
    });
    const first = controller.startUpload(file(), "a.mp4", 10);
    void controller.startUpload(file(), "b.mp4", 10);
    await settle();
    // Reports on the second upload first, to show that progress is matched by task id and not by
    // order of arrival: 5 of 10 gives 0.5.
    library.uploads[1]?.upload.onProgress?.(5, 10);
    // A total of 0 must count as no progress; 0 / 0 would put NaN into the tile.
    library.uploads[0]?.upload.onProgress?.(0, 0);
    expect(controller.state.uploads.map((t) => t.progress)).toEqual([0, 0.5]);
    library.uploads[0]?.resolve(mediaAssetFixture("new", { sizeBytes: 300 }));
    expect(await first).toBe("stored");
    expect(controller.state.assets.map((a) => a.id)).toEqual(["new", "old"]);
    // The stored record's own size is added, 5 + 300 = 305, not the 10 bytes given when the upload
    // started.
    expect(controller.state.usage).toEqual({ usedBytes: 305, quotaBytes: 1000 });
    expect(controller.state.uploads.map((t) => t.fileName)).toEqual(["b.mp4"]);
  });

  it("keeps a failed task counted with its message until it is dismissed", async () => {
    const { controller, library } = await loaded({ usage: { usedBytes: 0, quotaBytes: 100 } });
    const upload = controller.startUpload(file(), "a.mp4", 60);
    await settle();
    // The server's text stays out of the message, which is built from the file name.
    library.uploads[0]?.reject(new AppError("Server said no", { statusCode: 500 }));
    expect(await upload).toBe("failed");
    expect(controller.state.uploads).toMatchObject([{ id: "upload-0", failed: true }]);
    expect(controller.state.errorMessage).toBe('Upload of "a.mp4" failed.');
    // The failed task still holds its 60 bytes: 0 + 60 + 50 = 110, over the quota of 100. Once it
    // is dismissed the same 50 bytes fit.
    expect(await controller.startUpload(file(), "b.mp4", 50)).toBe("noStorage");
    // A failed task has no transfer left to abort, so this call just takes its tile away.
    controller.cancelUpload("upload-0");
    expect(controller.state.uploads).toEqual([]);
    void controller.startUpload(file(), "b.mp4", 50);
    expect(controller.state.uploads.map((t) => t.id)).toEqual(["upload-1"]);
  });

  it("aborts a cancelled transfer and removes its tile at once, without a message", async () => {
    const { controller, library } = await loaded();
    const upload = controller.startUpload(file(), "a.mp4", 10);
    await settle();
    // Taken before the cancel, while the transfer is running; the controller passes the signal of
    // the same abort controller that it aborts on cancel.
    const { signal } = library.uploads[0]?.upload ?? {};
    controller.cancelUpload("upload-0");
    expect(signal?.aborted).toBe(true);
    expect(controller.state.uploads).toEqual([]);
    // The fake doesn't listen to the signal, so the test rejects by hand, as an aborted request
    // would. The tile is already gone by then, and the rejection must end as "cancelled", not as a
    // failure with a message.
    library.uploads[0]?.reject(new Error("aborted"));
    expect(await upload).toBe("cancelled");
    expect(controller.state.errorMessage).toBeUndefined();
  });

  it("lists and counts a file the server stored before the cancel reached it", async () => {
    const { controller, library } = await loaded();
    const upload = controller.startUpload(file(), "a.mp4", 10);
    await settle();
    controller.cancelUpload("upload-0");
    // The server's answer wins over the cancel: the file exists and takes up space, so leaving it
    // out would make the list and the usage wrong.
    library.uploads[0]?.resolve(mediaAssetFixture("kept", { sizeBytes: 10 }));
    expect(await upload).toBe("stored");
    expect(controller.state.assets.map((a) => a.id)).toEqual(["kept"]);
    expect(controller.state.usage.usedBytes).toBe(10);
  });

  it("sends nothing for a tile cancelled while its file was probed", async () => {
    const library = new FakeLibrary();
    // A placeholder until the duration prober runs and puts its own resolve function here. That is
    // why the test settles before it cancels and calls `probed`.
    let probed: (ms: number) => void = () => {};
    const controller = new MediaLibraryController(
      library,
      async () => undefined,
      () => new Promise((resolve) => (probed = resolve)),
    );
    const upload = controller.startUpload(file(), "a.mp4", 10);
    await settle();
    controller.cancelUpload("upload-0");
    probed(1000);
    // When the probe ends, the controller finds the id among the cancelled ones and returns before
    // it calls the repository.
    expect(await upload).toBe("cancelled");
    expect(library.uploads).toEqual([]);
  });
});

describe("the library's other changes", () => {
  // Shared by the tests below, which works because the controller builds new lists and leaves this
  // one as it is. The sizes add up to 550.
  const assets = [
    mediaAssetFixture("a", { sizeBytes: 300 }),
    mediaAssetFixture("b", { sizeBytes: 200 }),
    mediaAssetFixture("c", { sizeBytes: 50 }),
  ];

  // The reported usage of 400 is less than the 500 bytes freed, so the plain difference would be
  // -100.
  it("frees the deleted assets' bytes, never below 0, and empties the selection", async () => {
    const { controller, library } = await loaded({
      assets,
      usage: { usedBytes: 400, quotaBytes: 1000 },
    });
    // Picked in the reverse of the list's order, to show that deletes follow the order of
    // selection.
    controller.toggleSelected("b");
    controller.toggleSelected("a");
    await controller.deleteAssets();
    expect(library.deleted).toEqual(["b", "a"]);
    expect(controller.state.assets.map((a) => a.id)).toEqual(["c"]);
    expect(controller.state.usage.usedBytes).toBe(0);
    expect(controller.state.selectedIds.size).toBe(0);
  });

  it("takes out what a failed run deleted before passing the failure on", async () => {
    const { controller, library } = await loaded({
      assets,
      usage: { usedBytes: 550, quotaBytes: 1000 },
    });
    for (const id of ["a", "b", "c"]) controller.toggleSelected(id);
    library.failDeleteOf = "b";
    // "a" is deleted, "b" fails and "c" isn't tried. Usage drops by the 300 bytes of "a", from 550
    // to 250, and "b" and "c" stay selected so that the user can try again.
    await expect(controller.deleteAssets()).rejects.toThrow("Could not delete");
    expect(controller.state.assets.map((a) => a.id)).toEqual(["b", "c"]);
    expect(controller.state.usage.usedBytes).toBe(250);
    expect([...controller.state.selectedIds]).toEqual(["b", "c"]);
  });

  it("deletes one given asset and puts a renamed record in its place", async () => {
    const { controller } = await loaded({ assets, usage: { usedBytes: 550, quotaBytes: 0 } });
    controller.toggleSelected("c");
    // Deleting by id ignores the selection when choosing what to delete, yet a finished run
    // empties it, so "c" is no longer selected at the end.
    await controller.deleteAssets({ id: "a" });
    await controller.rename("c", "Renamed");
    expect(controller.state.assets.map((a) => [a.id, a.title])).toEqual([
      ["b", "Item b"],
      ["c", "Renamed"],
    ]);
    expect(controller.state.selectedIds.size).toBe(0);
  });

  it("shows a failed load's user text, never its text form, and keeps the assets", async () => {
    const { controller, library } = await loaded({ assets });
    // The cause stands for internal detail that must not reach the screen.
    library.listError = new AppError("Library is busy", { cause: new Error("socket 9") });
    await controller.load();
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: "Library is busy" });
    expect(controller.state.assets).toHaveLength(3);
    // An error with an empty text falls back to the generic sentence, so the screen doesn't show a
    // blank message.
    library.listError = new AppError("");
    await controller.load();
    expect(controller.state.errorMessage).toBe("Something went wrong. Please try again.");
  });

  it("filters by kind and sorts by size, name or date", () => {
    const shown = (filter: MediaAsset["kind"] | undefined, sort: "newest" | "name" | "size") =>
      visibleAssets({
        filter,
        sort,
        assets: [
          mediaAssetFixture("v", { title: "Video", sizeBytes: 900, createdAt: new Date(3) }),
          mediaAssetFixture("p1", {
            kind: "photo",
            title: "Banana",
            sizeBytes: 1,
            createdAt: new Date(1),
          }),
          mediaAssetFixture("p2", {
            kind: "photo",
            title: "apple",
            sizeBytes: 5,
            createdAt: new Date(2),
          }),
        ],
      }).map((a) => a.id);
    expect(shown("photo", "size")).toEqual(["p2", "p1"]);
    // Names compare in lower case. By plain character codes "Banana" would come before "apple", as
    // capitals sort first.
    expect(shown(undefined, "name")).toEqual(["p2", "p1", "v"]);
    expect(shown(undefined, "newest")).toEqual(["v", "p2", "p1"]);
  });
});
