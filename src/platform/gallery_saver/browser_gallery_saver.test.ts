/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserGallerySaver } from "./browser_gallery_saver";

// Puts back the `URL` functions and the anchor's click, which `catchDownloads` replaces for the
// whole environment.
afterEach(() => vi.restoreAllMocks());

/** Catches the download links the saver clicks, with the Blob behind each. */
function catchDownloads() {
  // Keeps each Blob under a made-up URL, blob:test/0 being the first, so that a click can be
  // traced from the link's href back to the bytes.
  const blobs = new Map<string, Blob>();
  let next = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  const clicked: { name: string; blob: Blob | undefined }[] = [];
  // A plain function rather than an arrow, so that `this` is the clicked link. Spying on the
  // prototype also catches links the saver creates later.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ name: this.download, blob: blobs.get(this.href) });
  });
  return clicked;
}

describe("BrowserGallerySaver", () => {
  it("downloads a photo as PNG and a video from the app's files, with access always granted", async () => {
    const clicked = catchDownloads();
    const files = {
      // Only the expected path yields "mp4", so reading that text back below shows the path
      // reached `openFile` unchanged.
      openFile: async (path: string) => new Blob([path === "/tmp/cv-p1.mp4" ? "mp4" : ""]),
    };
    const saver = new BrowserGallerySaver(files);
    expect(await saver.ensureAccess()).toBe(true);
    await saver.saveImage(new Uint8Array([137, 80]), "zuvizozi-p1");
    await saver.saveVideo("/tmp/cv-p1.mp4");
    expect(clicked.map((c) => [c.name, c.blob?.type])).toEqual([
      ["zuvizozi-p1.png", "image/png"],
      ["cv-p1.mp4", "video/mp4"],
    ]);
    expect(await clicked[1]?.blob?.text()).toBe("mp4");
    // The links do not stay in the page.
    expect(document.querySelectorAll("a").length).toBe(0);
  });
});
