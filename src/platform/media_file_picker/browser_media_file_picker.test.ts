/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserMediaFilePicker } from "./browser_media_file_picker";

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

afterEach(() => vi.restoreAllMocks());

describe("BrowserMediaFilePicker", () => {
  it.each([
    ["gallery", "image/*,video/*"],
    ["files", ""],
  ] as const)("asks the %s picker for %o and gives the chosen file", async (source, accept) => {
    answer = new File([new Uint8Array([1, 2])], "clip.mp4", { type: "video/mp4" });
    await expect(new BrowserMediaFilePicker().pick(source)).resolves.toBe(answer);
    expect(opened[0]?.accept).toBe(accept);
    expect(opened[0]?.multiple).toBe(false);
    expect(document.querySelector("input")).toBeNull();
  });

  it("gives nothing for a cancel and leaves no input behind", async () => {
    answer = "cancel";
    await expect(new BrowserMediaFilePicker().pick("files")).resolves.toBeUndefined();
    expect(document.querySelector("input")).toBeNull();
  });
});
