/*
 * Draws the media half of the library from one state object and turns taps into controller calls
 * or callbacks. The state decides between the grid and the empty state, and whether a tap on a
 * tile opens the asset or changes the selection. The component keeps no state of its own, so a
 * change shows up once the parent passes a new state.
 */
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import type { MediaLibraryController } from "../../application/media_library_controller";
import { type MediaLibraryState, visibleAssets } from "../../application/media_library_state";
import type { MediaAsset, MediaAssetKind } from "../../domain/media_asset";
import styles from "./media_section.module.css";
import { MediaTile } from "./media_tile";
import { UploadTile } from "./upload_tile";

/**
 * An undefined kind means no filter. The chips are compared with state.filter by identity, so
 * "All" is lit exactly when the filter is undefined.
 */
const filters: readonly { readonly label: string; readonly kind: MediaAssetKind | undefined }[] = [
  { label: "All", kind: undefined },
  { label: "Videos", kind: "video" },
  { label: "Photos", kind: "photo" },
  { label: "Audio", kind: "audio" },
];

export interface MediaSectionProps {
  readonly state: MediaLibraryState;
  /**
   * Narrowed to the three calls made here, so a small object with just these methods will do in
   * place of the whole controller.
   */
  readonly controller: Pick<
    MediaLibraryController,
    "setFilter" | "toggleSelected" | "cancelUpload"
  >;
  readonly onOpenAsset: (asset: MediaAsset) => void;
  readonly onAdd: () => void;
}

/** The filter chips, the message, and the grid of uploads and assets or the empty state. */
export function MediaSection({ state, controller, onOpenAsset, onAdd }: MediaSectionProps) {
  const assets = visibleAssets(state);
  // Derived from the selection rather than stored, so the two cannot disagree. A long press on one
  // tile makes the size 1 and taps then toggle; tapping that same tile again brings it back to 0,
  // and the next tap opens an asset.
  const selectionMode = state.selectedIds.size > 0;
  // An error message counts as a reason for the grid, even an empty one. With no assets, no
  // uploads and a failed load, the user sees the message alone and is not also told that the
  // library is empty.
  const showsGrid =
    assets.length > 0 || state.uploads.length > 0 || state.errorMessage !== undefined;
  return (
    <div className={styles.section} data-testid="media-section">
      <div className={styles.chips}>
        {filters.map((f) => (
          <LiveChip
            key={f.label}
            label={f.label}
            selected={f.kind === state.filter}
            onTap={() => controller.setFilter(f.kind)}
            testId={`media-filter-${f.label}`}
          />
        ))}
      </div>
      {state.errorMessage !== undefined && (
        <p className={styles.error} role="alert" data-testid="media-library-error">
          {state.errorMessage}
        </p>
      )}
      {showsGrid ? (
        <div className={styles.grid} data-testid="media-grid">
          {state.uploads.map((task) => (
            <UploadTile
              key={task.id}
              task={task}
              onCancel={() => controller.cancelUpload(task.id)}
            />
          ))}
          {assets.map((asset) => (
            <MediaTile
              key={asset.id}
              asset={asset}
              selectionMode={selectionMode}
              selected={state.selectedIds.has(asset.id)}
              onTap={() =>
                selectionMode ? controller.toggleSelected(asset.id) : onOpenAsset(asset)
              }
              onLongPress={() => controller.toggleSelected(asset.id)}
            />
          ))}
        </div>
      ) : (
        <LiveEmptyState
          icon="image"
          title="Your library is empty"
          message="Add your first video, photo, or audio file."
          actionLabel="Add media"
          onAction={onAdd}
          testId="media-library-empty"
        />
      )}
    </div>
  );
}
