/*
 * Draws the cells of the gallery grid and keeps the pictures that the item cells show. An item
 * cell first looks for a picture that is already made, then waits on the promise shared by all who
 * ask for that item. The thumbnail store owns the object URLs it creates, so its creator has to
 * call `close()` once the cells are done with them.
 */
import { useEffect, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { GalleryItem } from "../../domain/gallery_item";
import styles from "./post_gallery_screen.module.css";

/** A cell's length: minutes with at least two digits, then seconds (65 s gives "01:05"). */
export function formatGalleryLength(seconds: number): string {
  // Drops the fraction and lifts a negative length to 0. Minutes don't roll over into hours:
  // 3725.9 becomes 3725, which is 62 minutes and 5 seconds, "62:05".
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = String(Math.trunc(whole / 60)).padStart(2, "0");
  return `${minutes}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The grid's thumbnails for one visit, by item id: each is asked for once, and one already
 * drawn is there at once when a tile is drawn again, so switching filters does not flicker.
 */
export class GalleryThumbnails {
  /**
   * Holds promises rather than results, so two cells asking during one load share it. Failures
   * stay here too, as undefined, and are not tried again.
   */
  readonly #pending = new Map<string, Promise<string | undefined>>();
  /**
   * Just the URLs that were made, which is also what `close()` has to revoke.
   */
  readonly #ready = new Map<string, string>();
  #closed = false;

  constructor(private readonly load: (item: GalleryItem) => Promise<Uint8Array | undefined>) {}

  ready(id: string): string | undefined {
    return this.#ready.get(id);
  }

  of(item: GalleryItem): Promise<string | undefined> {
    let pending = this.#pending.get(item.id);
    if (pending === undefined) {
      pending = this.load(item).then(
        (bytes) => {
          // Checked before the URL is made: a load that ends after `close()` would otherwise
          // create one that nothing revokes.
          if (bytes === undefined || bytes.length === 0 || this.#closed) return undefined;
          const url = URL.createObjectURL(
            new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }),
          );
          this.#ready.set(item.id, url);
          return url;
        },
        () => undefined,
      );
      this.#pending.set(item.id, pending);
    }
    return pending;
  }

  /** Releases every picture made; later answers are dropped. */
  close(): void {
    this.#closed = true;
    for (const url of this.#ready.values()) URL.revokeObjectURL(url);
    this.#ready.clear();
  }
}

export function CameraTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <LivePressable className={styles.tile} label="Camera" onTap={onTap} testId="gallery-camera">
      <span className={styles.tileIcon}>
        <LiveIcon name="camera" size={28} />
      </span>
    </LivePressable>
  );
}

/** Where a browser has no gallery of its own: photos and videos join it from files. */
export function FilesTile({ onTap }: { readonly onTap: () => void }) {
  return (
    <LivePressable
      className={styles.tile}
      label="Add from files"
      onTap={onTap}
      testId="gallery-files"
    >
      <span className={styles.tileIcon}>
        <LiveIcon name="addPhoto" size={28} />
        <span className={styles.tileText}>Add from files</span>
      </span>
    </LivePressable>
  );
}

export interface ItemTileProps {
  readonly item: GalleryItem;
  readonly selected: boolean;
  readonly thumbnails: GalleryThumbnails;
  readonly onTap: () => void;
}

export function ItemTile({ item, selected, thumbnails, onTap }: ItemTileProps) {
  // Read synchronously, so a picture made earlier is there in the first render.
  const [url, setUrl] = useState(() => thumbnails.ready(item.id));
  useEffect(() => {
    // The cleanup turns this off, so an answer for an earlier item or an unmounted cell is
    // ignored.
    let current = true;
    void thumbnails.of(item).then((made) => {
      if (current && made !== undefined) setUrl(made);
    });
    return () => {
      current = false;
    };
  }, [thumbnails, item]);
  const length = formatGalleryLength(item.durationSeconds);
  return (
    <LivePressable
      className={styles.tile}
      label={item.isVideo ? `Video, ${length}` : "Photo"}
      selected={selected}
      pressedScale={1}
      onTap={onTap}
      testId={`gallery-item-${item.id}`}
    >
      {url !== undefined && <img className={styles.thumb} src={url} alt="" draggable={false} />}
      {selected && <span className={styles.selectedShade} />}
      {item.isVideo && <span className={styles.length}>{length}</span>}
      <span className={selected ? `${styles.mark} ${styles.markOn}` : styles.mark}>
        {selected ? "1" : ""}
      </span>
    </LivePressable>
  );
}
