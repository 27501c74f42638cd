// Two builds' room first frames side by side: `A_DIST=<folder> B_DIST=<folder> npx tsx
// bench/compare_room_first_frames.ts`. Each build gets its own stand-in with Chen on air, and
// their taps (then their cold links) alternate one by one, which build goes first alternating
// too, so a machine whose speed comes and goes meets both alike. `ROUNDS` pairs (8).

import { randomBytes } from "node:crypto";
import type { BrowserContext } from "playwright-core";
import { startLiveKitServer } from "../devserver/media/livekit_server";
import { AppHarness } from "../e2e/support/app_harness";
import { stopWorkerResources } from "../e2e/support/worker_resources";
import { median, signedInPhone } from "./first_screen";
import {
  coldRoomLink,
  hostOnAir,
  type RoomEntry,
  roomFirstFrameSwitches,
  spreadOf,
  tapIntoRoom,
} from "./room_first_frame";

const dists = [process.env.A_DIST, process.env.B_DIST];
if (!dists[0] || !dists[1]) throw new Error("Set A_DIST and B_DIST to the two builds' folders.");
const rounds = Number(process.env.ROUNDS ?? 8);
// "tap", "cold" or both (the default).
const only = process.env.WAYS;

// The second stand-in gets a media server of its own: both have a "room_chen" with Chen on
// air, and one server would take the second Chen for the first one joining again.
const ownLiveKit = startLiveKitServer(
  { apiKey: "zuvizozi-bench", apiSecret: randomBytes(24).toString("hex") },
  () => undefined,
);
const harnesses: AppHarness[] = [];
for (const [side, appDist] of dists.entries()) {
  harnesses.push(
    await AppHarness.start({
      chromiumArgs: roomFirstFrameSwitches,
      appDist,
      ...(side === 1 ? { liveKit: () => ownLiveKit } : {}),
    }),
  );
}
try {
  const hosts: BrowserContext[] = [];
  const viewers: BrowserContext[] = [];
  for (const harness of harnesses) {
    hosts.push(await hostOnAir(harness));
    viewers.push(await signedInPhone(harness));
  }
  const ways = [
    ["tap on the room card", tapIntoRoom],
    ["cold room link", coldRoomLink],
  ] as const;
  for (const [name, enter] of ways) {
    if (only !== undefined && !name.startsWith(only === "cold" ? "cold" : "tap")) continue;
    const entries: [RoomEntry[], RoomEntry[]] = [[], []];
    for (let i = 0; i < rounds; i++) {
      for (const side of i % 2 === 0 ? [0, 1] : [1, 0]) {
        entries[side]?.push(await enter(viewers[side] as BrowserContext));
      }
    }
    const [a, b] = entries;
    const wins = a.filter(
      (e, i) => (b[i]?.firstFrameMs ?? Number.POSITIVE_INFINITY) < e.firstFrameMs,
    );
    const figures = (list: RoomEntry[]) =>
      `first frame ${spreadOf(list, (e) => e.firstFrameMs)}, joined ${spreadOf(list, (e) => e.joinedMs)}` +
      (list[0]?.jsGzip === undefined
        ? ""
        : `, ${(median(list.map((e) => e.jsGzip ?? 0)) / 1024).toFixed(1)} KiB JS`);
    console.log(`${name}, ${rounds} pairs:`);
    console.log(`  A ${figures(a)}`);
    console.log(`  B ${figures(b)}`);
    // Each pair met the machine alike: the median of B's lead within the pairs is the steadier figure.
    const leads = a.map((e, i) => e.firstFrameMs - (b[i]?.firstFrameMs ?? e.firstFrameMs));
    console.log(
      `  B's first frame sooner in ${wins.length} of ${rounds}; B's lead within a pair ${median(leads).toFixed(0)} ms median`,
    );
  }
  await Promise.all([...hosts, ...viewers].map((context) => context.close()));
} finally {
  await Promise.all(harnesses.map((harness) => harness.stop()));
  await (await ownLiveKit).stop();
  await stopWorkerResources();
}
