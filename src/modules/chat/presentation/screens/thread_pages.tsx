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
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };
  return (
    <div className={styles.page} data-testid="thread-page">
      {query.get("group") === "1" ? (
        <GroupThreadScreen threadId={threadId} name={query.get("name") ?? undefined} />
      ) : (
        <ChatThreadScreen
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
