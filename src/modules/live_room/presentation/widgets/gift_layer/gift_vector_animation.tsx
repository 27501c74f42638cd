import { useEffect, useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import { giftStagePortsProvider } from "../../../application/gifts/gift_stage_ports";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftBurstIcon } from "./gift_burst_icon";
import styles from "./gift_layer.module.css";

/**
 * A gift's vector animation in a square of `size`, played once. Until it has loaded, and for
 * the rest of the pop when it cannot load, the gift's icon stands in its place.
 */
export function GiftVectorAnimation(props: {
  readonly url: string;
  readonly gift: LiveGift | undefined;
  readonly size: number;
  readonly iconSize: number;
}) {
  const read = useRead();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const { url } = props;
  useEffect(() => {
    const container = host.current;
    if (container === null) return;
    const handle = read(giftStagePortsProvider).vectorPlayer.play(container, {
      url,
      loop: false,
      onLoaded: () => setState("loaded"),
      onFailed: () => setState("failed"),
    });
    return () => handle.destroy();
  }, [url, read]);
  return (
    <div
      className={styles.vector}
      style={{ width: props.size, height: props.size }}
      data-testid="gift-vector"
      data-state={state}
    >
      {state !== "loaded" && (
        <div className={styles.vectorStandIn}>
          <GiftBurstIcon gift={props.gift} size={props.iconSize} />
        </div>
      )}
      <div ref={host} className={styles.vectorHost} hidden={state === "failed"} />
    </div>
  );
}
