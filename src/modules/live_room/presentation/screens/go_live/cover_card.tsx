/*
 * Draws one large button that previews the room's cover or background and title and reports a tap
 * to its parent. It keeps no state: the form passes the current look in and opens the editor
 * itself.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveRoomBackground } from "../../../domain/live_room_background";
import { noTitleText } from "../../../domain/room_title_editor_result";
import { CoverFill } from "../../widgets/title_editor/room_title_editor";
import styles from "./cover_card.module.css";

export interface CoverCardProps {
  /** Already trimmed. */
  readonly title: string;
  readonly background: LiveRoomBackground;
  /**
   * Undefined, empty and blank all count as no cover.
   */
  readonly coverUrl: string | undefined;
  readonly onTap: () => void;
}

/** The room's look on the form: its cover or background under the title; opens the editor. */
export function CoverCard({ title, background, coverUrl, onTap }: CoverCardProps) {
  // A blank address such as "  " trims to an empty string and becomes undefined, so the background
  // is drawn and the subtitle invites the host to add a cover. Any other address is passed on as
  // given, not trimmed.
  const cover = coverUrl?.trim() ? coverUrl : undefined;
  return (
    <button
      type="button"
      className={styles.card}
      aria-label="Edit title and cover"
      onClick={onTap}
      data-testid="go-live-cover-card"
    >
      <span className={styles.fill}>
        <CoverFill background={background} url={cover} testId="go-live-cover" />
      </span>
      <span className={styles.shade} />
      <span className={styles.bottom}>
        <span className={styles.iconBox}>
          <LiveIcon name="edit" size={20} color="#fff" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} data-testid="go-live-cover-title">
            {title === "" ? noTitleText : title}
          </span>
          <span className={styles.subtitle}>
            {cover === undefined ? "Tap to add a title and cover" : "Tap to edit title and cover"}
          </span>
        </span>
      </span>
    </button>
  );
}
