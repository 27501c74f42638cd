import { useNavigator } from "@/shared/navigation/use_navigator";
import { ChatThreadScreen } from "./chat_thread_screen";
import { GroupThreadScreen } from "./group_thread/group_thread_screen";
import styles from "./thread_pages.module.css";

export interface ThreadPageProps {
  readonly threadId: string;
  readonly query: URLSearchParams;
}

/**
 * The page of "/inbox/:threadId": the group thread when the query says "group=1" (exactly),
 * else the direct thread with the person the query names.
 */
export function ThreadPage({ threadId, query }: ThreadPageProps) {
  const navigator = useNavigator();
  // The back arrow only where there is a page beneath.
  const back = navigator.canPop() ? () => navigator.pop() : undefined;
  // Keyed by the address: another thread opened from inside this one starts afresh.
  const location = `${threadId}?${query.toString()}`;
  return (
    <div className={styles.page} data-testid="thread-page">
      {query.get("group") === "1" ? (
        <GroupThreadScreen
          key={location}
          threadId={threadId}
          name={query.get("name") ?? undefined}
        />
      ) : (
        <ChatThreadScreen
          key={location}
          threadId={threadId}
          userId={query.get("userId") ?? ""}
          name={query.get("name") ?? ""}
          avatarUrl={query.get("avatar") || undefined}
          onBack={back}
        />
      )}
    </div>
  );
}
