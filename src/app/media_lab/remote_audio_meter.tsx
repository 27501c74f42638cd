import { useEffect, useState } from "react";
import type { WebRtcService } from "@/modules/media_webrtc/data/web_rtc_service";
import styles from "./media_lab_screen.module.css";

export interface RemoteAudioMeterProps {
  readonly engine: WebRtcService;
  readonly identity: string;
}

const readEveryMs = 500;

/** The energy the receiver has decoded so far (WebRTC's inbound "totalAudioEnergy"). */
async function receivedEnergy(engine: WebRtcService, identity: string): Promise<number | null> {
  const report = await engine.remoteAudioTrackFor(identity)?.getRTCStatsReport();
  let energy: number | null = null;
  report?.forEach((entry: { type?: string; kind?: string; totalAudioEnergy?: number }) => {
    if (entry.type === "inbound-rtp" && entry.kind === "audio") {
      energy = entry.totalAudioEnergy ?? 0;
    }
  });
  return energy;
}

/** Plays one participant's audio and shows how much sound has arrived from them. */
export function RemoteAudioMeter({ engine, identity }: RemoteAudioMeterProps) {
  const [energy, setEnergy] = useState<number | null>(null);

  useEffect(() => {
    let alive = true;
    // An element outside the document plays all the same; the page shows no player.
    const element = new Audio();
    element.autoplay = true;
    const read = async () => {
      const track = engine.remoteAudioTrackFor(identity);
      const playing = element.srcObject as MediaStream | null;
      if (track === null) element.srcObject = null;
      else if (playing?.getAudioTracks()[0] !== track.mediaStreamTrack) {
        element.srcObject = new MediaStream([track.mediaStreamTrack]);
      }
      const value = await receivedEnergy(engine, identity).catch(() => null);
      if (alive) setEnergy(value);
    };
    void read();
    const timer = setInterval(() => void read(), readEveryMs);
    return () => {
      alive = false;
      clearInterval(timer);
      element.srcObject = null;
    };
  }, [engine, identity]);

  return (
    <p className={styles.meter} data-testid={`media-audio-energy-${identity}`}>
      {energy === null ? "No audio" : `Audio energy ${energy.toFixed(4)}`}
    </p>
  );
}
