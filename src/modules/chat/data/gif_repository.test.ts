/*
 * Checks GifRepository against canned HTTP answers, then the item parsing and layout functions it
 * feeds, with no network involved. A fake fetcher records each URL and returns a fixed response,
 * so a test can check both what was asked and what came back. Each repository test builds its own
 * fake, so no recorded URLs carry over from one test to another.
 */
import { describe, expect, it } from "vitest";
import { scrubText } from "@/core/observability/scrub_text";
import { gifColumns, gifResultFromJson, gifTileRatio } from "../domain/gif_result";
import { GifRepository } from "./gif_repository";

/**
 * The 32 repeated letters occur nowhere else in the address, so finding them in a logged line can
 * only mean the key leaked.
 */
const settings = { baseUrl: "https://gifs.example", apiKey: "k".repeat(32) };

/** A service answering every request with `status` and `body`; it keeps the URLs asked. */
function serviceAnswering(status: number, body: unknown) {
  // The fetcher and the caller share this one array, so a test reads it after awaiting the
  // repository call.
  const asked: string[] = [];
  const fetcher = async (url: string) => {
    asked.push(url);
    // A string body is sent as it is. Stringifying "<html>" would turn it into valid JSON and the
    // parse failure would no longer be tested. A new Response is built per request because a body
    // can be read only once.
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  };
  return { asked, fetcher };
}

const item = (id: string, rendition: Record<string, unknown> = { url: `https://g/${id}.gif` }) => ({
  id,
  images: { fixed_width: rendition },
});

describe("the GIF repository", () => {
  it("asks for 30 trending GIFs rated pg-13, and searches stickers with the trimmed query", async () => {
    const service = serviceAnswering(200, { data: [] });
    await new GifRepository(false, settings, service.fetcher).trending();
    await new GifRepository(true, settings, service.fetcher).search("  hello there ");
    // The addresses are compared as whole strings, so the order of the parameters counts too. The
    // outer blanks of the query are trimmed, and URLSearchParams writes the inner one as a plus
    // sign.
    expect(service.asked).toEqual([
      `https://gifs.example/v1/gifs/trending?api_key=${settings.apiKey}&limit=30&rating=pg-13`,
      `https://gifs.example/v1/stickers/search?api_key=${settings.apiKey}&q=hello+there&limit=30&rating=pg-13&lang=en`,
    ]);
  });

  it("asks with an address whose key diagnostics mask", async () => {
    const service = serviceAnswering(200, { data: [] });
    await new GifRepository(false, settings, service.fetcher).search("cats");
    const logged = scrubText(`GET ${service.asked[0]} failed`);
    expect(logged).not.toContain(settings.apiKey);
    expect(logged).toContain("api_key=[redacted]");
  });

  it("searches nothing for a blank query: it lists what is trending", async () => {
    const service = serviceAnswering(200, { data: [item("a")] });
    const found = await new GifRepository(false, settings, service.fetcher).search("   ");
    expect(service.asked[0]).toContain("/v1/gifs/trending?");
    expect(found.map((g) => g.id)).toEqual(["a"]);
  });

  // Most rows carry the valid item "a" as well: one wrong-typed item empties the whole list
  // instead of just dropping out. In the 403 row the status is checked before the body is read, so
  // even a well-formed list is ignored.
  it.each([
    ["a refusal", 403, { data: [item("a")] }],
    ["a body that is not JSON", 200, "<html>"],
    ["a list at the top", 200, [item("a")]],
    ["a wrong-typed url in one item", 200, { data: [item("a"), item("b", { url: 7 })] }],
    ["images that are not an object", 200, { data: [item("a"), { id: "b", images: "x" }] }],
    ["an id that is not a text", 200, { data: [{ ...item("a"), id: 5 }] }],
  ])("gives no items for %s", async (_what, status, body) => {
    const service = serviceAnswering(status, body);
    expect(await new GifRepository(false, settings, service.fetcher).trending()).toEqual([]);
  });

  // The async fetcher turns the throw into a rejected promise. The repository awaits it inside its
  // try block, so the rejection ends as an empty list.
  it("gives no items when the request itself fails", async () => {
    const repository = new GifRepository(false, settings, async () => {
      throw new TypeError("offline");
    });
    expect(await repository.search("cats")).toEqual([]);
  });

  // An absent or empty url, or an entry that is not an object, skips just that item, unlike a url
  // of the wrong type. "late" has no fixed_width, so its original rendition is used.
  it("keeps the service's order and leaves out items without a usable rendition", async () => {
    const service = serviceAnswering(200, {
      data: [
        item("a"),
        { id: "none", images: { fixed_width: { url: "" }, original: { width: "10" } } },
        "not an item",
        { id: "late", images: { original: { url: "https://g/late.gif" } } },
      ],
    });
    const found = await new GifRepository(false, settings, service.fetcher).trending();
    expect(found.map((g) => [g.id, g.url])).toEqual([
      ["a", "https://g/a.gif"],
      ["late", "https://g/late.gif"],
    ]);
  });
});

describe("one GIF item", () => {
  // A side that is missing or unreadable counts as 200, so "wide" by 120 gives 200 / 120, about
  // 1.67. A height of 0 gives 1, not a division by zero.
  it.each([
    ["width 480 and height 0", { width: "480", height: "0" }, 1],
    ["no sides (200 by 200)", {}, 1],
    ["width 480 and height 240", { width: "480", height: "240" }, 2],
    ["unreadable sides", { width: "wide", height: "120" }, 200 / 120],
  ])("reads %s as a ratio of %d", (_what, sides, ratio) => {
    const result = gifResultFromJson({ id: "g", images: { fixed_width: { url: "u", ...sides } } });
    expect(result?.aspectRatio).toBeCloseTo(ratio);
  });

  // The empty fixed_width url is passed over for fixed_height. With no sides given, the ratio is
  // 200 / 200 = 1.
  it("takes the first rendition with a url and its url as the id when there is none", () => {
    expect(
      gifResultFromJson({
        images: { fixed_width: { url: "" }, fixed_height: { url: "https://g/h.gif" } },
      }),
    ).toEqual({ url: "https://g/h.gif", id: "https://g/h.gif", aspectRatio: 1 });
  });

  // The drawn ratio is held between 0.5 and 2.2: 4 comes down to 2.2, 0.2 goes up to 0.5, and 1.3
  // lies inside and is kept.
  it.each([
    [4, 2.2],
    [0.2, 0.5],
    [1.3, 1.3],
  ])("draws a ratio of %d at %d", (ratio, shown) => {
    expect(gifTileRatio(ratio)).toBe(shown);
  });

  // Items are dealt in turn, item i to column i % 3, so the first three sit at the column tops and
  // item 3 starts the second row.
  it("deals seven stickers into three columns of 3, 2 and 2", () => {
    expect(gifColumns([0, 1, 2, 3, 4, 5, 6], 3)).toEqual([
      [0, 3, 6],
      [1, 4],
      [2, 5],
    ]);
  });
});
