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

/** The frames a second the page's busiest outbound video stream sent over `ms`. */
export async function sentVideoFrameRate(page: Page, ms: number): Promise<number> {
  const sample = () =>
    page.evaluate(async () => {
      const made =
        (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
      const sent: Record<string, number> = {};
      for (const [i, pc] of made.entries()) {
        if (pc.connectionState === "closed") continue;
        const report = await pc.getStats();
        report.forEach((s: { type: string; kind?: string; id: string; framesSent?: number }) => {
          if (s.type === "outbound-rtp" && s.kind === "video") {
            sent[`${i}:${s.id}`] = s.framesSent ?? 0;
          }
        });
      }
      return { at: performance.now(), sent };
    });
  const first = await sample();
  await page.waitForTimeout(ms);
  const last = await sample();
  let best = 0;
  for (const [id, frames] of Object.entries(last.sent)) {
    const rate = ((frames - (first.sent[id] ?? 0)) * 1000) / (last.at - first.at);
    best = Math.max(best, rate);
  }
  return best;
}
