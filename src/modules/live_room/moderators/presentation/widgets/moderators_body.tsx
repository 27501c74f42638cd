/*
 * Lays out the moderator list inside a pull-to-refresh box, with either an empty state or the rows
 * at its end. What it shows is derived from the list passed in, and nothing is kept between
 * renders. Adding, opening and refreshing go back to the parent through callbacks, so a change
 * shows only once the parent passes a new list.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import type { LiveModerator } from "../../domain/live_moderator";
import type { LiveModeratorList } from "../../domain/live_moderator_list";
import styles from "./moderation.module.css";
import { ModeratorRow } from "./moderator_row";

export interface ModeratorsBodyProps {
  readonly list: LiveModeratorList;
  /** Settles when the list has come again; the spinner turns until then. */
  readonly onRefresh: () => Promise<void>;
  readonly onAdd: () => void;
  /**
   * Gets the whole record of the tapped row, not just its id.
   */
  readonly onOpen: (moderator: LiveModerator) => void;
}

/** The explanation, the add button, the count and one row per moderator. */
export function ModeratorsBody({ list, onRefresh, onAdd, onOpen }: ModeratorsBodyProps) {
  // Feeds the full check, the count line and the choice between empty state and rows. With 3
  // moderators and a limit of 3 the button reads "Moderator list is full" and gets no handler;
  // with 2 it calls onAdd. A limit of 0 counts as full even when the list is empty.
  const count = list.moderators.length;
  // The server's limit decides; a full list never offers an add.
  const full = count >= list.limit;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      canStart={scrollerAtTop}
      className={styles.pullBox}
      testId="moderators-body"
    >
      <div className={styles.column}>
        <p className={styles.intro}>
          Moderators help run your lives. Pick friends: people you follow who follow you back. They
          wear a MOD badge in your chat and keep the role for every live until you remove them.
        </p>
        <LiveProminentButton
          label={full ? "Moderator list is full" : "Add moderator"}
          icon="userPlus"
          expand
          onPressed={full ? undefined : onAdd}
          testId="add-moderator"
        />
        <p className={styles.count} data-testid="moderator-count">
          {count} of {list.limit}
        </p>
        {count === 0 ? (
          <LiveEmptyState
            icon="moderator"
            title="No moderators yet"
            message="Add a friend to help you mute, remove and pin."
          />
        ) : (
          <div className={styles.rows}>
            {list.moderators.map((moderator) => (
              <ModeratorRow
                key={moderator.user.id}
                moderator={moderator}
                onTap={() => onOpen(moderator)}
              />
            ))}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
