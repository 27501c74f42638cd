/*
 * Times MediaMeasurements.tick against a fake room and prints the median cost of one tick, also as
 * a share of the tick period. The bench, the room and the measurements share one simulated clock,
 * the variable t in benchMediaStatsTick, so no real time has to pass between ticks. Reports are
 * computed from that clock when read, so their counters grow as it advances. The clock moves
 * before each tick, and ticks are awaited one after another.
 */
import { MediaMeasurements } from "../src/modules/media_webrtc/data/media_measurements";
import type {
  LocalCameraView,
  MediaRoomView,
  RemotePublicationView,
  StatsReport,
} from "../src/modules/media_webrtc/data/media_room_view";
import { LiveCaptureProfile } from "../src/shared/media/live_capture_profile";

// Cost of one 2 s statistics tick of the media engine on the UI thread with 9 remote tiles
// (camera and microphone each) and a local simulcast camera: the tick itself, the stage send
// check, send adaptation, receive quality (every fifth tick), audio playout and the tile
// statistics, over statistics reports shaped like the browser's. The browser's own gathering
// of the reports runs off the page's thread and is left out.

const tickMs = 2000;
const remoteTiles = 9;

/** The surrounding entries a real report carries (transport, candidates, codecs). */
function filler(prefix: string): [string, unknown][] {
  // The prefix keeps ids distinct between reports, and each key equals its entry's id.
  return [
    [`${prefix}T`, { id: `${prefix}T`, type: "transport", bytesSent: 1, bytesReceived: 2 }],
    [
      `${prefix}CP`,
      { id: `${prefix}CP`, type: "candidate-pair", state: "succeeded", currentRoundTripTime: 0.02 },
    ],
    [
      `${prefix}LC`,
      { id: `${prefix}LC`, type: "local-candidate", address: "127.0.0.1", port: 5000 },
    ],
    [
      `${prefix}RC`,
      { id: `${prefix}RC`, type: "remote-candidate", address: "127.0.0.1", port: 7882 },
    ],
    [`${prefix}C`, { id: `${prefix}C`, type: "codec", mimeType: "video/VP8", clockRate: 90000 }],
  ];
}

/**
 * Counters are running totals, linear in t (seconds), so a 2 s step adds 48 decoded frames. Bytes
 * grow by 60,000 a second, which is the 480,000 bit/s the publication states, and the jitter
 * buffer averages 1.2 / 24 = 0.05 s a frame.
 */
function inboundVideo(i: number, t: number): StatsReport {
  return new Map([
    ...filler(`v${i}`),
    [
      `IV${i}`,
      {
        id: `IV${i}`,
        type: "inbound-rtp",
        kind: "video",
        framesDecoded: t * 24,
        framesDropped: t,
        freezeCount: Math.floor(t / 50),
        totalFreezesDuration: t / 100,
        pauseCount: 0,
        totalPausesDuration: 0,
        jitterBufferDelay: t * 1.2,
        jitterBufferEmittedCount: t * 24,
        frameWidth: 640,
        frameHeight: 360,
        framesPerSecond: 24,
        bytesReceived: t * 60_000,
      },
    ],
  ]);
}

function inboundAudio(i: number, t: number): StatsReport {
  return new Map([
    ...filler(`a${i}`),
    [`IA${i}`, { id: `IA${i}`, type: "inbound-rtp", kind: "audio", totalSamplesDuration: t * 2 }],
  ]);
}

function outboundCamera(t: number): StatsReport {
  // Width follows from a 16:9 height: 180 gives 320, 360 gives 640, 720 gives 1280. Each layer
  // points at the media-source entry through mediaSourceId, so that id must stay "S" in both
  // places.
  const layer = (rid: string, height: number) => [
    `O${rid}`,
    {
      id: `O${rid}`,
      type: "outbound-rtp",
      kind: "video",
      rid,
      mediaSourceId: "S",
      frameWidth: (height * 16) / 9,
      frameHeight: height,
      framesPerSecond: 24,
      encoderImplementation: "libvpx",
      qualityLimitationReason: "none",
      totalEncodeTime: t * 0.2,
      framesEncoded: t * 48,
    },
  ];
  return new Map<string, unknown>([
    ...filler("o"),
    ["S", { id: "S", type: "media-source", kind: "video", framesPerSecond: 24 }],
    layer("q", 180) as [string, unknown],
    layer("h", 360) as [string, unknown],
    layer("f", 720) as [string, unknown],
  ]);
}

function benchRoom(clock: () => number): MediaRoomView {
  const remote = (i: number, kind: "video" | "audio"): RemotePublicationView => ({
    participant: { identity: `guest-${i}` },
    publication: {
      source: kind === "video" ? "camera" : "microphone",
      kind,
      sid: `TR_${kind}_${i}`,
      muted: false,
      subscribed: true,
    },
    track: {},
    subscribed: true,
    paused: false,
    streamActive: true,
    width: 640,
    height: 360,
    bitrate: 480_000,
    // Built anew on each call, so reads within one tick agree on t, and the building counts
    // towards the measured time.
    readStats: async () => (kind === "video" ? inboundVideo(i, clock()) : inboundAudio(i, clock())),
  });
  // Made once per room, so publications and their track objects keep their identity from tick to
  // tick.
  const video = Array.from({ length: remoteTiles }, (_, i) => remote(i, "video"));
  const audio = Array.from({ length: remoteTiles }, (_, i) => remote(i, "audio"));
  const local: LocalCameraView = {
    muted: false,
    width: 1280,
    height: 720,
    bitrate: 1_200_000,
    readStats: async () => outboundCamera(clock()),
  };
  return {
    connected: () => true,
    remoteVideo: () => video,
    remoteAudio: () => audio,
    localVideo: () => local,
    localCamera: () => local,
  };
}

export async function benchMediaStatsTick(): Promise<void> {
  // Simulated seconds; now() hands them on as milliseconds.
  let t = 0;
  const measurements = new MediaMeasurements({
    profile: () => LiveCaptureProfile.defaults,
    role: () => "host",
    stageCamera: () => undefined,
    readThermal: async () => "nominal",
    deviceInfo: { publishTier: async () => "mid" },
    reportTrackEvent: () => {},
    subscriptionUpkeep: () => {},
    log: () => {},
    now: () => t * 1000,
  });
  const room = benchRoom(() => t);
  measurements.start();
  const rounds: number[] = [];
  for (let round = 0; round < 7; round++) {
    const ticks = 500;
    const started = performance.now();
    for (let i = 0; i < ticks; i++) {
      // Carries on across rounds, from 2 up to 7 x 500 x 2 = 7000, so the counters do not fall
      // back when a round starts.
      t += 2;
      await measurements.tick(room, () => true);
    }
    rounds.push((performance.now() - started) / ticks);
  }
  // Without the comparator, sort would order the numbers as text.
  rounds.sort((a, b) => a - b);
  // Index 3 is the middle of seven sorted rounds and must change with the round count.
  const median = rounds[3] ?? 0;
  console.log(
    `media statistics tick, ${remoteTiles} remote tiles: ${median.toFixed(3)} ms per tick, ` +
      `${((median / tickMs) * 100).toFixed(3)}% of the ${tickMs / 1000} s tick (median of ${rounds.length} rounds)`,
  );
}
