import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { transformWithOxc } from "vite";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";

const workerFile = fileURLToPath(
  new URL("../src/platform/photo_canvas/jpeg_encode_worker.ts", import.meta.url),
);

interface EncodeFigures {
  readonly workerMs: number;
  readonly workerLongTasks: number;
  readonly workerLongestTaskMs: number;
  readonly mainMs: number;
  readonly mainLongTasks: number;
  readonly mainLongestTaskMs: number;
  readonly jpegBytes: number;
}

/**
 * The JPEG encoding of the largest crop export (1920 x 1440, quality 92) in Chromium: once on
 * the export's worker, watching the main thread for long tasks (50 ms or more) meanwhile, and
 * once on the main thread for comparison.
 */
export async function benchCropJpegEncode(): Promise<EncodeFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const { code } = await transformWithOxc(readFileSync(workerFile, "utf8"), workerFile);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    // A page and the worker's file from an origin of their own (a page of no origin may not
    // start a module worker).
    await page.route("http://bench.invalid/**", (route) =>
      route.fulfill(
        route.request().url().endsWith("/worker.js")
          ? { contentType: "text/javascript", body: code }
          : { contentType: "text/html", body: "<!doctype html><title>bench</title>" },
      ),
    );
    await page.goto("http://bench.invalid/");
    // The bench runs under tsx, which names functions through a helper the page lacks.
    await page.evaluate("window.__name = (f) => f;");
    return await page.evaluate(async (url) => {
      const width = 1920;
      const height = 1440;
      const pixels = () => {
        // A photo-like picture: gradients and noise, which JPEG cannot squeeze away.
        const rgba = new Uint8ClampedArray(width * height * 4);
        for (let i = 0; i < width * height; i++) {
          const x = i % width;
          const y = Math.floor(i / width);
          rgba[i * 4] = (x * 255) / width + Math.random() * 40;
          rgba[i * 4 + 1] = (y * 255) / height + Math.random() * 40;
          rgba[i * 4 + 2] = ((x + y) * 127) / width + Math.random() * 40;
          rgba[i * 4 + 3] = 255;
        }
        return rgba;
      };
      const watch = () => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: "longtask", buffered: false });
        return () => {
          for (const entry of observer.takeRecords()) tasks.push(entry.duration);
          observer.disconnect();
          return tasks;
        };
      };

      // The pixels are made in a task of their own, so the watch sees only the encoding's tasks.
      const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
      const onWorker = pixels();
      await nextTask();
      const stopWorkerWatch = watch();
      const workerStart = performance.now();
      const worker = new Worker(url, { type: "module" });
      const bytes = await new Promise<Uint8Array>((resolve, reject) => {
        worker.onerror = (event) => reject(new Error(`worker: ${event.message}`));
        worker.onmessage = (event) =>
          "bytes" in event.data ? resolve(event.data.bytes) : reject(new Error(event.data.error));
        worker.postMessage({ rgba: onWorker, width, height, quality: 92 }, [onWorker.buffer]);
      });
      const workerMs = performance.now() - workerStart;
      worker.terminate();
      await nextTask();
      const workerTasks = stopWorkerWatch();

      const onMain = pixels();
      await nextTask();
      const stopMainWatch = watch();
      const mainStart = performance.now();
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext("2d")?.putImageData(new ImageData(onMain, width, height), 0, 0);
      await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
      const mainMs = performance.now() - mainStart;
      await nextTask();
      const mainTasks = stopMainWatch();
      return {
        workerMs,
        workerLongTasks: workerTasks.length,
        workerLongestTaskMs: Math.max(0, ...workerTasks),
        mainMs,
        mainLongTasks: mainTasks.length,
        mainLongestTaskMs: Math.max(0, ...mainTasks),
        jpegBytes: bytes.length,
      };
    }, "http://bench.invalid/worker.js");
  } finally {
    await browser.close();
  }
}

export function printCropJpegEncode(f: EncodeFigures): void {
  console.log(
    `crop export JPEG, 1920x1440 at 92 (${(f.jpegBytes / 1024).toFixed(0)} KiB): on its worker ${f.workerMs.toFixed(0)} ms with ${f.workerLongTasks} long tasks on the main thread (longest ${f.workerLongestTaskMs.toFixed(0)} ms); on the main thread ${f.mainMs.toFixed(0)} ms with ${f.mainLongTasks} (longest ${f.mainLongestTaskMs.toFixed(0)} ms)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`)
  printCropJpegEncode(await benchCropJpegEncode());
