/*
 * Lays GIFs or stickers out in columns and draws each as a tappable tile. The grid splits the
 * items and passes the caller's callback down, so a tap reports the whole result. Each tile
 * follows the loading of its own image, so one broken picture leaves its neighbours as they are.
 */
import { useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { type GifResult, gifColumns, gifTileRatio } from "../../../domain/gif_result";
import styles from "./gif_picker.module.css";

function GifTile({
  gif,
  stickers,
  onChosen,
}: {
  readonly gif: GifResult;
  readonly stickers: boolean;
  readonly onChosen: (gif: GifResult) => void;
}) {
  // The image stays mounted under the spinner while loading, because its own load and error events
  // are what move this state on. A failure removes the image and leaves an icon; the tile can
  // still be tapped.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <LivePressable
      className={styles.tile}
      style={{ aspectRatio: String(gifTileRatio(gif.aspectRatio)) }}
      onTap={() => onChosen(gif)}
      label={stickers ? "Sticker" : "GIF"}
      testId="gif-tile"
    >
      {state !== "failed" && (
        <img
          className={stickers ? styles.sticker : styles.gif}
          src={gif.url}
          alt=""
          draggable={false}
          data-loaded={state === "loaded" ? "true" : "false"}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && (
        <span className={styles.tileState}>
          <LiveRingSpinner size={18} stroke={2} />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.tileState}>
          <LiveIcon name="mediaError" size={22} color="var(--live-color-text-tertiary)" />
        </span>
      )}
    </LivePressable>
  );
}

export interface GifGridProps {
  readonly items: readonly GifResult[];
  readonly stickers: boolean;
  readonly onChosen: (gif: GifResult) => void;
}

/** Columns side by side (2 for GIFs, 3 for stickers), item i in column i mod the count. */
export function GifGrid({ items, stickers, onChosen }: GifGridProps) {
  // Seven stickers in three columns give items 0, 3, 6, then 1, 4, then 2, 5. The document order
  // therefore runs column by column, not in the order of items.
  const columns = gifColumns(items, stickers ? 3 : 2);
  return (
    <div className={styles.grid} data-testid="gif-grid">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
        <div key={c} className={styles.column} data-testid="gif-column">
          {column.map((gif) => (
            <GifTile key={gif.id} gif={gif} stickers={stickers} onChosen={onChosen} />
          ))}
        </div>
      ))}
    </div>
  );
}
