import { useState } from "react";
import { shippedAssetUrl } from "./ornament_assets";
import styles from "./ornaments.module.css";

export interface OrnamentStillProps {
  /** A shipped asset path such as "assets/ornaments/LB-03.webp". */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
}

/** Still ornament art, fitted (contain); an empty box of the same size when it fails to load. */
export function OrnamentStill({ asset, width, height }: OrnamentStillProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === asset) return <span className={styles.empty} style={{ width, height }} />;
  return (
    <img
      className={styles.still}
      src={shippedAssetUrl(asset)}
      alt=""
      aria-hidden="true"
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      data-ornament-still={asset}
      onError={() => setFailed(asset)}
    />
  );
}
