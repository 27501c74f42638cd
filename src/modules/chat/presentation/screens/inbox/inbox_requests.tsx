/*
 * Draws the message requests in two steps: a single inbox row that stands for the whole set, and
 * the list of tiles shown once that row is tapped. The row hands its full array back through its
 * callback, which the inbox screen uses to open the sheet with the same array. The sheet then
 * hands back the one conversation that was tapped, and the screen closes the sheet with it.
 * Neither part keeps state or calls the server itself.
 */
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ChatConversation } from "../../../domain/chat_conversation";
import { requestsSubtitle } from "../../../domain/inbox_list";
import styles from "./inbox.module.css";
import { InboxPlainRow } from "./inbox_plain_row";
import { useInboxRowShared } from "./inbox_row_shared";
import { InboxTile } from "./inbox_tile";

export interface InboxRequestsEntryProps {
  readonly requests: readonly ChatConversation[];
  readonly onOpen: (requests: readonly ChatConversation[]) => void;
}

/** The one entry that stands for every message request, with their number. */
export function InboxRequestsEntry({ requests, onOpen }: InboxRequestsEntryProps) {
  // Built once so that the spoken label and the visible preview cannot differ. Three requests from
  // Fatima, Gus and Hana give "Fatima, Gus and 1 other", and the label becomes "Message requests,
  // 3, Fatima, Gus and 1 other". An empty array is not turned away here, so the caller decides
  // whether the entry is drawn.
  const subtitle = requestsSubtitle(requests);
  return (
    <InboxPlainRow
      label={`Message requests, ${requests.length}, ${subtitle}`}
      onTap={() => onOpen(requests)}
      isLast={false}
      testId="inbox-requests"
      leading={
        <span className={styles.requestsIcon}>
          <LiveIcon name="requested" size={22} />
        </span>
      }
      title={
        <span className={styles.titleLine}>
          <span className={styles.name}>Message requests</span>
        </span>
      }
      subtitle={
        <span className={styles.subtitleLine}>
          <span className={styles.preview} data-testid="inbox-requests-names">
            {subtitle}
          </span>
        </span>
      }
      trailing={
        <>
          <LiveCountBadge count={requests.length} muted testId="inbox-requests-count" />
          <span className={styles.chevron}>
            <LiveIcon name="chevronRight" size={16} />
          </span>
        </>
      }
    />
  );
}

export interface InboxRequestsSheetProps {
  readonly requests: readonly ChatConversation[];
  readonly onOpen: (request: ChatConversation) => void;
}

/** The requests, each opening its thread; accepting and declining happen there. */
export function InboxRequestsSheet({ requests, onOpen }: InboxRequestsSheetProps) {
  // Read here rather than in each tile, so all tiles of the sheet get the same object and none
  // sets up its own watches.
  const shared = useInboxRowShared();
  return (
    <div className={styles.requestsSheet} data-testid="inbox-requests-sheet">
      <p className={styles.requestsNote}>
        People you do not follow. Reply to accept, or delete to close it. They are not told either
        way.
      </p>
      <div className={styles.requestsList}>
        {requests.map((request) => (
          <InboxTile
            key={request.id}
            conversation={request}
            shared={shared}
            onOpen={onOpen}
            selecting={false}
            selected={false}
            isLast={false}
          />
        ))}
      </div>
    </div>
  );
}
