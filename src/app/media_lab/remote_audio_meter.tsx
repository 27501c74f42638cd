/*
 * Polls the engine for one participant's received audio energy and prints the latest value. The
 * reading starts over when the engine or the identity changes, and a null reading shows as "No
 * audio".
 */
import { useEffect, useState } from "react";
import type { MediaEngine } from "@/modules/media_webrtc";
import styles from "./media_lab_screen.module.css";

export interface RemoteAudioMeterProps {
  readonly engine: MediaEngine;
  readonly identity: string;
}

const readEveryMs = 500;

/** Shows how much sound has arrived from one participant; the engine plays it. */
export function RemoteAudioMeter({ engine, identity }: RemoteAudioMeterProps) {
  const [energy, setEnergy] = useState<number | null>(null);

  useEffect(() => {
    let alive = true;
    const read = async () => {
      // The read may still be pending when the effect is cleaned up. Checking the flag after the
      // await keeps a late value for an earlier identity from overwriting the current one.
      const value = await engine.receivedAudioEnergy(identity);
      if (alive) setEnergy(value);
    };
    // Reads once straight away, as the interval's first tick comes only after 500 ms.
    void read();
    const timer = setInterval(() => void read(), readEveryMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [engine, identity]);

  return (
    <p className={styles.meter} data-testid={`media-audio-energy-${identity}`}>
      {energy === null ? "No audio" : `Audio energy ${energy.toFixed(4)}`}
    </p>
  );
}
