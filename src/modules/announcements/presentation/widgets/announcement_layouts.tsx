/*
 * Draws an announcement in one of five frames: a centred card, a hero with media on top, a full
 * page, a draggable sheet, or content laid over media. The layouts hold no open or closed state;
 * they pass presses up through onClose and onAction, and the modal that supplies those callbacks
 * decides what happens next. Each shows the close control only when the announcement's policy is
 * dismissible. The sheet adds a second way to close, a downward drag, which ends in the same
 * onClose.
 */
import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { Announcement } from "../../domain/announcement";
import type { AnnouncementAction } from "../../domain/announcement_action";
import type {
  AnnouncementImageBlock,
  AnnouncementVideoBlock,
} from "../../domain/announcement_block";
import {
  AnnouncementButtons,
  AnnouncementContent,
  AnnouncementMedia,
} from "./announcement_content";
import styles from "./announcement_layouts.module.css";
import { VideoBlockView } from "./video_block_view";

export interface AnnouncementLayoutProps {
  readonly announcement: Announcement;
  /** Closes for this launch only. */
  readonly onClose: () => void;
  /**
   * The layouts do not guard against repeated presses; the modal's callback ignores every call
   * after the first.
   */
  readonly onAction: (action: AnnouncementAction) => void;
}

/** The sheet closes when let go below this drag, in px. */
export const sheetCloseDistance = 120;
/**
 * Caps how far the sheet follows the finger. It must stay above sheetCloseDistance, or no drag
 * could ever reach the closing point.
 */
const sheetMaxDrag = 600;

/**
 * Does not check the policy itself, so each layout has to decide whether to render it.
 */
function CloseButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="Close"
      onClick={onClose}
      data-testid="announcement-close"
    >
      <span className={styles.closeCircle}>
        <LiveIcon name="close" size={16} color="var(--live-color-text-secondary)" />
      </span>
    </button>
  );
}

function Centred({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.centredFrame}>
      <div className={styles.centred}>{children}</div>
    </div>
  );
}

/**
 * The media that a hero or overlay shows apart from its other content, always with square corners.
 * A video that fails to load renders nothing, so the box around it stays but is empty.
 */
function LeadMedia({
  block,
  fill,
}: {
  readonly block: AnnouncementImageBlock | AnnouncementVideoBlock;
  /** Covers its whole box instead of keeping its aspect ratio. */
  readonly fill?: boolean;
}) {
  return block.type === "image" ? (
    <AnnouncementMedia block={block} square fill={fill} />
  ) : (
    <VideoBlockView
      url={block.url}
      poster={block.poster}
      aspectRatio={block.aspectRatio}
      loop={block.loop}
      square
      fill={fill}
    />
  );
}

export function CardLayout({ announcement, onClose, onAction }: AnnouncementLayoutProps) {
  return (
    <Centred>
      <div className={`${styles.card} ${styles.edge}`} data-testid="announcement-card">
        <div className={styles.scroll}>
          <AnnouncementContent announcement={announcement} onAction={onAction} />
        </div>
        {announcement.policy.dismissible ? <CloseButton onClose={onClose} /> : null}
      </div>
    </Centred>
  );
}

/**
 * The lead is drawn in its own box above the scrolling part and also passed to AnnouncementContent
 * as leadMedia, so that the content does not draw it a second time. Without a lead the media box
 * is left out and all blocks stay in the content.
 */
export function HeroLayout({
  announcement,
  onClose,
  onAction,
  lead,
}: AnnouncementLayoutProps & {
  readonly lead: AnnouncementImageBlock | AnnouncementVideoBlock | undefined;
}) {
  const dismissible = announcement.policy.dismissible;
  return (
    <Centred>
      <div className={`${styles.card} ${styles.edge}`} data-testid="announcement-card">
        {lead !== undefined ? (
          <div className={styles.heroMedia} data-testid="announcement-hero-media">
            <LeadMedia block={lead} />
          </div>
        ) : null}
        <div className={styles.scroll}>
          <AnnouncementContent announcement={announcement} onAction={onAction} leadMedia={lead} />
        </div>
        {/* Over the media, or in the content when there is none: a hero can always be left. */}
        {dismissible ? <CloseButton onClose={onClose} /> : null}
      </div>
    </Centred>
  );
}

