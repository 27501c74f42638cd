/*
 * Lists pending follow requests from a controller and hands each accept or decline back to it by
 * request id. Both answers go through one helper that waits for the outcome and shows a toast on
 * failure. Which rows are visible is decided by the controller's state alone.
 */
import { useWatch } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { followRequestsControllerProvider } from "../../application/follow_requests_controller";
import type { FollowRequestItem } from "../../domain/follow_request_item";
import { FollowListBody } from "../widgets/follow_list_body";
import { FollowListNothing } from "../widgets/follow_list_states";
import { FollowRequestTile } from "../widgets/follow_request_tile";
import { FollowListPage } from "./follow_list_page";

/** Requests to follow the signed-in (private) account, accepted or declined in place. */
export function FollowRequestsScreen() {
  const state = useWatch(followRequestsControllerProvider);
  const controller = useWatch(followRequestsControllerProvider.notifier);
  const stillShown = useStillShown();

  // Takes a promise, not a callback: the controller call has already begun when this is entered,
  // so nothing here can hold it back.
  const respond = async (answer: Promise<string | undefined>) => {
    const failure = await answer;
    // An undefined result means success. Leaving the screen silences the toast but does not cancel
    // the answer already sent.
    if (failure !== undefined && stillShown()) {
      showLiveToast("Could not update request. Try again.");
    }
  };

  const body = (
    <FollowListBody
      list={state}
      pager={controller}
      isEmpty={state.items.length === 0}
      errorTitle="Could not load requests"
      empty={
        <FollowListNothing
          icon="userPlus"
          title="No follow requests"
          message="Requests to follow your private account show up here."
          testId="follow-requests-empty"
        />
      }
      testId="follow-requests-list"
      rows={{
        count: state.items.length,
        // The key is the request's id, not the requester's, matching what accept and decline are
        // given.
        key: (index) => state.items[index]?.id ?? index,
        build: (index) => {
          const item = state.items[index] as FollowRequestItem;
          return (
            <FollowRequestTile
              item={item}
              onAccept={() => void respond(controller.accept(item.id))}
              onDecline={() => void respond(controller.decline(item.id))}
            />
          );
        },
      }}
    />
  );

  return (
    <FollowListPage title="Follow requests" testId="follow-requests-screen">
      {body}
    </FollowListPage>
  );
}
