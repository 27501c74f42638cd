import { mkdir, readdir, rename, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import {
  localGifServiceFor,
  localTestPushFor,
  localTestStoreFor,
  loopbackMediaHttpFor,
} from "./src/core/config/loopback_media_build";

/** Where a build leaves its source maps: beside the app, never inside the folder that is served. */
const sourceMapsDir = "dist-sourcemaps";

/**
 * Builds write hidden source maps (no `sourceMappingURL` in the scripts) for crash-report upload;
 * this moves them out of the output folder, so neither the served app nor the Android copy of it
 * (`cap sync` copies the output folder) carries them.
 */
function moveSourceMapsOut(): Plugin {
  let outDir = "";
  let mapsDir = "";
  return {
    name: "move-source-maps-out",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      mapsDir = path.resolve(config.root, sourceMapsDir);
    },
    async buildStart() {
      await rm(mapsDir, { recursive: true, force: true });
    },
    async closeBundle() {
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
        const from = path.join(entry.parentPath, entry.name);
        const to = path.join(mapsDir, path.relative(outDir, from));
        await mkdir(path.dirname(to), { recursive: true });
        await rename(from, to);
      }
    },
  };
}

/** The chunk React and React DOM are built into (`reactChunk` below). */
const reactChunkName = "react";

/**
 * Marks the named chunks for compiling as a whole while they stream in (the engine's
 * `allFunctionsCalledOnLoad` hint, which must open the file), rather than function by function
 * on first call on the main thread. Only for code that nearly all runs at start: React's
 * renderer runs most of itself in the first render, which otherwise compiled it piece by piece
 * in the middle of every start's first screen. The hint goes on after the bundler's own
 * additions to the top of the file; the source map moves down a line with it.
 */
function compileWhileStreaming(chunkNames: readonly string[]): Plugin {
  return {
    name: "compile-while-streaming",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunkNames.includes(chunk.name)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    // Loopback http for room media: local builds only (see loopback_media_build.ts).
    define: {
      __ZVZ_LOOPBACK_MEDIA_HTTP__: JSON.stringify(
        loopbackMediaHttpFor({
          mode,
          kitGallery: env.VITE_KIT_GALLERY,
          apiOrigin: env.VITE_API_ORIGIN,
        }),
      ),
      // The stand-in's test push source: local builds only, by the same rule.
      __ZVZ_LOCAL_TEST_PUSH__: JSON.stringify(
        localTestPushFor({
          mode,
          kitGallery: env.VITE_KIT_GALLERY,
          apiOrigin: env.VITE_API_ORIGIN,
        }),
      ),
      // The stand-in's test store for coin packs: local builds only, by the same rule.
      __ZVZ_LOCAL_TEST_STORE__: JSON.stringify(
        localTestStoreFor({
          mode,
          kitGallery: env.VITE_KIT_GALLERY,
          apiOrigin: env.VITE_API_ORIGIN,
        }),
      ),
      // Local builds without a GIF key search the stand-in's small GIF set instead.
      __ZVZ_LOCAL_GIF_SERVICE__: JSON.stringify(
        localGifServiceFor(
          { mode, kitGallery: env.VITE_KIT_GALLERY, apiOrigin: env.VITE_API_ORIGIN },
          env.VITE_GIPHY_API_KEY,
        ),
      ),
    },
    plugins: [react(), moveSourceMapsOut(), compileWhileStreaming([reactChunkName])],
    resolve: {
      alias: {
        "@camera_effects": fileURLToPath(
          new URL("./packages/camera_effects/src/index.ts", import.meta.url),
        ),
        "@": fileURLToPath(new URL("./src", import.meta.url)),
      },
    },
    build: {
      outDir: "dist",
      sourcemap: "hidden",
      target: "es2022",
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // React, React DOM and its scheduler in a file of their own, so that file alone
              // carries the hint above; the page fetches it beside the entry.
              {
                name: reactChunkName,
                test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                priority: 2,
              },
              // The rest of what the first screen runs stays one file, as without groups: with a
              // group and no catch-all, the bundler split the entry by importer into dozens.
              { name: "index", tags: ["$initial"], priority: 1 },
            ],
          },
        },
      },
      // Preload lists for one lazy chunk only. The shipped app reads its scripts from local
      // files, where fetching a chunk's imports as they are met costs little, while lists for
      // every chunk and the table of names they index cost the entry about 2 KB gzip. Where an
      // early fetch matters (home on a signed-in start, the icon set) the app asks for it itself.
      modulePreload: {
        polyfill: false,
        // Home's own imports are fetched beside its chunk, not one level after another: on a
        // slow phone that chain of fetches and evaluations outlasted the splash. Its list costs
        // the chunk that imports it (`home_screen_code.ts`, not the entry) about 0.6 KiB gzip.
        // Every other dynamic import keeps its styles only, as without preloading.
        // The page's own list (the entry's static imports: the bundler's runtime) stays, so
        // the runtime is fetched beside the entry rather than once the entry has compiled.
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === "html" ||
          (hostType === "js" && deps.some((dep) => /\/home_screen-[^/]*\.js$/.test(dep)))
            ? deps
            : deps.filter((dep) => dep.endsWith(".css")),
      },
    },
  };
});
