import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { transformWithOxc } from "vite";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";

const scalerFile = fileURLToPath(
  new URL("../src/platform/photo_picker/scaled_jpeg.ts", import.meta.url),
);

/** What the event cover's photo fitting costs for a large photo. */
interface ResizeFigures {
  readonly photoBytes: number;
  readonly width: number;
  readonly height: number;
  readonly jpegBytes: number;
  readonly ms: number;
  /** The JavaScript heap's highest point while fitting, above where it started. */
  readonly peakHeapGrowth: number;
}

/** The JavaScript heap may grow by at most this while a 4000 x 3000 photo is fitted. */
export const coverResizeHeapBudget = 32 * 1024 * 1024;

/**
 * Fits a 4000 x 3000 photo into 1920 px at JPEG quality 85 with the browser picker's own scaler,
 * in Chromium, sampling the JavaScript heap on every task meanwhile. The decoded bitmap lives
 * outside that heap; what grows in it is the photo's file and the JPEG written from it.
 */
export async function benchCoverResize(): Promise<ResizeFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const { code } = await transformWithOxc(readFileSync(scalerFile, "utf8"), scalerFile);
  const browser = await chromium.launch({
    executablePath,
    args: ["--enable-precise-memory-info", "--js-flags=--expose-gc"],
  });
  try {
    const page = await browser.newPage();
    await page.route("http://bench.invalid/**", (route) =>
      route.fulfill(
        route.request().url().endsWith("/scaled_jpeg.js")
          ? { contentType: "text/javascript", body: code }
          : { contentType: "text/html", body: "<!doctype html><title>bench</title>" },
      ),
    );
    await page.goto("http://bench.invalid/");
    await page.evaluate("window.__name = (f) => f;");
    return await page.evaluate(async () => {
      type Scaler = typeof import("../src/platform/photo_picker/scaled_jpeg");
      const { scaledJpeg }: Scaler = await import("http://bench.invalid/scaled_jpeg.js" as string);
      const heap = () =>
        (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
      const gc = (globalThis as unknown as { gc: () => void }).gc;

      // A photo-like 4000 x 3000 JPEG: gradients and noise, drawn in stripes.
      const source = new OffscreenCanvas(4000, 3000);
      const ctx = source.getContext("2d") as OffscreenCanvasRenderingContext2D;
      const gradient = ctx.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, "#f08030");
      gradient.addColorStop(1, "#3050c0");
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 20_000; i++) {
        ctx.fillStyle = `hsl(${i % 360} 70% 50% / 0.3)`;
        ctx.fillRect(Math.random() * 4000, Math.random() * 3000, 40, 40);
      }
      const photo = new File(
        [await source.convertToBlob({ type: "image/jpeg", quality: 0.9 })],
        "photo.jpg",
        { type: "image/jpeg" },
      );

      gc();
      const start = heap();
      let peak = start;
      let sampling = true;
      const sample = () => {
        peak = Math.max(peak, heap());
        if (sampling) setTimeout(sample, 0);
      };
      sample();
      const began = performance.now();
      const fitted = await scaledJpeg(photo, {
        source: "gallery",
        quality: 85,
        maxWidth: 1920,
        maxHeight: 1920,
        scaleInBrowser: true,
      });
      const ms = performance.now() - began;
      sampling = false;
      peak = Math.max(peak, heap());
      const bitmap = await createImageBitmap(new Blob([fitted.bytes as BlobPart]));
      return {
        photoBytes: photo.size,
        width: bitmap.width,
        height: bitmap.height,
        jpegBytes: fitted.bytes.length,
        ms,
        peakHeapGrowth: peak - start,
      };
    });
  } finally {
    await browser.close();
  }
}

export function printCoverResize(f: ResizeFigures): void {
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `event cover photo, 4000x3000 (${mb(f.photoBytes)} MB) fitted to ${f.width}x${f.height} at 85 (${(f.jpegBytes / 1024).toFixed(0)} KiB) in ${f.ms.toFixed(0)} ms: JS heap peak +${mb(f.peakHeapGrowth)} MB (budget ${mb(coverResizeHeapBudget)} MB)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) printCoverResize(await benchCoverResize());
