import type { ReactNode } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { myLiveModeratorsProvider } from "../../application/my_live_moderators_provider";
import type { LiveModerator } from "../../domain/live_moderator";
import { type ModeratorUser, moderatorUserName } from "../../domain/moderator_user";
import { AddModeratorSheet } from "../widgets/add_moderator_sheet";
import { ModeratorPermissionsSheet } from "../widgets/moderator_permissions_sheet";
import { ModeratorsBody } from "../widgets/moderators_body";
import { useMountedRef } from "../widgets/use_mounted_ref";
import { useSettledAsync } from "../widgets/use_settled_async";

/** The host's moderators: add friends, set each one's powers, remove them. */
export function LiveModeratorsScreen() {
  const container = useContainer();
  const list = useSettledAsync(useWatch(myLiveModeratorsProvider));
  const mounted = useMountedRef();
  const reload = () => container.invalidate(myLiveModeratorsProvider);

  const openAdd = async () => {
    const sheetId = crypto.randomUUID();
    const added = await showLiveSheet<ModeratorUser>(
      (route) => <AddModeratorSheet sheetId={sheetId} route={route} />,
      { title: "Add moderator", scroll: false },
    );
    if (added === undefined || !mounted.current) return;
    reload();
    LiveToaster.maybeOf()?.show(`${moderatorUserName(added)} is now a moderator`);
  };

  const openModerator = async (moderator: LiveModerator) => {
    await showLiveSheet<void>((route) => (
      <ModeratorPermissionsSheet moderator={moderator} route={route} />
    ));
    // Closed by removal or dismissal: the list, the count and the summaries reload.
    if (mounted.current) reload();
  };

  let body: ReactNode;
  if (list.status === "data") {
    body = (
      <ModeratorsBody
        list={list.value}
        onRefresh={reload}
        onAdd={() => void openAdd()}
        onOpen={(m) => void openModerator(m)}
      />
    );
  } else if (list.status === "error") {
    body = (
      <LiveErrorState
        icon="moderator"
        title="Could not load moderators"
        message={friendlyErrorMessage(list.error)}
        actionLabel="Try again"
        onAction={reload}
      />
    );
  } else {
    body = <LiveLoadingState />;
  }
  return (
    <div className={pageStyles.page} data-testid="live-moderators-screen">
      <LiveNavBar title="LIVE moderators" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">{body}</LiveContentContainer>
      </div>
    </div>
  );
}
