import type { GifServiceSettings } from "@/core/config/gif_service_settings";
import { type GifLists, type GifResult, gifResultsFromJson } from "../domain/gif_result";

/** The HTTP call the repository makes; tests hand in their own. */
export type GifFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const pageSize = "30";
const rating = "pg-13";
const requestTimeoutMs = 10_000;

/**
 * The GIF service's trending and search lists of GIFs, or of stickers in sticker mode. One
 * request of at most 30 items per list, never a further page. Nothing throws: any failure is an
 * empty list, and the request address (which carries the key) is never logged.
 */
export class GifRepository implements GifLists {
  constructor(
    readonly stickers: boolean,
    private readonly settings: GifServiceSettings,
    private readonly fetcher: GifFetch = (url, init) => fetch(url, init),
  ) {}

  trending(): Promise<GifResult[]> {
    return this.#list("trending", [
      ["api_key", this.settings.apiKey],
      ["limit", pageSize],
      ["rating", rating],
    ]);
  }

  /** A blank query is the trending list. */
  search(query: string): Promise<GifResult[]> {
    const q = query.trim();
    if (q === "") return this.trending();
    return this.#list("search", [
      ["api_key", this.settings.apiKey],
      ["q", q],
      ["limit", pageSize],
      ["rating", rating],
      ["lang", "en"],
    ]);
  }

  async #list(list: "trending" | "search", query: [string, string][]): Promise<GifResult[]> {
    const kind = this.stickers ? "stickers" : "gifs";
    const url = `${this.settings.baseUrl}/v1/${kind}/${list}?${new URLSearchParams(query)}`;
    try {
      const response = await this.fetcher(url, { signal: AbortSignal.timeout(requestTimeoutMs) });
      if (response.status !== 200) return [];
      return gifResultsFromJson(JSON.parse(await response.text()));
    } catch {
      return [];
    }
  }
}
