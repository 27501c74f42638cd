/*
 * Checks the server configuration from raw JSON up to the providers that the app reads. The first
 * groups parse values directly and pin what happens to missing, mistyped and out-of-range ones.
 * The last group runs a real HTTP server and a provider container pointed at it, and compares what
 * the flag providers give while the fetch is pending, after it succeeds and after it fails.
 * Fallbacks apply in the pending and failed states, so a flag can be read at any of these moments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import {
  cameraBeautyDefaultFromJson,
  cameraBeautyDefaultText,
  noCameraBeautyDefault,
  sameCameraBeautyDefault,
} from "./camera_beauty_default";
import { GifterLevelConfig } from "./gifter_level_config";
import { ServerConfig } from "./server_config";
import {
  boxReactionsEnabledProvider,
  cameraBeautyDefaultProvider,
  eventsEnabledProvider,
  gifterLevelConfigProvider,
  liveMonitorSampleSecondsProvider,
  postsEnabledProvider,
  serverConfigProvider,
} from "./server_config_provider";

/**
 * Differs from the default ladder on both counts: entrances start at 30 instead of 20, and level 3
 * is gold instead of newcomer. A result can therefore be traced to the document.
 */
const goldOnly = { entranceMinLevel: 30, bands: [{ name: "GOLD", from: 3 }] };

