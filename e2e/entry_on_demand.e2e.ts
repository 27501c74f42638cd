import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The suite runs on a fresh `npm run build`; this reads where that build put our sources.
const root = path.resolve(import.meta.dirname, "..");
const maps = path.join(root, "dist-sourcemaps", "assets");

async function sourcesOf(map: string): Promise<string[]> {
  const parsed = JSON.parse(await readFile(path.join(maps, map), "utf8")) as { sources: string[] };
  return parsed.sources.map((s) => s.replaceAll("\\", "/").replace(/^(\.\.\/)+/, ""));
}

// Code the signed-out first screen never runs: each is fetched on first use or when the app is
// idle, so a static import that pulls one back into the entry is a regression.
const onDemand = [
  "src/shared/widgets/overlay/live_overlay_layers.tsx",
  "src/shared/widgets/overlay/use_live_focus_trap.ts",
  "src/shared/widgets/overlay/live_dialog_route.tsx",
  "src/shared/widgets/toast/live_toast_queue.ts",
  "src/shared/widgets/toast/live_toast_view.tsx",
  "src/core/observability/crash_report_delivery.ts",
  "src/core/observability/before_send_filter.ts",
  "src/core/observability/sentry_crash_report_client.ts",
  "src/core/links/short_link_service.ts",
  "src/platform/social_sign_in/capgo_social_sign_in.ts",
  "src/core/review/ask_for_review.ts",
  "src/core/network/multipart_body.ts",
  "src/shared/media/image_store.ts",
  "src/shared/media/live_fade_image_view.tsx",
  "src/app/router/short_link_screen.tsx",
  "src/app/router/router_error_page.tsx",
  "src/core/pip/pip_controller.ts",
  "src/core/pip/pip_watcher.tsx",
  "src/core/network/shared_http_client.ts",
  "src/core/network/api_sender.ts",
  "src/core/errors/api_error_message_for.ts",
  "src/core/session/session_refresh_runs.ts",
  "src/modules/follow/follow_people_parts.ts",
  "src/modules/profile/profile_people_parts.ts",
  "src/modules/follow/data/follow_repository.ts",
  "src/modules/profile/data/profile_repository.ts",
  "src/app/splash/splash_routing.ts",
  "src/modules/posts/application/warm_reels_launch.ts",
  "src/modules/posts/data/reels_launch_cache.ts",
  "src/platform/video_player/element_video_player.ts",
];

describe("the entry chunk", () => {
  it("leaves out the code fetched on first use, which still ships in chunks of its own", async () => {
    const files = (await readdir(maps)).filter((f) => f.endsWith(".js.map"));
    const entry = files.filter((f) => /^index-[^.]+\.js\.map$/.test(f));
    expect(entry).toHaveLength(1);
    const inEntry = new Set(await sourcesOf(entry[0] ?? ""));
    const elsewhere = new Set<string>();
    for (const file of files) {
      if (file === entry[0]) continue;
      for (const source of await sourcesOf(file)) elsewhere.add(source);
    }
    expect(onDemand.filter((source) => inEntry.has(source))).toEqual([]);
    // Routes are matched by the router's own matcher; the pattern library stays out.
    expect(
      [...inEntry].filter((source) => source.includes("node_modules/path-to-regexp/")),
    ).toEqual([]);
    expect(onDemand.filter((source) => !elsewhere.has(source))).toEqual([]);
  });
});
