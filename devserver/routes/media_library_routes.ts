import type { DevContext } from "../dev_context";
import type { DevRequest, DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { userOf } from "./route_helpers";

interface SeedLibrary {
  readonly quotaBytes: number;
  readonly assets: readonly DevRecord[];
}

// A Host header of this shape only: anything else keeps the stored path as it is.
const hostShape = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:]+\](:\d{1,5})?$/i;

/**
 * A stored file's URL as a room plays it: absolute, on the origin the request came to (the
 * stand-in serves the files itself under "/api/media/").
 */
function absolute(req: DevRequest, path: unknown): unknown {
  const host = req.headers.host;
  if (typeof path !== "string" || !path.startsWith("/") || host === undefined) return path;
  return hostShape.test(host) ? `http://${host}${path}` : path;
}

function assetFor(req: DevRequest, asset: DevRecord): DevRecord {
  return {
    ...asset,
    url: absolute(req, asset.url),
    ...(asset.thumbUrl === undefined ? {} : { thumbUrl: absolute(req, asset.thumbUrl) }),
  };
}

/** The signed-in user's media library, read only: the listing. */
export function registerMediaLibraryRoutes(router: DevRouter, ctx: DevContext): void {
  const libraries = ctx.store.area(
    "mediaLibrary",
    () => new Map(Object.entries(loadSeed<Record<string, SeedLibrary>>("media_library.json"))),
  );

  router.get(
    "/media-library",
    (req) => {
      const library = libraries.get(userOf(req));
      const assets = (library?.assets ?? []).map((asset) => assetFor(req, asset));
      const usedBytes = assets.reduce((sum, a) => sum + (Number(a.sizeBytes) || 0), 0);
      return { body: { assets, usedBytes, quotaBytes: library?.quotaBytes ?? 0 } };
    },
    { auth: true },
  );
}
