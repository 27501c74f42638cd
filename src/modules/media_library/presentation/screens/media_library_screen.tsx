/*
 * Renders the media library page from one watched state and passes each user action on to the
 * controller behind it. The number of selected assets picks the nav bar, and a locally held
 * section picks the media grid or the playlists below it. Sheets and dialogs are awaited, and once
 * the user has answered, stillShown() is asked before the controller is called, because the page
 * may have gone in the meantime. Deletes and renames end in the controller, whose new state then
 * redraws the page.
 */
import { useEffect, useRef, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { mediaFilePickerOf } from "@/shared/device/device_services";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  type MediaLibraryController,
  mediaLibraryControllerProvider,
} from "../../application/media_library_controller";
import type { MediaSort } from "../../application/media_library_state";
import type { MediaAsset } from "../../domain/media_asset";
import {
  confirmDeleteAsset,
  confirmDeleteSelection,
  renamedTitle,
  showRenameAssetDialog,
} from "../widgets/asset_dialogs";
import { showAssetSheet } from "../widgets/asset_sheet";
import { MediaSection } from "../widgets/media_section";
import { PlaylistSection } from "../widgets/playlist_section";
import { StorageMeter } from "../widgets/storage_meter";
import { runAddMediaFlow } from "./add_media_flow";
import styles from "./media_library_screen.module.css";

type LibrarySection = "media" | "playlists";

/**
 * `as const` keeps each value a literal, so the segmented control can hand it straight to
 * setSection. Widened to string, it would no longer fit LibrarySection.
 */
const sections = [
  { value: "media" as const, label: "Media" },
  { value: "playlists" as const, label: "Playlists" },
];

/**
 * Marks the row equal to the current sort: with "name" current, the three rows get selected false,
 * true, false.
 */
function sortChoices(current: MediaSort): LiveSheetAction<MediaSort>[] {
  const rows: [MediaSort, string][] = [
    ["newest", "Newest"],
    ["name", "Name"],
    ["size", "Size"],
  ];
  return rows.map(([value, label]) => ({
    value,
    label,
    icon: "sort",
    selected: value === current,
  }));
}

/** A failed rename or delete leaves the screen as it was, without a message. */
const quietly = () => undefined;

/** One asset's sheet, then its rename or delete. */
async function openAsset(
  controller: MediaLibraryController,
  asset: MediaAsset,
  stillShown: () => boolean,
): Promise<void> {
  const action = await showAssetSheet(asset);
  // undefined means the sheet closed without a choice, so there is nothing to carry out.
  if (action === undefined || !stillShown()) return;
  if (action === "rename") {
    // renamedTitle turns a cancelled, blank or unchanged entry into undefined. Typing " Intro "
    // for an asset already called "Intro" trims to the same title and sends nothing.
    const title = renamedTitle(asset.title, await showRenameAssetDialog(asset.title));
    if (title !== undefined && stillShown())
      await controller.rename(asset.id, title).catch(quietly);
    // Without this return a finished rename would run on into the delete question.
    return;
  }
  // The order matters: stillShown() is evaluated after the answer arrives, so it covers the time
  // the dialog was open.
  if ((await confirmDeleteAsset(asset.title)) && stillShown()) {
    // The id names this one asset. The bulk delete calls the same method without an argument.
    await controller.deleteAssets({ id: asset.id }).catch(quietly);
  }
}

/** The user's media library: storage, the media grid or the playlists, uploads and actions. */
export function MediaLibraryScreen() {
  const state = useWatch(mediaLibraryControllerProvider);
  const controller = useWatch(mediaLibraryControllerProvider.notifier);
  const container = useContainer();
  // Handed on as a function, not as a value, so openAsset and the add flow learn whether the page
  // is shown at the moment they ask.
  const stillShown = useStillShown();
  const [section, setSection] = useState<LibrarySection>("media");
  // Only the first load replaces the page with a spinner; a refresh keeps what is listed.
  const loadedOnce = useRef(false);
  // Writing the ref triggers no render, and none is needed: once isLoading is false, firstLoad is
  // false whatever the ref holds. The ref matters at the next load.
  useEffect(() => {
    if (!state.isLoading) loadedOnce.current = true;
  }, [state.isLoading]);
  // First load: loading with the ref still false gives true, so the spinner shows. Later refresh:
  // loading with the ref true gives false, so the list stays.
  const firstLoad = state.isLoading && !loadedOnce.current;

  const selected = state.selectedIds.size;
  const add = () =>
    void runAddMediaFlow({
      picker: mediaFilePickerOf(container),
      controller,
      stillShown,
      toast: (message) => showLiveToast(message),
    });
  const chooseSort = async () => {
    // A sheet closed without a choice yields undefined, which leaves the sort as it was.
    const sort = await showLiveActionSheet([sortChoices(state.sort)], { title: "Sort" });
    if (sort !== undefined && stillShown()) controller.setSort(sort);
  };
  const deleteSelected = async () => {
    // The count quoted in the question comes from the render in which the button was pressed.
    if ((await confirmDeleteSelection(selected)) && stillShown()) {
      await controller.deleteAssets().catch(quietly);
    }
  };

  // While something is selected the back button is gone and the close button clears the selection.
  // At zero the bar returns to sorting and adding.
  const bar =
    selected > 0 ? (
      <LiveNavBar
        title={`${selected} selected`}
        showBack={false}
        leading={
          <LiveIconButton
            icon="close"
            tooltip="Clear selection"
            onPressed={() => controller.clearSelection()}
            testId="media-clear-selection"
          />
        }
        actions={
          <LiveIconButton
            icon="trash"
            tooltip="Delete selected"
            onPressed={() => void deleteSelected()}
            testId="media-delete-selected"
          />
        }
      />
    ) : (
      <LiveNavBar
        title="Media"
        showBack
        actions={
          <>
            <LiveIconButton
              icon="sort"
              tooltip="Sort"
              onPressed={() => void chooseSort()}
              testId="media-sort"
            />
            <LiveIconButton icon="plus" tooltip="Add media" onPressed={add} testId="media-add" />
          </>
        }
      />
    );

  // The bar sits outside the spinner and the pull area, so it stays in place during the first
  // load. A pull may start only when scrollerAtTop allows it, which leaves ordinary scrolling
  // alone further down the list.
  return (
    <div className={pageStyles.page} data-testid="media-library-screen">
      {bar}
      {firstLoad ? (
        <div className={styles.centred}>
          <LiveRingSpinner size={28} stroke={3} label="Loading your media" />
        </div>
      ) : (
        <PullToRefresh
          onRefresh={() => controller.load()}
          canStart={scrollerAtTop}
          className={styles.frame}
        >
          <div className={`${pageStyles.body} ${styles.list}`}>
            <StorageMeter usage={state.usage} />
            <LiveSegmented
              options={sections}
              value={section}
              onChanged={setSection}
              testId="media-library-sections"
            />
            {section === "media" ? (
              <MediaSection
                state={state}
                controller={controller}
                onOpenAsset={(asset) => void openAsset(controller, asset, stillShown)}
                onAdd={add}
              />
            ) : (
              <PlaylistSection />
            )}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}
