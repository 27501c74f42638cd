/*
 * Shows suggested creators as loading, empty, list or error, choosing one view and one phase name
 * together for the switcher that swaps them. Everything comes from a single provider, which a pull
 * invalidates and reads again. The list is not paged: it holds all the users of that one answer,
 * so nearing its end does nothing. A row opens the profile, and its trailing button follows.
 */
import type { ReactNode } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveEntranceRow } from "@/shared/motion/live_entrance_row";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { LiveStateSwitcher } from "@/shared/motion/live_state_switcher";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { suggestedFollowsProvider } from "../../application/suggested_follows_provider";
import type { FollowUser } from "../../domain/follow_user";
import { publicProfilePath } from "../../domain/public_profile_path";
import { FollowButton } from "../widgets/follow_button";
import { FollowListLoading } from "../widgets/follow_list_states";
import { FollowPagedList } from "../widgets/follow_paged_list";
import { UserListTile } from "../widgets/user_list_tile";
import styles from "./follow_screens.module.css";

/** Creators the server suggests; the last list stays while a pull refreshes it. */
export function SuggestedCreatorsScreen() {
  const suggestions = useWatch(suggestedFollowsProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const users = suggestions.value;

  const refresh = async () => {
    // Must come before the read below; otherwise the read could hand back the finished load and
    // the refresh would end without fetching anything.
    container.invalidate(suggestedFollowsProvider);
    try {
      // Waiting for the new load makes the refresh last as long as the fetch. A failure is
      // swallowed, so the pull's promise does not reject.
      await container.read(suggestedFollowsProvider.future);
    } catch {
      // The failure shows as the error phase.
    }
  };

  let phase: string;
  let body: ReactNode;
  // The value is tested before the status, so a list already at hand is drawn whatever the status
  // says. Error and loading views appear only when there is no value.
  if (users !== undefined) {
    phase = users.length === 0 ? "empty" : "data";
    body =
      users.length === 0 ? (
        <div className={styles.centred}>
          <p className={styles.note}>No suggestions right now.</p>
        </div>
      ) : (
        <LiveRevealScope generation="suggested">
          <FollowPagedList
            rows={{
              count: users.length,
              // Keyed by user, so rows follow their people when a refresh returns them in another
              // order.
              key: (index) => users[index]?.id ?? index,
              build: (index) => {
                const user = users[index] as FollowUser;
                return (
                  <LiveEntranceRow index={index}>
                    <UserListTile
                      user={user}
                      onTap={() => void navigator.push(publicProfilePath(user.id))}
                      trailing={<FollowButton userId={user.id} compact />}
                    />
                  </LiveEntranceRow>
                );
              },
            }}
            gap={4}
            onNearEnd={() => {}}
            onRefresh={refresh}
            testId="suggested-creators-list"
          />
        </LiveRevealScope>
      );
  } else if (suggestions.status === "error") {
    // Reached only without any users to show, so this view does not replace a list.
    phase = "error";
    body = (
      <div className={styles.centred}>
        <p className={styles.note}>Couldn't load suggestions.</p>
      </div>
    );
  } else {
    phase = "loading";
    body = <FollowListLoading />;
  }

  return (
    <div
      className={`${pageStyles.page} ${pageStyles.toBottom}`}
      data-testid="suggested-creators-screen"
    >
      <LiveNavBar title="Creators to follow" showBack />
      <div className={styles.body}>
        <LiveContentContainer width="list">
          <LiveStateSwitcher phase={phase} className={styles.switcher}>
            <div className={styles.fill}>{body}</div>
          </LiveStateSwitcher>
        </LiveContentContainer>
      </div>
    </div>
  );
}
