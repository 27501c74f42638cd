import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { seedMediaSize } from "../http/seed_media";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { userOf } from "./route_helpers";

interface SeedLibrary {
  readonly quotaBytes: number;
  readonly assets: readonly DevRecord[];
}

const servedPrefix = "/api/media/";

/** The asset with the size of the file this stand-in serves for it, when it serves one. */
async function withFileSize(asset: DevRecord): Promise<DevRecord> {
  const url = asset.url;
  if (typeof url !== "string" || !url.startsWith(servedPrefix)) return asset;
  const sizeBytes = await seedMediaSize(url.slice(servedPrefix.length));
  return sizeBytes === undefined ? asset : { ...asset, sizeBytes };
}

/** The signed-in user's media library, read only: the listing. */
export function registerMediaLibraryRoutes(router: DevRouter, ctx: DevContext): void {
  const libraries = ctx.store.area(
    "mediaLibrary",
    () => new Map(Object.entries(loadSeed<Record<string, SeedLibrary>>("media_library.json"))),
  );

  router.get(
    "/media-library",
    async (req) => {
      const library = libraries.get(userOf(req));
      const assets = await Promise.all((library?.assets ?? []).map(withFileSize));
      const usedBytes = assets.reduce((sum, a) => sum + (Number(a.sizeBytes) || 0), 0);
      return { body: { assets, usedBytes, quotaBytes: library?.quotaBytes ?? 0 } };
    },
    { auth: true },
  );
}