/**
 * The buttons sit in their own row after the scroll box, so they stay in view however long the
 * content is. The modal test finds that row as the sibling just before the close control, so the
 * order of these children matters.
 */
export function FullLayout({ announcement, onClose, onAction }: AnnouncementLayoutProps) {
  const dismissible = announcement.policy.dismissible;
  return (
    <div className={styles.full} data-testid="announcement-card">
      <div className={styles.scroll} style={{ paddingTop: dismissible ? 40 : 16 }}>
        <AnnouncementContent announcement={announcement} onAction={onAction} full />
      </div>
      {announcement.buttons.length > 0 ? (
        <div className={styles.pinned}>
          <AnnouncementButtons buttons={announcement.buttons} onAction={onAction} />
        </div>
      ) : null}
      {dismissible ? <CloseButton onClose={onClose} /> : null}
    </div>
  );
}

/**
 * A sheet that follows a downward drag and, on release, either closes or returns to its place.
 * When it may not be dismissed, the drag handlers are not attached and touchAction is left unset.
 */
export function SheetLayout({ announcement, onClose, onAction }: AnnouncementLayoutProps) {
  const dismissible = announcement.policy.dismissible;
  const sheet = useRef<HTMLDivElement>(null);
  // The current drag distance in px, kept between gesture events because each event brings just
  // its own delta.
  const offset = useRef(0);
  // Written straight to the sheet, so a drag never re-renders what it holds (a playing video).
  const place = (y: number) => {
    offset.current = y;
    // Zero clears the inline transform instead of writing translateY(0px). The style prop below
    // never sets transform, so a React render leaves the dragged position alone.
    if (sheet.current) sheet.current.style.transform = y === 0 ? "" : `translateY(${y}px)`;
  };
  const bind = useDrag(
    ({ delta: [, dy], last }) => {
      if (!dismissible) return;
      // The clamp applies to the running sum, so movement past an end is forgotten: from 0, 50 px
      // up and then 30 px down puts the sheet at 30, not at -20.
      place(Math.min(sheetMaxDrag, Math.max(0, offset.current + dy)));
      if (!last) return;
      // Runs after place, so the final delta counts. Letting go at 100 or at exactly 120 returns
      // the sheet to 0; at 130 it closes and keeps its offset, so the exit starts from where the
      // finger left it.
      if (offset.current > sheetCloseDistance) onClose();
      else place(0);
    },
    { axis: "y", filterTaps: true, pointer: { touch: true } },
  );
  return (
    <div className={styles.sheetFrame}>
      <div
        ref={sheet}
        className={styles.sheet}
        data-testid="announcement-card"
        {...(dismissible ? bind() : {})}
        style={{ touchAction: dismissible ? "none" : undefined }}
      >
        <div className={styles.scroll}>
          <AnnouncementContent announcement={announcement} onAction={onAction} />
        </div>
        {dismissible ? <CloseButton onClose={onClose} /> : null}
      </div>
    </div>
  );
}

/**
 * Needs a lead, unlike the hero; the modal falls back to CardLayout when there is none. The empty
 * sizer carries the lead's aspect ratio, while the media is told to fill its box and the content
 * comes after the shade.
 */
export function OverlayLayout({
  announcement,
  onClose,
  onAction,
  lead,
}: AnnouncementLayoutProps & { readonly lead: AnnouncementImageBlock | AnnouncementVideoBlock }) {
  return (
    <Centred>
      <div className={`${styles.overlayCard} ${styles.edge}`} data-testid="announcement-card">
        <div className={styles.overlayGrid}>
          <div className={styles.overlaySizer} style={{ aspectRatio: String(lead.aspectRatio) }} />
          <div className={styles.overlayMedia}>
            <LeadMedia block={lead} fill />
          </div>
          <div className={styles.overlayShade} />
          <div className={styles.overlayContent}>
            <AnnouncementContent announcement={announcement} onAction={onAction} leadMedia={lead} />
          </div>
        </div>
        {announcement.policy.dismissible ? <CloseButton onClose={onClose} /> : null}
      </div>
    </Centred>
  );
}
