import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { transformWithOxc } from "vite";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";
import { noBeautySettings } from "../packages/camera_effects/src/beauty_settings";
import { passFrameBudgetMs } from "../packages/camera_effects/src/web/pass_load_steps";

const webDir = fileURLToPath(new URL("../packages/camera_effects/src/web/", import.meta.url));
// The page's address; every request to it is answered here (localhost counts as secure, which
// the video frame API needs).
const origin = "http://localhost:9/";
// The project's budget for one frame of the pass (the same one the pass lightens itself by).
const frameBudgetMs = passFrameBudgetMs;

interface PassTimes {
  readonly label: string;
  /** "1280x720" or "640x360". */
  readonly size: string;
  readonly median: number;
  readonly p95: number;
}

/**
 * Times the effects pass in Chromium, on camera-like frames (YUV 4:2:0 in memory, as a camera
 * track hands them over) of 1280 x 720 and 640 x 360: the planes copied out and uploaded, one
 * draw through the cube table and the beauty taps, and the new frame made from the canvas. The
 * GPU is waited for on every frame, so a figure is a whole frame's cost, not a queued draw.
 * Chromium runs here without a GPU (software WebGL), so a phone's figure is lower. The pass's
 * lighter steps are timed too: a pass over its budget takes them before frames queue up.
 */
export async function benchCameraEffectsPass(frames = 150): Promise<readonly PassTimes[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    // The pass's own modules, each turned into JavaScript as it is asked for.
    await page.route(`${origin}**`, async (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === "") {
        await route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><title>pass</title>",
        });
        return;
      }
      const file = `${webDir}${name}.ts`;
      const { code } = await transformWithOxc(readFileSync(file, "utf8"), file);
      await route.fulfill({ contentType: "text/javascript", body: code });
    });
    await page.goto(origin);
    return await page.evaluate(
      async ({ frames, none, sizes, moduleUrl }) => {
        const { EffectsGlPipeline } = await import(/* @vite-ignore */ moduleUrl);
        const results = [];
        for (const [width, height] of sizes) {
          // A camera-like frame: a diagonal gradient in 4:2:0 YUV, limited range.
          const yuv = new Uint8Array(width * height * 1.5);
          const chroma = (width / 2) * (height / 2);
          for (let y = 0; y < height; y++) {
            for (let x = 0; x < width; x++) yuv[y * width + x] = 16 + ((x + y) % 219);
          }
          for (let i = 0; i < chroma; i++) {
            yuv[width * height + i] = 90 + (i % 60);
            yuv[width * height + chroma + i] = 170 - (i % 60);
          }
          const n = 17;
          const lut = new Uint8Array(n * n * n * 4);
          for (let i = 0; i < n * n * n; i++) {
            lut[i * 4] = ((i % n) * 255) / (n - 1);
            lut[i * 4 + 1] = ((Math.floor(i / n) % n) * 255) / (n - 1);
            lut[i * 4 + 2] = ((Math.floor(i / (n * n)) % n) * 255) / (n - 1);
            lut[i * 4 + 3] = 255;
          }
          const soft = {
            ...none,
            smoothing: 0.7,
            brightness: 0.3,
            sharpness: 0.5,
            glow: 0.4,
            retouch: 0.8,
          };
          const light = { ...soft, sharpness: 0, glow: 0, retouch: 0 };
          // The last three are the pass's own lighter steps under load: half the working size,
          // then also light beauty, then also without smoothing.
          const runs = [
            { label: "filter", settings: { lutIntensity: 1, beauty: none }, scale: 1 },
            { label: "filter + beauty", settings: { lutIntensity: 1, beauty: soft }, scale: 1 },
            {
              label: "filter + beauty, step 1: half working size",
              settings: { lutIntensity: 1, beauty: soft },
              scale: 0.5,
            },
            {
              label: "filter + beauty, step 2: half working size, light beauty",
              settings: { lutIntensity: 1, beauty: light, lightBeauty: true },
              scale: 0.5,
            },
            {
              label: "filter + beauty, step 3: half working size, no smoothing",
              settings: { lutIntensity: 1, beauty: { ...light, smoothing: 0 }, lightBeauty: true },
              scale: 0.5,
            },
          ];
          for (const run of runs) {
            const pipeline = new EffectsGlPipeline(width, height);
            pipeline.setLut(n, lut);
            const times: number[] = [];
            for (let i = 0; i < frames + 10; i++) {
              const input = new VideoFrame(yuv, {
                format: "I420",
                codedWidth: width,
                codedHeight: height,
                timestamp: i * 33_333,
              });
              const started = performance.now();
              await pipeline.render(input, width * run.scale, height * run.scale, run.settings);
              const output = pipeline.drawnFrame({ timestamp: i * 33_333 });
              pipeline.finish();
              const elapsed = performance.now() - started;
              input.close();
              output.close();
              if (i >= 10) times.push(elapsed);
            }
            pipeline.dispose();
            times.sort((a, b) => a - b);
            results.push({
              label: run.label,
              size: `${width}x${height}`,
              median: times[Math.floor(times.length / 2)] ?? 0,
              p95: times[Math.floor(times.length * 0.95)] ?? 0,
            });
          }
        }
        return results;
      },
      {
        moduleUrl: `${origin}effects_gl_pipeline`,
        frames,
        none: noBeautySettings,
        sizes: [
          [1280, 720],
          [640, 360],
        ] as [number, number][],
      },
    );
  } finally {
    await browser.close();
  }
}

export function printCameraEffectsPass(results: readonly PassTimes[]): void {
  for (const r of results) {
    const share = ((r.median / frameBudgetMs) * 100).toFixed(0);
    const verdict =
      r.median <= frameBudgetMs
        ? `${share}% of it`
        : `${(r.median - frameBudgetMs).toFixed(1)} ms above it, ${share}% of it`;
    console.log(
      `camera effects pass, ${r.size} frame (${r.label}, software WebGL, main thread): median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms; budget ${frameBudgetMs.toFixed(1)} ms a frame (${verdict})`,
    );
  }
}
