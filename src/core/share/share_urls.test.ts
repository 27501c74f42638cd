import { describe, expect, it } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { postShareUrl } from "./share_urls";

describe("postShareUrl", () => {
  it.each([
    ["p1", "/api/posts/p1/invite"],
    ["a/b?c", "/api/posts/a%2Fb%3Fc/invite"],
  ])("puts %j in as one segment", (id, path) => {
    expect(postShareUrl(id)).toBe(`${AppConfig.apiOrigin}${path}`);
  });

  it.each(["", ".", ".."])("refuses %j, which would name another page", (id) => {
    expect(() => postShareUrl(id)).toThrow(RangeError);
  });
});
