import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import type { FollowUser } from "@/shared/people/follow_user";
import { userSearchProvider } from "@/shared/people/people_search_repository";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../domain/chat_avatar_color";
import { chatPeerDisplayLabel } from "../../domain/chat_conversation";
import styles from "./dm_user_search_results.module.css";

export interface DmUserSearchResultsProps {
  readonly query: string;
  readonly onPick: (user: FollowUser) => void;
}

/** People matching the query; below two characters only a hint. */
export function DmUserSearchResults({ query, onPick }: DmUserSearchResultsProps) {
  const trimmed = query.trim();
  if ([...trimmed].length < 2) {
    return <p className={styles.hint}>Type at least two letters of a name or username.</p>;
  }
  return <Found query={trimmed} onPick={onPick} />;
}

function Found({
  query,
  onPick,
}: {
  readonly query: string;
  readonly onPick: (user: FollowUser) => void;
}) {
  const found = useWatch(userSearchProvider(query));
  if (found.value === undefined && found.status === "error") {
    return <p className={styles.hint}>{friendlyErrorMessage(found.error)}</p>;
  }
  if (found.value === undefined) {
    return (
      <span className={styles.centre}>
        <LiveRingSpinner size={24} stroke={2.5} label="Searching" />
      </span>
    );
  }
  if (found.value.length === 0) return <p className={styles.hint}>No people found.</p>;
  return (
    <ul className={styles.rows} data-testid="dm-search-results">
      {found.value.map((user) => {
        const name = chatPeerDisplayLabel(user);
        return (
          <li key={user.id}>
            <LivePressable
              label={`Message ${name}`}
              onTap={() => onPick(user)}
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
