/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserPhotoPicker } from "./browser_photo_picker";
import type { PhotoPickOptions } from "./photo_picker";

const gallery: PhotoPickOptions = {
  source: "gallery",
  quality: 80,
  maxWidth: 1280,
  maxHeight: 1280,
};

/** What the next opened file input answers: a file, or a cancel. */
let answer: File | "cancel";
let opened: HTMLInputElement[];

beforeEach(() => {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    if (answer === "cancel") {
      this.dispatchEvent(new Event("cancel"));
      return;
    }
    Object.defineProperty(this, "files", { value: [answer] });
    this.dispatchEvent(new Event("change"));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A picture of the given size; the canvas records what it was drawn at and encoded with. */
function stubImage(width: number, height: number) {
  const drawn: { width: number; height: number; type?: string; quality?: number } = {
    width: 0,
    height: 0,
  };
  const close = vi.fn();
  vi.stubGlobal("createImageBitmap", async () => ({ width, height, close }));
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      constructor(w: number, h: number) {
        drawn.width = w;
        drawn.height = h;
      }
      getContext() {
        return { drawImage: () => {} };
      }
      async convertToBlob(options: { type: string; quality: number }) {
        drawn.type = options.type;
        drawn.quality = options.quality;
        return new Blob([new Uint8Array([9, 9])], { type: options.type });
      }
    },
  );
  return { drawn, close };
}

describe("BrowserPhotoPicker", () => {
  it("gives the chosen file as it is, and asks for the camera for a camera pick", async () => {
    answer = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });
    const photo = await new BrowserPhotoPicker().pick({ ...gallery, source: "camera" });
    expect(photo).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      fileName: "me.png",
      mimeType: "image/png",
    });
    expect(opened[0]?.getAttribute("capture")).toBe("environment");
    expect(opened[0]?.accept).toBe("image/*");
    // The input is gone once answered.
    expect(document.querySelector("input")).toBeNull();
  });

  it.each([
    ["front", "user"],
    ["rear", "environment"],
  ] as const)("asks a %s camera pick for the %s camera", async (camera, capture) => {
    answer = new File([new Uint8Array([1])], "me.png", { type: "image/png" });
    await new BrowserPhotoPicker().pick({ ...gallery, source: "camera", camera });
    expect(opened[0]?.getAttribute("capture")).toBe(capture);
  });

  it("gives nothing for a cancel", async () => {
    answer = "cancel";
    await expect(new BrowserPhotoPicker().pick(gallery)).resolves.toBeUndefined();
    expect(opened[0]?.hasAttribute("capture")).toBe(false);
    expect(document.querySelector("input")).toBeNull();
  });

  it.each([
    ["a wide picture to the box's width", 4000, 2000, 1280, 640],
    ["a tall picture to the box's height", 1000, 3000, 427, 1280],
    ["a small picture at its own size", 300, 200, 300, 200],
  ])("scales %s as a JPEG when asked", async (_, width, height, outWidth, outHeight) => {
    const { drawn, close } = stubImage(width, height);
    answer = new File([new Uint8Array([1])], "holiday.heic.png", { type: "image/png" });
    const photo = await new BrowserPhotoPicker().pick({ ...gallery, scaleInBrowser: true });
    expect(photo).toEqual({
      bytes: new Uint8Array([9, 9]),
      fileName: "holiday.heic.jpg",
      mimeType: "image/jpeg",
    });
    expect(drawn).toEqual({ width: outWidth, height: outHeight, type: "image/jpeg", quality: 0.8 });
    expect(close).toHaveBeenCalled();
  });
});
