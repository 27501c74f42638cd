import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import type { MediaAsset, MediaAssetKind } from "../domain/media_asset";
import { emptyMediaLibraryUsage, type MediaLibraryUsage } from "../domain/media_library_json";

/** The order of the asset grid. */
export type MediaSort = "newest" | "name" | "size";

/** One upload the user started, shown as a tile until it ends. */
export interface MediaUploadTask {
  /** "upload-" and the controller's count of accepted uploads, from 0. */
  readonly id: string;
  readonly fileName: string;
  readonly sizeBytes: number;
  /** Share of the file sent, 0 to 1. */
  readonly progress: number;
  /** The transfer failed; the tile stays until dismissed. */
  readonly failed: boolean;
}

/** The media library screen's state, replaced whole on every change. */
export interface MediaLibraryState {
  /** In the server's order, new uploads first. */
  readonly assets: readonly MediaAsset[];
  readonly usage: MediaLibraryUsage;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  /** Undefined shows every kind. */
  readonly filter: MediaAssetKind | undefined;
  readonly sort: MediaSort;
  /** In the order chosen. */
  readonly selectedIds: ReadonlySet<string>;
  /** In the order started. */
  readonly uploads: readonly MediaUploadTask[];
}

export const initialMediaLibraryState: MediaLibraryState = {
  assets: [],
  usage: emptyMediaLibraryUsage,
  isLoading: true,
  errorMessage: undefined,
  filter: undefined,
  sort: "newest",
  selectedIds: new Set(),
  uploads: [],
};

export function copyWithMediaLibraryState(
  state: MediaLibraryState,
  changes: ModelChanges<MediaLibraryState>,
): MediaLibraryState {
  return applyModelChanges(state, changes);
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const orders: Readonly<Record<MediaSort, (a: MediaAsset, b: MediaAsset) => number>> = {
  newest: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  name: (a, b) => byCodes(a.title.toLowerCase(), b.title.toLowerCase()),
  size: (a, b) => b.sizeBytes - a.sizeBytes,
};

/** The assets of the filter's kind (all without one), in the chosen order, as a new list. */
export function visibleAssets(
  state: Pick<MediaLibraryState, "assets" | "filter" | "sort">,
): MediaAsset[] {
  const shown = state.assets.filter((a) => state.filter === undefined || a.kind === state.filter);
  return shown.sort(orders[state.sort]);
}
