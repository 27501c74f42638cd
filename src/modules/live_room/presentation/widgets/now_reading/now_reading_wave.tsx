import { useEffect, useMemo, useRef } from "react";
import type { RemoteAudioWave } from "@/modules/media_webrtc";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import styles from "./now_reading_wave.module.css";
import {
  WaveDriver,
  type WaveSource,
  waveBarAlpha,
  waveBarCount,
  waveBarHeight,
} from "./wave_driver";

export interface NowReadingWaveProps {
  /** The host speaks with the microphone on: the bars burn at full strength. */
  readonly speaking: boolean;
  /** Motion is allowed; without it there is no stream and the bars rest flat. */
  readonly animate: boolean;
  /** The host's received voice, or none. */
  readonly wave: RemoteAudioWave | null;
  /** Frames for the ticker; the browser's by default. */
  readonly frames?: FrameScheduler;
}

const bars = Array.from({ length: waveBarCount }, (_, i) => i);

function paint(box: HTMLElement | null, levels: readonly number[], minAlpha: number): void {
  if (box === null) return;
  const children = box.children;
  for (let i = 0; i < waveBarCount; i++) {
    const bar = children[i] as HTMLElement | undefined;
    if (bar === undefined) continue;
    const level = levels[i] ?? 0;
    const height = waveBarHeight(level);
    bar.style.height = `${height}px`;
    bar.style.top = `${(30 - height) / 2}px`;
    bar.style.opacity = String(waveBarAlpha(level, minAlpha));
  }
}

/**
 * The live wave under the reading block: 28 bars that follow the host's voice. The bars are
 * painted straight from the driver's levels, so a frame never re-renders the component.
 */
export function NowReadingWave(props: NowReadingWaveProps) {
  const box = useRef<HTMLDivElement>(null);
  const minAlpha = props.speaking ? 1 : 0.45;
  const minAlphaRef = useRef(minAlpha);
  minAlphaRef.current = minAlpha;
  const frames = props.frames ?? browserFrameScheduler;
  const driverRef = useRef<WaveDriver | undefined>(undefined);

  const wave = props.animate ? props.wave : null;
  const key = wave?.trackId;
  const open = wave?.bands;
  // The track id names the source: a new wave object for the same track changes nothing.
  const source = useMemo<WaveSource | undefined>(
    () => (key === undefined || open === undefined ? undefined : { key, open }),
    [key, open],
  );
  const sourceRef = useRef(source);
  sourceRef.current = source;

  useEffect(() => {
    const driver = new WaveDriver(frames, (levels) =>
      paint(box.current, levels, minAlphaRef.current),
    );
    driverRef.current = driver;
    driver.sync(sourceRef.current);
    return () => {
      driver.dispose();
      driverRef.current = undefined;
    };
  }, [frames]);

  useEffect(() => {
    driverRef.current?.sync(source);
  }, [source]);

  useEffect(() => {
    paint(box.current, driverRef.current?.levels ?? [], minAlpha);
  }, [minAlpha]);

  return (
    <div
      ref={box}
      className={styles.wave}
      aria-hidden="true"
      data-testid="now-reading-wave"
      data-speaking={props.speaking}
    >
      {bars.map((i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ left: i * 6, height: 3, top: 13.5, opacity: minAlpha }}
          data-testid="now-reading-wave-bar"
        />
      ))}
    </div>
  );
}