describe("ServerConfig.fromJson", () => {
  it("turns an empty document into every flag off except box reactions", () => {
    // Compares the whole object, so a new field with a value has to be added here too.
    expect(ServerConfig.fromJson({})).toEqual({
      mediaUploadsEnabled: false,
      postsEnabled: false,
      eventsEnabled: false,
      musicPlayerEnabled: false,
      cameraEffectsEnabled: false,
      cameraBeautyDefault: noCameraBeautyDefault,
      aiCaptionRewriteEnabled: false,
      musicLibraryEnabled: false,
      liveMonitorSampleSeconds: 0,
      roomDropsEnabled: false,
      boxReactionsEnabled: true,
      gifterLevels: undefined,
    });
  });

  it("reads each flag from its own key, on only for a literal true", () => {
    const config = ServerConfig.fromJson({
      mediaUploadsEnabled: true,
      postsEnabled: "true",
      eventsEnabled: 1,
      musicPlayerEnabled: true,
      cameraEffectsEnabled: true,
      aiCaptionRewriteEnabled: true,
      musicLibraryEnabled: false,
      roomDropsEnabled: true,
    });
    expect(config).toMatchObject({
      mediaUploadsEnabled: true,
      postsEnabled: false,
      eventsEnabled: false,
      musicPlayerEnabled: true,
      cameraEffectsEnabled: true,
      aiCaptionRewriteEnabled: true,
      musicLibraryEnabled: false,
      roomDropsEnabled: true,
    });
  });

  // This flag is compared with a literal false, so null, 0 and the text "false" all leave it on,
  // the reverse of the other flags.
  it.each<[unknown, boolean]>([
    [null, true],
    [false, false],
    ["false", true],
    [0, true],
    [true, true],
  ])("boxReactionsEnabled %j → %s", (value, enabled) => {
    expect(ServerConfig.fromJson({ boxReactionsEnabled: value }).boxReactionsEnabled).toBe(enabled);
  });

  // Rounding comes before the cap: 0.4 becomes 0, 2.5 becomes 3 and 1e9 ends at 600. Infinity is
  // not finite and gives 0, not the cap.
  it.each<[unknown, number]>([
    [0.4, 0],
    [0.5, 1],
    [2.5, 3],
    [5, 5],
    [600, 600],
    [1e9, 600],
    [0, 0],
    [-5, 0],
    ["5", 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])("liveMonitorSampleSeconds %s → %s", (value, seconds) => {
    expect(
      ServerConfig.fromJson({ liveMonitorSampleSeconds: value }).liveMonitorSampleSeconds,
    ).toBe(seconds);
  });

  it("keeps a valid gifter ladder and drops an invalid one", () => {
    expect(ServerConfig.fromJson({ gifterLevels: goldOnly }).gifterLevels?.entranceMinLevel).toBe(
      30,
    );
    expect(
      ServerConfig.fromJson({ gifterLevels: { entranceMinLevel: 1, bands: [] } }).gifterLevels,
    ).toBeUndefined();
  });
});

describe("cameraBeautyDefaultFromJson", () => {
  it("clamps finite numbers and leaves out the rest", () => {
    const beauty = cameraBeautyDefaultFromJson({ smoothing: 1.7, teeth: -1, glow: "x" });
    // Smoothing 1.7 is cut to 1 and teeth -1 is raised to 0, while the text for glow is dropped.
    // Teeth at 0 is a sent level and differs from the undefined of the fallback.
    expect(
      sameCameraBeautyDefault(beauty, { ...noCameraBeautyDefault, smoothing: 1, teeth: 0 }),
    ).toBe(true);
    expect(cameraBeautyDefaultText(beauty)).toBe("CameraBeautyDefault(1, 0, null, null, null, 0)");
  });

  it.each<[string, unknown]>([
    ["a list", [0.5]],
    ["a text", "0.5"],
    ["null", null],
  ])("starts from all levels 0 for %s", (_title, value) => {
    expect(sameCameraBeautyDefault(cameraBeautyDefaultFromJson(value), noCameraBeautyDefault)).toBe(
      true,
    );
  });

  it("tells different levels apart", () => {
    const half = { ...noCameraBeautyDefault, smoothing: 0.5 };
    // An absent sharpness and a sharpness of 0 are different values under the strict comparison.
    expect(sameCameraBeautyDefault(half, { ...half, sharpness: 0 })).toBe(false);
    expect(sameCameraBeautyDefault({ ...half, lighting: 0.2 }, { ...half, lighting: 0.2 })).toBe(
      true,
    );
  });
});

describe("server configuration providers", () => {
  let server: TestHttpServer | undefined;
  let container: ProviderContainer | undefined;

  afterEach(async () => {
    container?.dispose();
    await server?.close();
    server = undefined;
  });

  // Starts a server that gives the same answer to every request, and a container whose API client
  // points at it. When `hold` is passed, the answer waits for that promise, which keeps the
  // configuration in its loading state for as long as a case needs.
  async function serve(status: number, body: unknown, hold?: Promise<void>) {
    server = await startTestHttpServer(async (_req, res) => {
      await hold;
      answer(res, status, body);
    });
    container = createContainer({
      overrides: [apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`))],
    });
    return container;
  }

  it("shows the fallbacks while loading, then the document's flags", async () => {
    // The promise constructor runs its callback at once, so `release` is already the real resolver
    // when the server starts.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const c = await serve(
      200,
      { eventsEnabled: true, boxReactionsEnabled: false, liveMonitorSampleSeconds: 7 },
      held,
    );
    // The answer is still held, so these are fallbacks. The document sends the opposite of both,
    // which makes the later change visible.
    expect(c.read(eventsEnabledProvider)).toBe(false);
    expect(c.read(boxReactionsEnabledProvider)).toBe(true);
    const future = c.read(serverConfigProvider.future);
    release();
    await future;
    expect(c.read(eventsEnabledProvider)).toBe(true);
    expect(c.read(boxReactionsEnabledProvider)).toBe(false);
    expect(c.read(liveMonitorSampleSecondsProvider)).toBe(7);
    // One request served all the reads above, and it carried no authorization header.
    expect(server?.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ["GET", "/api/app-config", undefined],
    ]);
  });

  it("fetches once per container, however many flags are read", async () => {
    const c = await serve(200, { postsEnabled: true });
    await c.read(serverConfigProvider.future);
    c.read(postsEnabledProvider);
    c.read(eventsEnabledProvider);
    c.read(cameraBeautyDefaultProvider);
    expect(server?.requests).toHaveLength(1);
  });

  it("puts the document's gifter levels in force, and the default ladder when it has none", async () => {
    const c = await serve(200, { gifterLevels: goldOnly });
    // Compares by identity: until the document arrives, the provider hands out the shared default
    // object itself.
    expect(c.read(gifterLevelConfigProvider)).toBe(GifterLevelConfig.defaults);
    await c.read(serverConfigProvider.future);
    expect(c.read(gifterLevelConfigProvider).bandFor(3)).toBe("gold");
    // The next `serve` replaces `server`, and the cleanup closes just the one it finds there, so
    // this one is closed by hand.
    await server?.close();

    const d = await serve(200, {});
    await d.read(serverConfigProvider.future);
    expect(d.read(gifterLevelConfigProvider)).toBe(GifterLevelConfig.defaults);
  });

  it("falls back on every flag and the default ladder after a failed fetch", async () => {
    const c = await serve(503, { message: "down" });
    // Waiting for the rejection first makes sure the reads below see the failed state and not the
    // loading one. The error surfaces on the configuration provider, while the flag providers
    // still return values.
    await expect(c.read(serverConfigProvider.future)).rejects.toMatchObject({ statusCode: 503 });
    expect(c.read(serverConfigProvider).status).toBe("error");
    expect(c.read(eventsEnabledProvider)).toBe(false);
    expect(c.read(boxReactionsEnabledProvider)).toBe(true);
    expect(c.read(liveMonitorSampleSecondsProvider)).toBe(0);
    expect(c.read(cameraBeautyDefaultProvider)).toBe(noCameraBeautyDefault);
    expect(c.read(gifterLevelConfigProvider)).toBe(GifterLevelConfig.defaults);
  });
});
