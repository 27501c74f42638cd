/*
 * Lets the user pick what to attach to a message and hands the choice back as a promise. The fixed
 * tile list is filtered by the caller's options, drawn in a sheet, and a tap closes the sheet with
 * that tile's action. Nothing is picked, recorded or sent here; acting on the result is up to the
 * caller.
 */
import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import styles from "./chat_composer.module.css";

/** What the attachment sheet was closed with. */
export type AttachAction = "camera" | "photo" | "video" | "recordVideo" | "gif" | "sendGift";

interface AttachTile {
  readonly action: AttachAction;
  readonly label: string;
  readonly icon: LiveIconName;
  /** A CSS colour. */
  readonly color: string;
}

/**
 * Array order is the order on screen. Each action may appear once only, as it is also the React
 * key and part of the test id.
 */
const tiles: readonly AttachTile[] = [
  { action: "photo", label: "Photos", icon: "image", color: "#007AFF" },
  { action: "camera", label: "Camera", icon: "camera", color: "#8E8E93" },
  { action: "video", label: "Video", icon: "video", color: "#5856D6" },
  { action: "recordVideo", label: "Record", icon: "recordVideo", color: "#FF3B30" },
  { action: "gif", label: "GIF", icon: "gif", color: "#34C759" },
  { action: "sendGift", label: "Gift", icon: "gift", color: "var(--live-color-accent)" },
];

export interface AttachmentSheetOptions {
  /** The GIF tile shows only when GIFs can be searched. */
  readonly gifs: boolean;
  /** The gift tile shows only where gifts can be sent. */
  readonly gift: boolean;
}

/** "Share": the tiles of what can be attached; none when dismissed. */
export function showAttachmentSheet(
  options: AttachmentSheetOptions,
): Promise<AttachAction | undefined> {
  // Worked out once per opening, so later changes to the options do not alter an open sheet. With
  // gifs false and gift true, this leaves Photos, Camera, Video, Record and Gift.
  const shown = tiles.filter(
    (tile) =>
      (tile.action !== "gif" || options.gifs) && (tile.action !== "sendGift" || options.gift),
  );
  return showLiveSheet<AttachAction>(
    (route) => (
      <div className={styles.attachTiles} data-testid="attach-sheet">
        {shown.map((tile) => (
          <LivePressable
            key={tile.action}
            className={styles.attachTile}
            onTap={() => route.pop(tile.action)}
            pressedScale={0.94}
            pressedOpacity={0.7}
            label={tile.label}
            testId={`attach-${tile.action}`}
          >
            <span
              className={styles.attachSquare}
              style={{ "--attach-color": tile.color } as CSSProperties}
            >
              <LiveIcon name={tile.icon} size={24} />
            </span>
            <span className={styles.attachLabel}>{tile.label}</span>
          </LivePressable>
        ))}
      </div>
    ),
    { title: "Share", expand: false },
  );
}
