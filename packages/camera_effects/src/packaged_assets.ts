// The filter bundles ship inside the package; the build gives each file a URL of its own.
const bundleUrls = import.meta.glob<string>("../effects/*/*", {
  query: "?url",
  import: "default",
  eager: true,
});

const packagePrefix = "packages/zuvizozi_effects/effects/";

/** The URL of a packaged asset ("packages/zuvizozi_effects/effects/<id>/<file>"), if shipped. */
export function packagedAssetUrl(path: string): string | undefined {
  if (!path.startsWith(packagePrefix)) return undefined;
  return bundleUrls[`../effects/${path.slice(packagePrefix.length)}`];
}
