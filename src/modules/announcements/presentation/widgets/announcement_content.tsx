/*
 * Draws the inside of an announcement: its title, its blocks in order and its row of buttons.
 * AnnouncementContent picks the blocks and their spacing, and Block hands each one to the view for
 * its type. Text and list blocks get their CSS from useTextCss, which joins the block's style with
 * the theme and the app's current colours. Presses travel up through onAction and nothing here
 * carries them out. The button row also reads the exit scope, so it can fade while the modal is
 * still mounted.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/shared/design/live_color";
import {
  useLiveBrightness,
  useLiveReducedMotion,
  useLiveSemanticColors,
} from "@/shared/design/live_theme_context";
import { mediaUrl } from "@/shared/media/media_url";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { Announcement, AnnouncementButton } from "../../domain/announcement";
import type { AnnouncementAction } from "../../domain/announcement_action";
import type { AnnouncementBlock, AnnouncementImageBlock } from "../../domain/announcement_block";
import {
  type AnnouncementTextStyle,
  type AnnouncementTheme,
  announcementTextStyle,
} from "../../domain/announcement_style";
import styles from "./announcement_content.module.css";
import { useAnnouncementExiting } from "./announcement_exit_scope";
import { HtmlBlockView } from "./html_block_view";
import { VideoBlockView } from "./video_block_view";

/**
 * A layout that draws the lead media or the buttons itself says so through leadMedia and full, so
 * that neither appears twice.
 */
export interface AnnouncementContentProps {
  readonly announcement: Announcement;
  readonly onAction: (action: AnnouncementAction) => void;
  /** The block the layout draws as its lead media, left out here. */
  readonly leadMedia?: AnnouncementBlock | undefined;
  /** The full layout pins its buttons below the content. */
  readonly full?: boolean;
}

/**
 * Accepts undefined because the first block has no block before it.
 */
const isMedia = (block: AnnouncementBlock | undefined) =>
  block?.type === "image" || block?.type === "video" || block?.type === "html";

