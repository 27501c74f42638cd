/*
 * Turns typed text into a list of people to start a chat with. The outer component trims the text
 * and decides whether it is worth searching; a query that passes goes to the inner one, which
 * watches a search provider made from that query and draws an error, a spinner, an empty text or
 * the rows. Tapping a row hands its user to the caller through onSelect.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import type { FollowUser } from "@/shared/people/follow_user";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { dmUserSearchProvider } from "../../application/dm_people_providers";
import { chatAvatarColor } from "../../domain/chat_avatar_color";
import { chatPeerDisplayLabel } from "../../domain/chat_conversation";
import { isDmSearchQuery } from "../../domain/dm_people";
import styles from "./dm_user_search_results.module.css";

export interface DmUserSearchResultsProps {
  readonly query: string;
  readonly onSelect: (user: FollowUser) => void;
}

/** People matching the query; below two characters only a hint. */
export function DmUserSearchResults({ query, onSelect }: DmUserSearchResultsProps) {
  const trimmed = query.trim();
  if (!isDmSearchQuery(trimmed)) {
    return (
      <p className={styles.hint}>
        {trimmed === "" ? "Search for someone to start a new message." : "Keep typing…"}
      </p>
    );
  }
  // The search is watched inside Found, so a query that is too short mounts no watcher. Passing
  // the trimmed text makes " ann " and "ann" ask for the same search.
  return <Found query={trimmed} onSelect={onSelect} />;
}

function Found({
  query,
  onSelect,
}: {
  readonly query: string;
  readonly onSelect: (user: FollowUser) => void;
}) {
  const found = useWatch(dmUserSearchProvider(query));
  const container = useContainer();
  // The error view needs a missing value as well, so a failure that still carries earlier results
  // keeps the rows on screen. Retry invalidates the provider of this same query.
  if (found.value === undefined && found.status === "error") {
    return (
      <LiveErrorState
        title="Could not search"
        message={friendlyErrorMessage(found.error)}
        actionLabel="Retry"
        onAction={() => container.invalidate(dmUserSearchProvider(query))}
        testId="dm-search-error"
      />
    );
  }
  // With the error case gone, no value means the answer is still on its way. An empty array is a
  // value and falls to the next check.
  if (found.value === undefined) {
    return (
      <span className={styles.centre}>
        <LiveRingSpinner size={26} stroke={2.4} label="Searching" />
      </span>
    );
  }
  if (found.value.length === 0) return <p className={styles.hint}>No one matches that name.</p>;
  return (
    <ul className={styles.rows} data-testid="dm-search-results">
      {found.value.map((user) => {
        // One label feeds the spoken text, the avatar and its colour, so the three always agree.
        const name = chatPeerDisplayLabel(user);
        return (
          <li key={user.id}>
            <LivePressable
              label={`Message ${name}`}
              onTap={() => onSelect(user)}
              className={styles.row}
              testId={`dm-search-row-${user.id}`}
            >
              <LiveAvatar
                name={name}
                size={40}
                imageUrl={user.avatarUrl}
                color={chatAvatarColor(name)}
              />
              <span className={styles.names}>
                <span className={styles.name}>{name}</span>
                {user.username.trim() !== "" && (
                  <span className={styles.handle}>@{user.username.trim()}</span>
                )}
              </span>
            </LivePressable>
          </li>
        );
      })}
    </ul>
  );
}
