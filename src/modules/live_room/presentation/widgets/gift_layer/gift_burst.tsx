import type { ReactNode } from "react";
import { AlphaGiftAnimation, type AlphaGiftFiles } from "./alpha_gift_animation";
import { GiftBurstIcon } from "./gift_burst_icon";
import styles from "./gift_layer.module.css";
import { GiftPop } from "./gift_pop";
import type { GiftOnStage } from "./gift_stage_queue";
import { GiftVectorAnimation } from "./gift_vector_animation";
import { IconGiftBurst } from "./icon_gift_burst";

/** What a gift video needs of the layer: its player and its cache's callbacks. */
export type GiftVideoPlayer = (input: {
  readonly url: string;
  readonly fallback: ReactNode;
  readonly onDone: () => void;
}) => ReactNode;

/**
 * One gift's turn, played by the player its asset calls for: a video or an alpha animation
 * over the stage, the icon burst, or the vector animation in the pop. Every player but the
 * pop ends its own turn; the pop's end is the layer's timer.
 */
export function GiftBurst(props: {
  readonly onStage: GiftOnStage;
  readonly playVideo: GiftVideoPlayer;
  /** The gift cache as an alpha animation uses it. */
  readonly alphaFiles: AlphaGiftFiles;
  readonly log: (event: string, fields: Readonly<Record<string, unknown>>) => void;
  readonly onDone: () => void;
}) {
  const { gift, tier, kind, url } = props.onStage;
  const premium = tier === "premium";
  const burst = premium ? 220 : 150;
  if (kind === "video" && url !== undefined) {
    const fallback = premium ? null : (
      <div className={styles.centred}>
        <GiftBurstIcon gift={gift} size={150} />
      </div>
    );
    return props.playVideo({ url, fallback, onDone: props.onDone });
  }
  if (kind === "alphaAnimation" && url !== undefined) {
    return (
      <AlphaGiftAnimation
        url={url}
        gift={gift}
        premium={premium}
        files={props.alphaFiles}
        log={props.log}
        onDone={props.onDone}
      />
    );
  }
  if (kind === "icon") {
    return <IconGiftBurst gift={gift} premium={premium} onDone={props.onDone} />;
  }
  if (kind === "lottie" && url !== undefined) {
    return (
      <GiftPop premium={premium}>
        <GiftVectorAnimation url={url} gift={gift} size={premium ? 420 : 300} iconSize={burst} />
      </GiftPop>
    );
  }
  return (
    <GiftPop premium={premium}>
      <GiftBurstIcon gift={gift} size={burst} />
    </GiftPop>
  );
}
