/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shortLinkRepositoryProvider } from "@/core/links";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { shareRoom } from "./share_room";

vi.mock("@/shared/widgets/toast/live_toaster", () => ({ showLiveToast: vi.fn() }));

const room = { hostName: "Chen", id: "room_1", title: "Late show" };
const read = ((p: unknown) => {
  if (p === shortLinkRepositoryProvider) {
    return { shortLinkFor: async (_k: string, _id: string, url: string) => url };
  }
  throw new Error("unexpected provider");
}) as Parameters<typeof shareRoom>[0];

function withNavigator(share: (() => Promise<void>) | undefined, copy: () => Promise<void>) {
  vi.stubGlobal("navigator", {
    ...(share ? { share } : {}),
    clipboard: { writeText: copy },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(showLiveToast).mockClear();
});

describe("shareRoom", () => {
  it.each([
    ["the share sheet sends it", async () => {}, true],
    ["the share sheet is dismissed", async () => Promise.reject(new Error("AbortError")), false],
  ])("tells of a share only when %s", async (_case, share, told) => {
    withNavigator(share, async () => {});
    const onShared = vi.fn();
    await shareRoom(read, room, onShared);
    expect(onShared).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it.each([
    ["the link was copied", async () => {}, true, "Link copied."],
    [
      "the copy failed",
      async () => Promise.reject(new Error("denied")),
      false,
      "Couldn't share the room.",
    ],
  ])("without a share sheet, tells of a share only when %s", async (_case, copy, told, toast) => {
    withNavigator(undefined, copy);
    const onShared = vi.fn();
    await shareRoom(read, room, onShared);
    expect(onShared).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(showLiveToast).toHaveBeenCalledWith(toast);
  });
});
