/*
 * Draws the banner's card and tells a tap from a vertical drag. The pointer handlers on the whole
 * card follow one press in refs, so moving causes no re-render. The release decides whether it was
 * a drag and sets a flag that both buttons' click handlers read, which works because the click
 * arrives after the release. Hiding the card is left to the callbacks.
 */
import { useRef } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./message_banner.module.css";

export interface MessageBannerCardProps {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly text: string;
  readonly onOpen: () => void;
  readonly onReply: () => void;
  /** A vertical drag that ends moving up. */
  readonly onFlingUp: () => void;
}

/** How far a press may travel and still count as a tap. */
const tapSlopPx = 8;

/**
 * One press from down to up. Velocity is in pixels per millisecond and negative when moving up,
 * since clientY grows downwards; `moved` stays true once set, even if the pointer returns to its
 * start.
 */
interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  moved: boolean;
}

/** The raised card of one incoming message: face, name, one line and "Reply". */
export function MessageBannerCard({
  name,
  avatarUrl,
  text,
  onOpen,
  onReply,
  onFlingUp,
}: MessageBannerCardProps) {
  const drag = useRef<Drag | undefined>(undefined);
  // Reset by the next press rather than by the click, because a drag may end without any click.
  const suppressClick = useRef(false);
  return (
    <section
      className={styles.card}
      aria-label={`Message from ${name}`}
      onPointerDown={(event) => {
        suppressClick.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          lastT: event.timeStamp,
          velocity: 0,
          moved: false,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (d === undefined || d.pointerId !== event.pointerId) return;
        // Two moves within one millisecond still tell the direction.
        const dt = Math.max(event.timeStamp - d.lastT, 1);
        // A move with no vertical change keeps the last velocity, so a still or sideways event
        // just before release does not erase the direction.
        if (event.clientY !== d.lastY) d.velocity = (event.clientY - d.lastY) / dt;
        d.lastY = event.clientY;
        d.lastT = event.timeStamp;
        if (Math.abs(event.clientY - d.startY) > tapSlopPx) d.moved = true;
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = undefined;
        if (d === undefined || d.pointerId !== event.pointerId || !d.moved) return;
        // A drag is never a tap, whichever way it ended.
        suppressClick.current = true;
        // Only the last vertical step counts, not the whole distance: down from 50 to 90, then up
        // to 88, still ends as a fling.
        if (d.velocity < 0) onFlingUp();
      }}
      onPointerCancel={() => {
        // A cancelled press is forgotten without a fling.
        drag.current = undefined;
      }}
    >
      <button
        type="button"
        className={styles.open}
        data-testid="message-banner-open"
        onClick={() => {
          if (suppressClick.current) return;
          onOpen();
        }}
      >
        <span className={styles.face}>
          <LiveAvatar name={name} size={44} imageUrl={avatarUrl} color="#DB2A63" />
          <span className={styles.badge} aria-hidden="true">
            <LiveIcon name="messages" size={12} />
          </span>
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.line} data-testid="message-banner-text">
            {text}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.reply}
        data-testid="message-banner-reply"
        onClick={() => {
          if (suppressClick.current) return;
          onReply();
        }}
      >
        Reply
      </button>
    </section>
  );
}
