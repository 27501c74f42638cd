import type { ReactNode } from "react";
import { useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { followRequestsControllerProvider } from "../../application/follow_requests_controller";
import {
  FollowListError,
  FollowListLoading,
  FollowListMoreRow,
} from "../widgets/follow_list_states";
import { FollowPagedList } from "../widgets/follow_paged_list";
import { FollowRequestTile } from "../widgets/follow_request_tile";
import styles from "./follow_screens.module.css";

/** Requests to follow the signed-in (private) account, accepted or declined in place. */
export function FollowRequestsScreen() {
  const state = useWatch(followRequestsControllerProvider);
  const controller = useWatch(followRequestsControllerProvider.notifier);
  const stillShown = useStillShown();

  const respond = async (answer: Promise<string | undefined>) => {
    const failure = await answer;
    if (failure !== undefined && stillShown()) {
      showLiveToast("Could not update request. Try again.");
    }
  };

  let body: ReactNode;
  if (state.isLoading) {
    body = <FollowListLoading />;
  } else if (state.error !== undefined && state.items.length === 0) {
    body = (
      <FollowListError
        title="Could not load requests"
        message={state.error}
        onRetry={() => void controller.load()}
      />
    );
  } else if (state.items.length === 0) {
    body = (
      <div className={styles.centred}>
        <LiveEmptyState
          icon="userPlus"
          title="No follow requests"
          message="Requests to follow your private account show up here."
          testId="follow-requests-empty"
        />
      </div>
    );
  } else {
    body = (
      <FollowPagedList
        onNearEnd={() => void controller.loadMore()}
        onRefresh={() => controller.load()}
        testId="follow-requests-list"
      >
        {state.items.map((item) => (
          <FollowRequestTile
            key={item.id}
            item={item}
            onAccept={() => void respond(controller.accept(item.id))}
            onDecline={() => void respond(controller.decline(item.id))}
          />
        ))}
        {state.isLoadingMore ? <FollowListMoreRow /> : null}
      </FollowPagedList>
    );
  }

  return (
    <div className={styles.page} data-testid="follow-requests-screen">
      <LiveNavBar title="Follow requests" showBack />
      <div className={styles.body}>
        <LiveContentContainer width="list">
          <div className={styles.frame}>{body}</div>
        </LiveContentContainer>
      </div>
    </div>
  );
}
