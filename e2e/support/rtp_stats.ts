import type { Page } from "playwright-core";

/**
 * Reads the statistics of the page's peer connections (recorded with `recordPeerConnections`):
 * the largest frame height any inbound video stream decodes now, 0 while none does.
 */
export function inboundVideoHeight(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const made =
      (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    let height = 0;
    for (const pc of made) {
      if (pc.connectionState === "closed") continue;
      const report = await pc.getStats();
      report.forEach((s: { type: string; kind?: string; frameHeight?: number }) => {
        if (s.type === "inbound-rtp" && s.kind === "video") {
          height = Math.max(height, s.frameHeight ?? 0);
        }
      });
    }
    return height;
  });
}

/** Frames a second over one window: what the camera handed on, and what went out. */
export interface CameraAndSentRates {
  /** The busiest live camera track recorded by `recordCameraTracks` (its delivered frames). */
  readonly camera: number;
  /** The busiest outbound video stream of the page's peer connections. */
  readonly sent: number;
}

/**
 * Reads, over the same `ms`, the frames the page's camera delivered and the frames its busiest
 * outbound video stream sent. On a busy machine the camera itself may slow down; the two
 * together tell a pass that drops frames from a camera that gave fewer.
 */
export async function cameraAndSentFrameRates(page: Page, ms: number): Promise<CameraAndSentRates> {
  const sample = () =>
    page.evaluate(async () => {
      const holder = window as unknown as {
        __peerConnections?: RTCPeerConnection[];
        __cameraTracks?: (MediaStreamTrack & { stats?: { deliveredFrames: number } })[];
      };
      const camera: Record<string, number> = {};
      for (const [i, track] of (holder.__cameraTracks ?? []).entries()) {
        if (track.readyState === "live" && track.stats !== undefined) {
          camera[String(i)] = track.stats.deliveredFrames;
        }
      }
      const at = performance.now();
      const sent: Record<string, number> = {};
      for (const [i, pc] of (holder.__peerConnections ?? []).entries()) {
        if (pc.connectionState === "closed") continue;
        const report = await pc.getStats();
        report.forEach((s: { type: string; kind?: string; id: string; framesSent?: number }) => {
          if (s.type === "outbound-rtp" && s.kind === "video") {
            sent[`${i}:${s.id}`] = s.framesSent ?? 0;
          }
        });
      }
      return { at, camera, sent };
    });
  const busiest = (
    first: Record<string, number>,
    last: Record<string, number>,
    seconds: number,
  ): number => {
    let best = 0;
    for (const [id, frames] of Object.entries(last)) {
      best = Math.max(best, (frames - (first[id] ?? frames)) / seconds);
    }
    return best;
  };
  const first = await sample();
  await page.waitForTimeout(ms);
  const last = await sample();
  const seconds = (last.at - first.at) / 1000;
  return {
    camera: busiest(first.camera, last.camera, seconds),
    sent: busiest(first.sent, last.sent, seconds),
  };
}
