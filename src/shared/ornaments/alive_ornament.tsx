import { type ReactNode, useState } from "react";
import { motionUrlForKey } from "./ornament_assets";
import { useOrnamentMotionAllows } from "./ornament_motion_context";
import { ornamentSparkleLayouts } from "./ornament_sparkle_layout";
import { OrnamentSparkles } from "./ornament_sparkles";
import styles from "./ornaments.module.css";

export interface AliveOrnamentProps {
  /** "FR-05", "LE-03", a small frame key such as "FR-05-sm", or "LE-SV". */
  readonly artKey: string;
  /** The side the art is drawn at. */
  readonly size: number;
  /** The shipped still art, shown whenever the art does not move. */
  readonly still: ReactNode;
}

// Small art never moves.
const minMotionSize = 40;

/**
 * Ornament art that comes alive inside an `OrnamentMotion` region: the animated clip from the
 * server where the key has one (the still until its first frame, and when it fails), and
 * sparkles over the large frames. Elsewhere, below 40 px and with reduced motion it is `still`.
 */
export function AliveOrnament({ artKey, size, still }: AliveOrnamentProps) {
  const allows = useOrnamentMotionAllows();
  const moving = allows && size >= minMotionSize;
  const clipUrl = moving ? motionUrlForKey(artKey) : undefined;
  const layout = moving ? ornamentSparkleLayouts[artKey] : undefined;
  return (
    <span
      className={styles.alive}
      style={{ width: size, height: size }}
      data-art-key={artKey}
      data-moving={moving ? "true" : "false"}
    >
      {clipUrl ? <MotionClip url={clipUrl} size={size} still={still} /> : still}
      {layout && <OrnamentSparkles layout={layout} size={size} />}
    </span>
  );
}

function MotionClip({ url, size, still }: { url: string; size: number; still: ReactNode }) {
  const [ready, setReady] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = ready === url && failed !== url;
  return (
    <>
      {!shown && still}
      {failed !== url && (
        <img
          className={styles.clip}
          src={url}
          alt=""
          aria-hidden="true"
          width={size}
          height={size}
          draggable={false}
          decoding="async"
          data-ready={shown ? "true" : "false"}
          data-motion-clip={url}
          onLoad={() => setReady(url)}
          onError={() => setFailed(url)}
        />
      )}
    </>
  );
}
