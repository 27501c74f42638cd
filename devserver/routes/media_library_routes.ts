import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { type DevRecord, loadSeed } from "../store/dev_store";
import { userOf } from "./route_helpers";

interface SeedLibrary {
  readonly quotaBytes: number;
  readonly assets: readonly DevRecord[];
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
      const assets = library?.assets ?? [];
      const usedBytes = assets.reduce((sum, a) => sum + (Number(a.sizeBytes) || 0), 0);
      return { body: { assets, usedBytes, quotaBytes: library?.quotaBytes ?? 0 } };
    },
    { auth: true },
  );
}
