import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { serveStatic } from "../devserver/http/static_files";
import { startDevServer } from "../devserver/server";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";
import { benchCameraEffectsPass, printCameraEffectsPass } from "./camera_effects_pass";
import { benchMediaStatsTick } from "./media_stats_tick";
import { benchRealtimeEventDispatch } from "./realtime_event_dispatch";
import { benchRoomRecordParse } from "./room_record_parse";
import { standInMemory } from "./stand_in_memory";

// Figures, not verdicts: printed for people to compare between changes.
const dist = fileURLToPath(new URL("../dist/", import.meta.url));

function initialJavaScript(): { raw: number; gzip: number; files: number } {
  const html = readFileSync(`${dist}index.html`, "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  const files = [...new Set([...scripts, ...preloads])];
  for (const file of files) {
    const bytes = readFileSync(`${dist}${file}`);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

async function firstScreenMedian(loads: number): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const server = await startDevServer({ app: serveStatic(dist), log: () => {} });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(server.url, { waitUntil: "commit" });
      // The first screen is up when the root holds rendered content.
      await page.waitForFunction(
        () => (document.getElementById("root")?.childElementCount ?? 0) > 0,
      );
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

benchRoomRecordParse();
benchRealtimeEventDispatch();
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const memory = await standInMemory();
console.log(
  `stand-in RSS over ${memory.requests} loopback requests: ${mb(memory.before.rss)} MB before, ${mb(memory.after.rss)} MB after (heap ${mb(memory.before.heap)} -> ${mb(memory.after.heap)} MB)`,
);
const held = memory.after;
console.log(
  `  held after: ${held.grants.access} access and ${held.grants.refresh} refresh grants, ${held.pendingCodes} codes, ${held.recordedRequests} logged requests`,
);

await benchMediaStatsTick();
const js = initialJavaScript();
console.log(`initial JavaScript: ${js.raw} bytes raw, ${js.gzip} bytes gzip (${js.files} files)`);
const times = (await firstScreenMedian(10)).sort((a, b) => a - b);
const median = ((times[4] ?? 0) + (times[5] ?? 0)) / 2;
console.log(
  `first rendered screen, 4x CPU throttling, median of ${times.length} loads: ${median.toFixed(0)} ms`,
);
console.log(`  fastest ${times[0]?.toFixed(0)} ms, slowest ${times.at(-1)?.toFixed(0)} ms`);
printCameraEffectsPass(await benchCameraEffectsPass());