/** The buttons (on top or last), the title and the blocks of one announcement. */
export function AnnouncementContent({
  announcement,
  onAction,
  leadMedia,
  full,
}: AnnouncementContentProps) {
  const { buttons, policy } = announcement;
  // Compared by identity: leadMedia must be the very object from announcement.blocks, as an equal
  // copy would be drawn a second time.
  const blocks = announcement.blocks.filter((block) => block !== leadMedia);
  // Searched in the whole list, so the lead text is the same whatever media the layout takes out.
  // Without a text block it is undefined and no block counts as lead.
  const firstText = announcement.blocks.find((block) => block.type === "text");
  // In the full layout both button places below stay empty, whatever buttonsOnTop says.
  const buttonsHere = !full && buttons.length > 0;
  return (
    <div className={styles.content}>
      {buttonsHere && policy.buttonsOnTop ? (
        <div className={styles.topButtons}>
          <AnnouncementButtons buttons={buttons} onAction={onAction} />
        </div>
      ) : null}
      {announcement.title !== "" ? (
        <h2
          className={styles.title}
          style={{ paddingInlineEnd: policy.dismissible ? 44 : 0 }}
          data-testid="announcement-title"
        >
          {announcement.title}
        </h2>
      ) : null}
      {blocks.map((block, index) => {
        // Taken from the filtered list, so a lead media block drawn elsewhere does not widen the
        // gap of the block that followed it.
        const before = blocks[index - 1];
        // Media keeps 16 px on both sides, even as the first block. Otherwise the first block gets
        // 8 and later ones 12: text, text, image, text gives 8, 12, 16, 16.
        const gap = isMedia(block) || isMedia(before) ? 16 : index === 0 ? 8 : 12;
        return (
          // Blocks never move, so their place is their key.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <div key={index} style={{ marginTop: gap }}>
            <Block
              block={block}
              lead={block === firstText}
              theme={announcement.theme}
              onAction={onAction}
            />
          </div>
        );
      })}
      {buttonsHere && !policy.buttonsOnTop ? (
        <div className={styles.bottomButtons}>
          <AnnouncementButtons buttons={buttons} onAction={onAction} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A hook, since it reads the theme contexts: call it unconditionally while rendering. Text and
 * list blocks share it, so their colours change with the app's brightness.
 */
function useTextCss(
  style: AnnouncementTextStyle,
  lead: boolean,
  theme: AnnouncementTheme,
): CSSProperties {
  const colors = useLiveSemanticColors();
  const dark = useLiveBrightness() === "dark";
  // The line height arrives as a ratio, so it grows with --live-text-scale: 17 px text at scale
  // 1.5 is 25.5 px on lines of 33 px. Letter spacing is a plain number, which React writes in px,
  // and does not scale.
  const text = announcementTextStyle({ dark, colors, lead, style, theme });
  return {
    fontFamily: text.fontFamily.map((family) => `"${family}"`).join(", "),
    fontSize: `calc(${text.fontSize}px * var(--live-text-scale, 1))`,
    fontWeight: text.fontWeight,
    lineHeight: text.lineHeight,
    letterSpacing: text.letterSpacing,
    color: argbToCss(text.color),
    textAlign: text.textAlign,
  };
}

interface BlockProps {
  readonly block: AnnouncementBlock;
  readonly lead: boolean;
  readonly theme: AnnouncementTheme;
  readonly onAction: (action: AnnouncementAction) => void;
}

/**
 * Every case returns and there is no default, so a new block type needs its own case here, and a
 * place in isMedia if it should get the wider gaps.
 */
function Block({ block, lead, theme, onAction }: BlockProps) {
  switch (block.type) {
    case "text":
      return <TextBlock text={block.markdown} style={block.style} lead={lead} theme={theme} />;
    case "list":
      return <Checklist items={block.items} style={block.style} theme={theme} />;
    case "image":
      return <AnnouncementMedia block={block} />;
    case "video":
      return (
        <VideoBlockView
          url={block.url}
          poster={block.poster}
          aspectRatio={block.aspectRatio}
          loop={block.loop}
        />
      );
    case "html":
      return <HtmlBlockView html={block.html} height={block.height} />;
    // A button inside the content uses the same onAction as the button row, but is not part of the
    // row and does not fade with it.
    case "button":
      return (
        <LiveTintedButton
          label={block.label}
          accent={block.accent}
          height={52}
          expand
          maxLines={1}
          onPressed={() => onAction(block.action)}
        />
      );
  }
}

function TextBlock(props: {
  readonly text: string;
  readonly style: AnnouncementTextStyle;
  readonly lead: boolean;
  readonly theme: AnnouncementTheme;
}) {
  // Plain text: no markup is read.
  return (
    <p className={styles.text} style={useTextCss(props.style, props.lead, props.theme)}>
      {props.text}
    </p>
  );
}

function Checklist(props: {
  readonly items: readonly string[];
  readonly style: AnnouncementTextStyle;
  readonly theme: AnnouncementTheme;
}) {
  // A list is never the lead, so without a colour word it takes the secondary or muted ink even
  // when it is the first block.
  const css = useTextCss(props.style, false, props.theme);
  return (
    <ul className={styles.list} data-testid="announcement-list">
      {props.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat, and never move
        <li key={index} className={styles.listRow}>
          <span className={styles.check}>
            <LiveIcon name="check" size={20} color="var(--live-color-success)" />
          </span>
          <span style={css}>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** An image block: cropped to its aspect ratio, sized by its width word. */
export function AnnouncementMedia({
  block,
  square,
  fill,
}: {
  readonly block: AnnouncementImageBlock;
  /**
   * Drops the rounded corners, and the test id with them.
   */
  readonly square?: boolean;
  /** Covers the box it is in (the overlay's card). */
  readonly fill?: boolean;
}) {
  // fill wins over the width word and needs a positioned ancestor to cover. An icon has a fixed
  // height of 96, so a ratio of 1.5 makes it 144 wide. The other widths take their height from the
  // ratio, which reserves the space before the image loads.
  const box: CSSProperties = fill
    ? { position: "absolute", inset: 0 }
    : block.width === "icon"
      ? { height: 96, width: 96 * block.aspectRatio }
      : { width: block.width === "inset" ? "70%" : "100%", aspectRatio: String(block.aspectRatio) };
  return (
    <div
      className={`${styles.media} ${square ? "" : styles.mediaRounded}`}
      style={box}
      data-testid={square ? undefined : "announcement-media"}
    >
      <img
        className={styles.mediaImage}
        src={mediaUrl(block.url)}
        alt={block.alt ?? ""}
        onError={(event) => {
          // Hides the broken image but keeps its box, so the blocks below do not move.
          event.currentTarget.style.visibility = "hidden";
        }}
      />
    </div>
  );
}

/** One full-width button per entry; the row fades out as soon as the modal starts to leave. */
export function AnnouncementButtons({
  buttons,
  onAction,
}: {
  readonly buttons: readonly AnnouncementButton[];
  readonly onAction: (action: AnnouncementAction) => void;
}) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, even if the list becomes empty.
  const exiting = useAnnouncementExiting();
  const reduced = useLiveReducedMotion();
  if (buttons.length === 0) return null;
  // Only the opacity changes, so the row keeps its height and the modal does not shrink while it
  // leaves. With reduced motion the change is immediate.
  return (
    <div
      className={styles.buttons}
      style={{ opacity: exiting ? 0 : 1, transitionDuration: reduced ? "0ms" : "100ms" }}
      data-testid="announcement-buttons"
    >
      {buttons.map((button, index) => {
        // Shared by the three button kinds below. Secondary and tertiary are matched by name, and
        // any other style gets the prominent button.
        const press = () => onAction(button.action);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row
            key={index}
            className={`${styles.buttonSlot} ${button.style === "tertiary" ? styles.plainSlot : ""}`}
          >
            {button.style === "secondary" ? (
              <LiveTintedButton
                label={button.label}
                height={52}
                expand
                maxLines={2}
                onPressed={press}
              />
            ) : button.style === "tertiary" ? (
              <LivePlainButton
                label={button.label}
                type="body"
                color="var(--live-color-text-secondary)"
                maxLines={2}
                onPressed={press}
              />
            ) : (
              <LiveProminentButton
                label={button.label}
                height={52}
                expand
                maxLines={2}
                onPressed={press}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
