/*
 * Checks the content built for a shared profile and the source name passed with it to the share
 * sheet. The sheet is replaced by a mock, so nothing opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showShareSheet } from "@/modules/chat";
import { profileShareContent, shareProfile } from "./share_profile";

// Only showShareSheet is replaced; the chat module's other exports stay real.
vi.mock("@/modules/chat", async (original) => ({
  ...(await original<object>()),
  showShareSheet: vi.fn(async () => {}),
}));

afterEach(() => {
  // Forgets the recorded calls; otherwise the second case below would find two.
  vi.mocked(showShareSheet).mockClear();
});

describe("profileShareContent", () => {
  it("names the person and points the short link at them", () => {
    const content = profileShareContent("u_1", "ada");
    expect(content.text).toBe("Follow @ada on Zuvizozi");
    expect(content.url).toMatch(/\/api\/users\/u_1\/invite$/);
    expect(content.target).toEqual({ kind: "user", id: "u_1" });
  });
});

describe("shareProfile", () => {
  it.each([
    [false, "profile"],
    [true, "myProfile"],
  ])("opens the share sheet (own %s) from %s", async (own, source) => {
    await shareProfile("u_1", "ada", own);
    expect(vi.mocked(showShareSheet).mock.calls).toEqual([
      [profileShareContent("u_1", "ada"), source],
    ]);
  });
});
