import { CapacitorException } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { guardedPick } from "./guarded_pick";
import { isDemoId } from "./is_demo_id";

describe("guardedPick", () => {
  it("passes the picked value through", async () => {
    await expect(guardedPick(async () => ["a.jpg"])).resolves.toEqual(["a.jpg"]);
  });

  it.each<[string, unknown]>([
    ["a plug-in rejection", new CapacitorException("Permission denied")],
    ["a channel the host lacks", new NativeUnavailableError("zuvizozi/video_edit", "pick")],
    ["a browser refusal", new DOMException("denied", "NotAllowedError")],
  ])("yields nothing for %s", async (_title, error) => {
    await expect(guardedPick(() => Promise.reject(error))).resolves.toBeUndefined();
  });

  it("lets other failures through", async () => {
    const bug = new RangeError("bad crop");
    await expect(guardedPick(() => Promise.reject(bug))).rejects.toBe(bug);
  });
});

describe("isDemoId", () => {
  it.each([
    ["demo_ada", true],
    ["demo_", true],
    ["user_demo_ada", false],
    ["Demo_ada", false],
    ["", false],
  ])("%s → %s", (id, demo) => {
    expect(isDemoId(id)).toBe(demo);
  });
});
