/*
 * Checks how an own link turns into preview data, and how the own links in a text shrink to short
 * labels. Both suites parse real addresses through `ownLinkFor` with the same `hosts`, so only the
 * short-link repository is faked. That fake records each code it is asked for, which lets a test
 * show that no request was made.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { ShortLinkTarget } from "@/core/links";
import { linkHostsOf, ownLinkFor } from "@/core/links";
import { loadOwnLinkPreview } from "./own_link_preview";
import { ownLinksAsLabels } from "./own_links_as_labels";

const hosts = linkHostsOf({ shortLinkHost: "zvz.example", apiHost: "api.zuvizozi.example" });

/**
 * The argument picks the outcome of a lookup: a target is returned as it is, undefined plays an
 * unknown code, and an Error is thrown, which reaches the caller as a rejected promise because
 * `resolve` is async.
 */
function repo(result: ShortLinkTarget | undefined | Error) {
  const calls: string[] = [];
  return {
    calls,
    resolve: async (code: string) => {
      calls.push(code);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

const short = () => ownLinkFor("https://zvz.example/s/Ab3dE9x", hosts);

describe("loadOwnLinkPreview", () => {
  it("shows an invite link at once without a request", async () => {
    const r = repo(undefined);
    const link = ownLinkFor("https://api.zuvizozi.example/api/posts/p1/invite", hosts);
    // `ownLinkFor` can return undefined, so `link &&` narrows the type; an address that failed to
    // parse would fail the comparison.
    expect(link && (await loadOwnLinkPreview(r, link))).toEqual({
      path: "/posts/p1",
      kind: "post",
      available: true,
      title: undefined,
      imageUrl: undefined,
    });
    expect(r.calls).toEqual([]);
  });

  it.each([
    [
      "drops the default title",
      {
        kind: "live",
        path: "/live/r1",
        available: true,
        title: " Join Zuvizozi ",
        imageUrl: undefined,
      },
      { path: "/live/r1", kind: "live", available: true, title: undefined },
    ],
    [
      "trims a title",
      {
        kind: "post",
        path: "/posts/p",
        available: true,
        title: "  Sunset ",
        imageUrl: "https://i/x.jpg",
      },
      { path: "/posts/p", kind: "post", title: "Sunset", imageUrl: "https://i/x.jpg" },
    ],
    ["marks an unknown code unavailable", undefined, { path: "/s/Ab3dE9x", available: false }],
    [
      "keeps a link tappable when offline",
      new AppError("offline"),
      { path: "/s/Ab3dE9x", available: true },
    ],
  ])("%s", async (_name, target, expected) => {
    const link = short();
    // Only the fields a row lists are compared. " Join Zuvizozi " is trimmed before it is matched
    // with the default title, so it still ends up undefined.
    expect(link && (await loadOwnLinkPreview(repo(target as ShortLinkTarget), link))).toMatchObject(
      expected,
    );
  });
});

describe("ownLinksAsLabels", () => {
  it.each([
    [
      "a message that is only a profile link",
      "https://api.zuvizozi.example/api/users/u1/invite",
      "Profile",
    ],
    [
      "a live invite inside text",
      "come https://api.zuvizozi.example/api/live/r1/invite now",
      "come Live room now",
    ],
    ["a short link", "see https://zvz.example/s/Ab3dE9x", "see Zuvizozi link"],
    ["text with an outside link", "read example.com  please", "read example.com  please"],
  ])("%s", (_name, text, label) => {
    expect(ownLinksAsLabels(text, hosts)).toBe(label);
  });
});
