import { useState } from "react";
import { mediaUrl } from "@/shared/media/media_url";
import { giftEmoji, type LiveGift } from "../../../domain/live_gift";
import styles from "./gift_layer.module.css";

/** The gift's icon in a square of `size`, or its emoji (🎁 for a gift the room does not know). */
export function GiftBurstIcon(props: {
  readonly gift: Pick<LiveGift, "id" | "iconUrl"> | undefined;
  readonly size: number;
}) {
  const { gift, size } = props;
  const [failed, setFailed] = useState(false);
  const emoji = gift === undefined ? "🎁" : giftEmoji(gift);
  const icon = gift?.iconUrl;
  if (icon === undefined || icon === "" || failed) {
    return (
      <span
        className={styles.emoji}
        style={{ fontSize: size * 0.8, width: size, height: size }}
        aria-hidden="true"
      >
        {emoji}
      </span>
    );
  }
  return (
    <img
      className={styles.icon}
      src={mediaUrl(icon)}
      width={size}
      height={size}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}
