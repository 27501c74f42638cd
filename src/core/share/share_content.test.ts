/*
 * Checks shareContent through fake channels that log what reaches the share sheet, the clipboard
 * and the toast, in order. The cases follow its branches: a target or none, a share sheet or none,
 * and a failure in each way out. The two pure helpers are checked at the end.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type ShareChannels,
  shareContent,
  shareContentWithUrl,
  shareMessage,
} from "./share_content";

/**
 * overrides are spread last, so passing share as undefined removes the share sheet. A replaced
 * channel no longer writes to calls unless the override does so itself.
 */
function channels(overrides: Partial<ShareChannels> = {}) {
  const calls: string[] = [];
  const made: ShareChannels = {
    shortLinkFor: vi.fn(async (kind, id) => `https://z.test/s/${kind}-${id}`),
    share: vi.fn(async ({ text, url }) => {
      calls.push(`share ${text} | ${url}`);
    }),
    copyText: vi.fn(async (text) => {
      calls.push(`copy ${text}`);
    }),
    toast: vi.fn((message) => {
      calls.push(`toast ${message}`);
    }),
    ...overrides,
  };
  return { made, calls };
}

const content = { text: "Ann is live", url: "https://api.test/api/live/r1/invite" };

describe("shareContent", () => {
  it("shares the short link made for the target instead of the URL", async () => {
    const { made, calls } = channels();
    await shareContent({ ...content, target: { kind: "live", id: "r1" } }, made, "failed");
    // The plain URL goes along as the fallback for when no short link can be made.
    expect(made.shortLinkFor).toHaveBeenCalledWith("live", "r1", content.url);
    expect(calls).toEqual(["share Ann is live | https://z.test/s/live-r1"]);
  });

  it("shares the URL itself when there is no target", async () => {
    const { made, calls } = channels();
    await shareContent(content, made, "failed");
    expect(made.shortLinkFor).not.toHaveBeenCalled();
    expect(calls).toEqual([`share Ann is live | ${content.url}`]);
  });

  it("says nothing when the share sheet is dismissed", async () => {
    const { made, calls } = channels({
      share: async () => {
        // The error is swallowed and the function returns at once, so a dismissal neither falls
        // back to copying nor shows the failure text.
        throw new DOMException("dismissed", "AbortError");
      },
    });
    await shareContent(content, made, "failed");
    expect(calls).toEqual([]);
  });

  it("copies the text, a line break and the link where there is no share sheet", async () => {
    const { made, calls } = channels({ share: undefined });
    await shareContent(content, made, "failed");
    // The toast comes after the copy has resolved, so success is announced only once the text is
    // on the clipboard.
    expect(calls).toEqual([`copy Ann is live\n${content.url}`, "toast Link copied."]);
  });

  it("says so when the copy fails too", async () => {
    const { made, calls } = channels({
      share: undefined,
      // The rejected copy skips the success toast, leaving the caller's failure text as the only
      // message.
      copyText: async () => {
        throw new Error("denied");
      },
    });
    await shareContent(content, made, "Couldn't share the room.");
    expect(calls).toEqual(["toast Couldn't share the room."]);
  });
});

describe("shareMessage and shareContentWithUrl", () => {
  it("puts the words, a line feed and the link together", () => {
    expect(shareMessage(content)).toBe(`Ann is live\n${content.url}`);
  });

  it("swaps the link and drops the target", () => {
    const swapped = shareContentWithUrl(
      { ...content, target: { kind: "live", id: "r1" } },
      "https://z.test/s/abc",
    );
    // Without a target, sharing the result uses this link as it stands and asks for no further
    // short link.
    expect(swapped).toEqual({ text: "Ann is live", url: "https://z.test/s/abc" });
  });
});
