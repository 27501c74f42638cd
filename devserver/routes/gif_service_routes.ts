import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRouter } from "../http/dev_router";
import { loadSeed } from "../store/dev_store";

interface SeedGif {
  readonly id: string;
  readonly kind: "gifs" | "stickers";
  readonly title: string;
  readonly tags: readonly string[];
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

const keyShape = /^[A-Za-z0-9]{32}$/;
const largestPage = 50;

/** The list size asked for: 25 when absent, as the service does; a bad value is refused. */
function limitOf(query: URLSearchParams): number {
  const raw = query.get("limit");
  if (raw === null) return 25;
  const limit = Number(raw);
  if (!Number.isInteger(limit) || limit < 1 || limit > largestPage) {
    throw new DevHttpError(400, "limit must be a whole number from 1 to 50");
  }
  return limit;
}

/**
 * A GIF service in the answer shape of the one the app searches (`data` items with `images`
 * renditions whose sides are texts), over a small seeded set of GIFs and stickers, so local
 * builds and browser tests search for real. The key is checked for its shape only and is never
 * written to the request log (which records paths without their query).
 */
export function registerGifServiceRoutes(router: DevRouter, ctx: DevContext): void {
  const seeded = ctx.store.area("gifService", () => loadSeed<SeedGif[]>("gif_service.json"));

  // The pictures are the stand-in's own media, by path: the page resolves them against its
  // origin, and a message carrying one passes the stand-in's media address rule.
  const answer = (items: readonly SeedGif[]) => ({
    body: {
      data: items.map((gif) => {
        const url = `/api/media/${gif.file}`;
        const rendition = { url, width: String(gif.width), height: String(gif.height) };
        return {
          type: gif.kind === "gifs" ? "gif" : "sticker",
          id: gif.id,
          title: gif.title,
          rating: "g",
          images: { fixed_width: rendition, original: rendition },
        };
      }),
      pagination: { total_count: items.length, count: items.length, offset: 0 },
      meta: { status: 200, msg: "OK" },
    },
  });

  router.get("/gif-service/v1/:kind/:list", (req) => {
    const kind = req.params.kind;
    const list = req.params.list;
    if ((kind !== "gifs" && kind !== "stickers") || (list !== "trending" && list !== "search")) {
      throw new DevHttpError(404, "Not found");
    }
    if (!keyShape.test(req.query.get("api_key") ?? "")) {
      throw new DevHttpError(401, "No API key found in request");
    }
    const limit = limitOf(req.query);
    const ofKind = seeded.filter((gif) => gif.kind === kind);
    if (list === "trending") return answer(ofKind.slice(0, limit));
    const words = (req.query.get("q") ?? "").toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) throw new DevHttpError(400, "q is required");
    const found = ofKind.filter((gif) =>
      words.some((word) => gif.tags.includes(word) || gif.title.toLowerCase().includes(word)),
    );
    return answer(found.slice(0, limit));
  });
}
