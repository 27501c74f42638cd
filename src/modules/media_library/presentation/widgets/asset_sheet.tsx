/*
 * Shows a sheet for one media asset and hands the chosen action back to the caller through a
 * promise. Nothing is renamed or deleted here: choosing an entry pops the sheet's route with that
 * entry's value, and the caller acts on what the promise gives it.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveActionCard } from "@/shared/widgets/sheet/live_action_card";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { MediaAsset } from "../../domain/media_asset";
import { assetDetailsLine, kindIcons } from "../media_library_formats";
import styles from "./asset_sheet.module.css";

export type AssetAction = "rename" | "delete";

/**
 * Each value here is what the promise resolves with, so a new entry also needs its name in
 * AssetAction and a branch wherever the result is handled.
 */
const actions: readonly LiveSheetAction<AssetAction>[] = [
  { value: "rename", icon: "edit", label: "Rename" },
  { value: "delete", icon: "trash", label: "Delete", destructive: true },
];

/** One asset's sheet: its kind, title and details, then "Rename" and "Delete". */
export function showAssetSheet(asset: MediaAsset): Promise<AssetAction | undefined> {
  // The result can be undefined, so a caller has to treat "no action chosen" as a case of its own.
  return showLiveSheet<AssetAction>(
    (route) => (
      <div className={styles.column} data-testid="asset-sheet">
        <div className={styles.head}>
          <LiveIcon name={kindIcons[asset.kind]} size={22} className={styles.icon} />
          <span className={styles.title}>{asset.title}</span>
        </div>
        <p className={styles.details}>{assetDetailsLine(asset)}</p>
        <LiveActionCard actions={actions} onSelected={(value) => route.pop(value)} />
      </div>
    ),
    { expand: false },
  );
}
