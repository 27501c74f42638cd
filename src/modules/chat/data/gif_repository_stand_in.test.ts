/*
 * Runs the real GifRepository over HTTP against the development server's GIF endpoints, where the
 * neighbouring tests use a fake fetcher. This covers the agreement between the two sides: paths,
 * key check, response shape and picture addresses.
 */
import { describe, expect, it } from "vitest";
import { localGifServiceKey } from "@/core/config/gif_service_settings";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { gifColumns } from "../domain/gif_result";
import { GifRepository } from "./gif_repository";

// The repository against the stand-in's GIF service, as local builds reach it.
const dev = devServerPerTest();

/**
 * The server address already ends in a slash, hence none before "api". It is read on each call, so
 * the repository gets the server of the running test.
 */
const repositoryOf = (stickers: boolean, apiKey = localGifServiceKey) =>
  new GifRepository(stickers, { baseUrl: `${dev.server().url}api/gif-service`, apiKey });

describe("the stand-in's GIF service", () => {
  it("lists its GIFs with pictures the page can load, and finds them by word", async () => {
    const trending = await repositoryOf(false).trending();
    expect(trending.length).toBeGreaterThan(4);
    // Resolving against the server address lets a relative picture url work as it would on a page.
    const picture = await fetch(new URL(trending[0]?.url ?? "", dev.server().url));
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    const party = await repositoryOf(false).search(" party ");
    expect(party.map((g) => g.id)).toEqual(["gif_party", "gif_dance"]);
    expect(party[0]?.aspectRatio).toBe(1);
  });

  it("answers stickers apart from GIFs, seven of them in columns of 3, 2 and 2", async () => {
    const stickers = await repositoryOf(true).trending();
    // An empty list would pass this check; the column lengths below rule that out.
    expect(stickers.every((s) => s.id.startsWith("sticker_"))).toBe(true);
    expect(gifColumns(stickers, 3).map((column) => column.length)).toEqual([3, 2, 2]);
  });

  it("refuses a request without a well-formed key, which the app reads as no items", async () => {
    expect(await repositoryOf(false, "nope").trending()).toEqual([]);
  });

  it("keeps the key out of its request log", async () => {
    await repositoryOf(false).search("love");
    // Finding the search path first proves the request was logged, so the missing key is not just
    // the result of an empty log.
    const logged = JSON.stringify(dev.server().context.requests) + dev.lines().join("\n");
    expect(logged).toContain("/gif-service/v1/gifs/search");
    expect(logged).not.toContain(localGifServiceKey);
  });
});
