import { useState } from "react";
import { useLiveTheme } from "@/shared/design/live_theme_context";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { giftEmoji } from "../../../domain/live_gift";
import styles from "./gift_parts.module.css";

/** What a tile shows of a gift: the catalogue's gifts and the free ones alike. */
export interface GiftTileGift {
  readonly id: string;
  readonly name: string;
  readonly coinCost: number;
  readonly iconUrl: string | undefined;
}

export interface GiftTileProps {
  readonly gift: GiftTileGift;
  readonly sendLabel: string;
  /** Shown instead of the price ("Free" for free gifts). */
  readonly badge?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onSend: () => void;
}

/** The accessible name of a tile: "Rose, 5 coins" or "Heart, Free". */
export function giftTileLabel(gift: GiftTileGift, badge: string | undefined): string {
  return `${gift.name}, ${badge ?? `${gift.coinCost} coins`}`;
}

/**
 * One gift: icon, name and price at rest; picked, the icon grows, the name gives way to the
 * price and the send strip runs along the bottom of a dark card.
 */
export function GiftTile({ gift, sendLabel, badge, selected, onTap, onSend }: GiftTileProps) {
  const reducedMotion = useLiveTheme()?.reducedMotion === true;
  return (
    <div
      className={selected ? `${styles.tile} ${styles.tilePicked}` : styles.tile}
      data-testid={`gift-tile-${gift.id}`}
    >
      <button
        type="button"
        className={styles.tileFace}
        aria-pressed={selected}
        aria-label={giftTileLabel(gift, badge)}
        onClick={onTap}
      >
        <span
          className={styles.tileIcon}
          data-testid="gift-icon"
          style={{
            transform: selected ? "scale(1.3)" : "none",
            transition: reducedMotion ? "none" : undefined,
          }}
        >
          <GiftIcon gift={gift} />
        </span>
        {!selected && <span className={styles.tileName}>{gift.name}</span>}
        <span className={styles.tilePrice} data-testid="gift-price">
          {badge ?? (
            <>
              <LiveCoin size={11} />
              {Math.trunc(gift.coinCost)}
            </>
          )}
        </span>
      </button>
      {selected && <SendStrip label={sendLabel} onSend={onSend} testId={`gift-send-${gift.id}`} />}
    </div>
  );
}

export interface SendStripProps {
  readonly label: string;
  readonly onSend: () => void;
  readonly testId?: string;
}

/** The picked tile's send button, full width along its bottom. */
export function SendStrip({ label, onSend, testId }: SendStripProps) {
  return (
    <button type="button" className={styles.sendStrip} onClick={onSend} data-testid={testId}>
      <span className={styles.sendLabel}>{label}</span>
    </button>
  );
}

/** The gift's picture; its emoji while the picture loads, when it fails and when there is none. */
export function GiftIcon({ gift }: { readonly gift: Pick<GiftTileGift, "id" | "iconUrl"> }) {
  const [state, setState] = useState<{
    url: string | undefined;
    shown: "loading" | "loaded" | "failed";
  }>({ url: gift.iconUrl, shown: "loading" });
  // A new URL starts loading again.
  const shown = state.url === gift.iconUrl ? state.shown : "loading";
  const hasUrl = gift.iconUrl !== undefined && gift.iconUrl !== "";
  const emoji = (
    <span className={styles.iconEmoji} aria-hidden="true" data-testid="gift-icon-emoji">
      {giftEmoji(gift)}
    </span>
  );
  if (!hasUrl || shown === "failed") return emoji;
  return (
    <>
      {shown === "loading" && emoji}
      <img
        className={shown === "loaded" ? styles.iconImage : styles.iconImageLoading}
        src={gift.iconUrl}
        alt=""
        draggable={false}
        onLoad={() => setState({ url: gift.iconUrl, shown: "loaded" })}
        onError={() => setState({ url: gift.iconUrl, shown: "failed" })}
      />
    </>
  );
}
