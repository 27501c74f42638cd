import type { ReactNode } from "react";
import type { VideoHandle } from "@/modules/media_webrtc";
import styles from "./cohost_guest_tiles.module.css";

/** One guest of the other room, as its small tile on the split stage draws it. */
export interface CoHostGuestTileData {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarUrl?: string;
  /** The guest's camera from the link into the other room; none draws the avatar. */
  readonly track?: VideoHandle | null;
  /** Coins this guest earned for the other side, when known (the results). */
  readonly coins?: number;
  readonly speaking: boolean;
  /** None while the mic state is unknown, which is drawn as on. */
  readonly micOn?: boolean;
}

/** A box in CSS pixels, measured from the area's top-left corner. */
export interface PipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const tileWidth = 64;
const tileHeight = 84;
const tileStep = tileWidth + 4;

/**
 * Where `count` guest tiles stand in an area of `size`: a row from the left edge, 4 apart,
 * near the bottom (a little lower when coin badges show under them). No cap on `count`.
 */
export function cohostPipRects(
  size: { readonly width: number; readonly height: number },
  count: number,
  withCoins: boolean,
): PipRect[] {
  const bottomGap = withCoins ? 6 : 8;
  const rects: PipRect[] = [];
  for (let i = 0; i < count; i++) {
    rects.push({
      left: 6 + tileStep * i,
      top: size.height - bottomGap - tileHeight,
      width: tileWidth,
      height: tileHeight,
    });
  }
  return rects;
}

/** Draws one guest's tile; the room hands in its own stage tile. */
export type CoHostGuestTileRenderer = (guest: CoHostGuestTileData, onTap: () => void) => ReactNode;

export interface CoHostGuestTilesProps {
  readonly guests: readonly CoHostGuestTileData[];
  readonly onGuestTap?: (userId: string) => void;
  readonly renderTile: CoHostGuestTileRenderer;
}

/**
 * The other room's guests as small tiles over its half, bottom-left. The tiles are placed from
 * the half's bottom edge, so the half's height needs no measuring.
 */
export function CoHostGuestTiles({ guests, onGuestTap, renderTile }: CoHostGuestTilesProps) {
  const withCoins = guests.some((g) => g.coins !== undefined);
  // Placed from the bottom: an area of height 0 gives each tile's distance above the bottom.
  const rects = cohostPipRects({ width: 0, height: 0 }, guests.length, withCoins);
  return (
    <div className={styles.area}>
      {guests.map((guest, i) => {
        const rect = rects[i] as PipRect;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a tile is one person, not a form's group
          <div
            key={guest.userId}
            className={styles.tile}
            role="group"
            data-guest-tile=""
            aria-label={`${guest.displayName}, guest`}
            data-testid={`cohost-guest-${guest.userId}`}
            style={{
              left: rect.left,
              bottom: -rect.top - rect.height,
              width: rect.width,
              height: rect.height,
            }}
          >
            {renderTile(guest, () => onGuestTap?.(guest.userId))}
          </div>
        );
      })}
    </div>
  );
}
