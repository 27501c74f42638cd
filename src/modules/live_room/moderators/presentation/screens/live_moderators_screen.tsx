/*
 * Shows the host's moderators and opens a sheet over them to add a friend or to edit or remove a
 * moderator. The list comes from one provider, and neither sheet hands back a new list. So both
 * flows wait for their sheet to close and then invalidate the provider, which makes the watch load
 * and redraw. Opening, adding and reloading are passed down as callbacks, so the body holds none
 * of this flow.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { myLiveModeratorsProvider } from "../../application/my_live_moderators_provider";
import type { LiveModerator } from "../../domain/live_moderator";
import { type ModeratorUser, moderatorUserName } from "../../domain/moderator_user";
import { AddModeratorSheet } from "../widgets/add_moderator_sheet";
import { ModerationPage } from "../widgets/moderation_page";
import { ModeratorPermissionsSheet } from "../widgets/moderator_permissions_sheet";
import { ModeratorsBody } from "../widgets/moderators_body";
import { useSettledAsync } from "../widgets/use_settled_async";

/** The host's moderators: add friends, set each one's powers, remove them. */
export function LiveModeratorsScreen() {
  const container = useContainer();
  const list = useSettledAsync(useWatch(myLiveModeratorsProvider));
  const stillShown = useStillShown();
  // Nothing waits for this reload. `refresh` below differs: it hands the body a promise that
  // settles without rejecting, even when the load fails.
  const reload = () => container.invalidate(myLiveModeratorsProvider);
  // The screen keeps the list on show meanwhile; a failed reload shows its error view.
  const refresh = () =>
    Promise.resolve(container.refresh(myLiveModeratorsProvider)).then(
      () => undefined,
      () => undefined,
    );

  const openAdd = async () => {
    // Made once per opening and outside the builder, so a redraw of the sheet keeps its search
    // while the next opening starts a new one.
    const sheetId = crypto.randomUUID();
    const added = await showLiveSheet<ModeratorUser>(
      (route) => <AddModeratorSheet sheetId={sheetId} route={route} />,
      { title: "Add moderator", scroll: false },
    );
    // An undefined result means the sheet closed without adding anyone, so there is nothing to
    // reload or announce. The screen may also have gone while the sheet was open.
    if (added === undefined || !stillShown()) return;
    reload();
    LiveToaster.maybeOf()?.show(`${moderatorUserName(added)} is now a moderator`);
  };

  const openModerator = async (moderator: LiveModerator) => {
    // The sheet returns no value, so an edit, a removal and a plain dismissal look alike here, and
    // each is followed by a reload.
    await showLiveSheet<void>((route) => (
      <ModeratorPermissionsSheet moderator={moderator} route={route} />
    ));
    // Closed by removal or dismissal: the list, the count and the summaries reload.
    if (stillShown()) reload();
  };

  return (
    <ModerationPage
      title="LIVE moderators"
      testId="live-moderators-screen"
      value={list}
      errorTitle="Could not load moderators"
      onRetry={reload}
    >
      {(value) => (
        <ModeratorsBody
          list={value}
          onRefresh={refresh}
          onAdd={() => void openAdd()}
          onOpen={(m) => void openModerator(m)}
        />
      )}
    </ModerationPage>
  );
}
