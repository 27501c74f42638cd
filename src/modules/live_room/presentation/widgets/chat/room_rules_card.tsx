/*
 * Draws a rules or team message as a titled card with a close button. The message's text is split
 * into intro, rules and footer, and each part is drawn in that order. Whether it is a team message
 * changes only the icon and the labels. Closing hands the message's id to the shared dismissed
 * cards; the card does not hide itself.
 */
import { useRead } from "@/platform/providers";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { dismissedRoomCardsProvider } from "../../../application/dismissed_room_cards_provider";
import { isTeamMessage, type LiveMessage } from "../../../domain/live_message";
import { RoomRulesText } from "../../../domain/room_rules_text";
import { onMediaChip } from "./on_media_chip";
import styles from "./room_rules_card.module.css";

export interface RoomRulesCardProps {
  /**
   * Only these four fields are needed, so a test can pass a small object instead of a whole
   * message.
   */
  readonly message: Pick<LiveMessage, "id" | "senderName" | "text" | "notice">;
}

/** A rules or team line of the chat as a card the viewer can close for the rest of the run. */
export function RoomRulesCard({ message }: RoomRulesCardProps) {
  // The card calls `dismiss` on this but never checks whether its own id is already in it. Leaving
  // out a closed card is up to whoever renders it.
  const dismissed = useRead()(dismissedRoomCardsProvider);
  const team = isTeamMessage(message);
  // Parsing is the same for both kinds, so bullets in a team text become a list too. Rules arrive
  // without their bullet, which the markup below adds back.
  const text = RoomRulesText.parse(message.text);
  return (
    <section
      className={styles.card}
      aria-label={team ? "Message from the Zuvizozi team" : "Room rules"}
      data-testid="room-rules-card"
    >
      <div className={styles.header}>
        <span className={styles.mark}>
          <LiveIcon name={team ? "team" : "rules"} size={14} />
        </span>
        <span className={styles.sender}>{message.senderName}</span>
        <span className={styles.pill}>{team ? "Team" : "Room rules"}</span>
      </div>
      {text.intro.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text never reorder
        <p key={`i${i}`} className={styles.body}>
          <LinkifiedText body={line} ownLinkSpan={onMediaChip} />
        </p>
      ))}
      {text.rules.length > 0 && (
        <ul className={styles.rules}>
          {text.rules.map((rule, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={`r${i}`} className={styles.body} data-testid="room-rule">
              <span aria-hidden="true">{"•  "}</span>
              <LinkifiedText body={rule} ownLinkSpan={onMediaChip} />
            </li>
          ))}
        </ul>
      )}
      {text.footer.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <p key={`f${i}`} className={styles.footer}>
          {line}
        </p>
      ))}
      <button
        type="button"
        className={styles.close}
        aria-label={team ? "Close the message" : "Close the room rules"}
        data-testid="roomRulesClose"
        onClick={() => dismissed.dismiss(message.id)}
      >
        <LiveIcon name="close" size={20} />
      </button>
    </section>
  );
}
