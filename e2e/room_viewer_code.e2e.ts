import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room viewer code test");
const harness = mediaLabHarness({ autoplay: true });

// The suite runs on a fresh `npm run build`; its source maps say what each chunk holds.
const maps = path.join(path.resolve(import.meta.dirname, ".."), "dist-sourcemaps", "assets");
const effectsCode = ["src/modules/camera_effects/", "packages/camera_effects/"];

/** The bundler's own runtime chunk has no source map: it holds none of our sources. */
const bundlerRuntime = /^rolldown-runtime-[^.]+\.js$/;

async function sourcesOf(chunk: string): Promise<string[]> {
  if (bundlerRuntime.test(chunk)) return [];
  const map = JSON.parse(await readFile(path.join(maps, `${chunk}.map`), "utf8")) as {
    sources: string[];
  };
  return map.sources.map((s) => s.replaceAll("\\", "/").replace(/^(\.\.\/)+/, ""));
}

// The module's entry and the overlay's lazy wrapper are what fetches the effects: a few lines
// that hold none of them.
const effectsLoaders = [
  "src/modules/camera_effects/index.ts",
  "src/modules/camera_effects/presentation/widgets/lazy_camera_effects_overlay.tsx",
];

const isEffectsCode = (source: string) =>
  effectsCode.some((part) => source.includes(part)) && !effectsLoaders.includes(source);

describe.skipIf(!haveLiveKit)("the code a viewer's room fetches", () => {
  it("a viewer's tap from the Live tab into a room fetches no camera-effects code", async () => {
    // The build still ships the effects, in chunks of their own, for a host's room.
    const chunks = (await readdir(maps)).filter((f) => f.endsWith(".js.map"));
    let shipped = false;
    for (const chunk of chunks) {
      if ((await sourcesOf(chunk.slice(0, -4))).some(isEffectsCode)) shipped = true;
    }
    expect(shipped).toBe(true);

    const page = await harness().phone();
    const fetched: string[] = [];
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith("/assets/") && pathname.endsWith(".js")) {
        fetched.push(path.basename(pathname));
      }
    });
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).tap();
    const tab = page.getByTestId("live-discovery-screen");
    await tab.locator('[data-testid="room-tile-room_chen"]').first().tap();
    await page.locator(joinedRoomScreen).waitFor();
    await page.waitForLoadState("networkidle");

    expect(fetched.length).toBeGreaterThan(0);
    const effects: string[] = [];
    for (const chunk of new Set(fetched)) {
      effects.push(...(await sourcesOf(chunk)).filter(isEffectsCode));
    }
    expect(effects).toEqual([]);
    await harness().screenshot(page, "room_viewer_joined_without_effects_code");
  });
});
