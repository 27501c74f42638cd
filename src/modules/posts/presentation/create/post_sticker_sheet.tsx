import { type CSSProperties, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { postEmojiSet, postStickerSet } from "../../domain/post_stickers";
import styles from "./post_sticker_sheet.module.css";

const tabs = [
  { label: "Stickers", set: postStickerSet, columns: 4 },
  { label: "Emoji", set: postEmojiSet, columns: 6 },
] as const;

function PostStickerSheet({ route }: { readonly route: LiveOverlayRoute<string> }) {
  // Each opening makes a new sheet, so it always starts on "Stickers".
  const [tab, setTab] = useState(0);
  const shown = tabs[tab] ?? tabs[0];
  return (
    <div className={styles.sheet} data-testid="sticker-sheet">
      <div className={styles.tabs}>
        {tabs.map((t, i) => (
          <LivePressable
            key={t.label}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ""}`}
            selected={i === tab}
            label={t.label}
            testId={`sticker-tab-${i}`}
            onTap={() => setTab(i)}
            pressedScale={1}
          >
            <span className={styles.tabLabel}>{t.label}</span>
            <span className={styles.tabBar} />
          </LivePressable>
        ))}
      </div>
      <div className={styles.divider} />
      <div
        className={styles.grid}
        style={{ "--sticker-columns": shown.columns } as CSSProperties}
        data-testid="sticker-grid"
        data-columns={shown.columns}
      >
        {shown.set.map((emoji) => (
          <LivePressable
            key={emoji}
            className={styles.cell}
            label={`Sticker ${emoji}`}
            testId={`sticker-${emoji}`}
            onTap={() => route.pop(emoji)}
          >
            <span className={styles.emoji} aria-hidden>
              {emoji}
            </span>
          </LivePressable>
        ))}
      </div>
    </div>
  );
}

/**
 * The editor's sticker sheet: a short curated set and the full emoji set in two tabs. Gives
 * the tapped emoji as the whole string it is (selectors and flag pairs kept), or none when
 * dismissed.
 */
export function showPostStickerSheet(): Promise<string | undefined> {
  return showLiveSheet<string>((route) => <PostStickerSheet route={route} />, {
    title: "Stickers",
    scroll: false,
  });
}
