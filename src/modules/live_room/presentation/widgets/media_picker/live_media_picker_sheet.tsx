import { useEffect, useRef, useState } from "react";
import type { MediaAsset, MediaAssetKind, MediaLibraryListing } from "@/modules/media_library";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import styles from "./live_media_picker_sheet.module.css";

export interface LiveMediaPickerProps {
  /** The signed-in user's library listing; throws on failure. */
  readonly loadLibrary: () => Promise<MediaLibraryListing>;
  /** Starts the room's broadcast of one item; true when it started. */
  readonly onPlayAsset: (url: string, kind: MediaAssetKind, title: string) => Promise<boolean>;
  /** Closes the sheet once an item plays. */
  readonly onClose: () => void;
  readonly toast: (message: string) => void;
  /** Opens the library's own screen; the sheet closes first. None: no way there is offered. */
  readonly onManageLibrary?: () => void;
}

const filters: readonly { readonly label: string; readonly kind: MediaAssetKind | undefined }[] = [
  { label: "All", kind: undefined },
  { label: "Videos", kind: "video" },
  { label: "Photos", kind: "photo" },
  { label: "Audio", kind: "audio" },
];

const glyphs: Record<MediaAssetKind, LiveIconName> = {
  video: "video",
  photo: "image",
  audio: "music",
};

function PickerTile({ asset, onTap }: { readonly asset: MediaAsset; readonly onTap: () => void }) {
  const [thumbFailed, setThumbFailed] = useState(false);
  const thumb = asset.thumbUrl !== undefined && !thumbFailed ? asset.thumbUrl : undefined;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={asset.title}
      onClick={onTap}
      data-testid={`media-picker-tile-${asset.id}`}
    >
      <span className={styles.thumb}>
        {thumb === undefined ? (
          <LiveIcon name={glyphs[asset.kind]} size={24} />
        ) : (
          <img src={thumb} alt="" onError={() => setThumbFailed(true)} />
        )}
      </span>
      <span className={styles.tileTitle}>{asset.title}</span>
    </button>
  );
}

interface ConfirmStepProps {
  readonly asset: MediaAsset;
  readonly starting: boolean;
  readonly onBack: () => void;
  readonly onPlay: () => void;
}

function ConfirmStep({ asset, starting, onBack, onPlay }: ConfirmStepProps) {
  return (
    <div className={styles.confirm} data-testid="media-picker-confirm">
      <h2 className={styles.heading}>{`Play "${asset.title}" to the room`}</h2>
      <p className={styles.message}>
        Everyone in the room will watch this together while your mic stays live. You are responsible
        for the content you broadcast. Rooms with reported content can be closed and accounts
        suspended.
      </p>
      <div className={styles.actions}>
        <LiveTintedButton label="Back" height={32} onPressed={starting ? undefined : onBack} />
        <LiveProminentButton
          label="Play to room"
          height={32}
          onPressed={starting ? undefined : onPlay}
          testId="media-picker-play"
        />
      </div>
    </div>
  );
}

/**
 * The host's pick of one item of their media library to play to the room: the library by kind,
 * then a confirmation, then the start. A refused start keeps the sheet open and says so.
 */
export function LiveMediaPicker(props: LiveMediaPickerProps) {
  const [assets, setAssets] = useState<readonly MediaAsset[] | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [kindFilter, setKindFilter] = useState<MediaAssetKind | undefined>(undefined);
  const [selected, setSelected] = useState<MediaAsset | undefined>(undefined);
  const [starting, setStarting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const stillShown = useStillShown();
  const latest = useRef(props);
  latest.current = props;

  const load = async () => {
    setLoadFailed(false);
    try {
      const listing = await latest.current.loadLibrary();
      if (stillShown()) setAssets(listing.assets);
    } catch {
      if (stillShown()) setLoadFailed(true);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the picker opens
  useEffect(() => {
    void load();
  }, []);

  const play = async (asset: MediaAsset) => {
    setStarting(true);
    setErrorText(undefined);
    const toast = latest.current.toast;
    let started: boolean;
    try {
      started = await latest.current.onPlayAsset(asset.url, asset.kind, asset.title);
    } catch {
      toast("Could not start. Try again.");
      if (stillShown()) setStarting(false);
      return;
    }
    if (!stillShown()) return;
    if (started) {
      latest.current.onClose();
      return;
    }
    setStarting(false);
    setErrorText("Could not start the broadcast.");
  };

  if (selected !== undefined) {
    return (
      <ConfirmStep
        asset={selected}
        starting={starting}
        onBack={() => setSelected(undefined)}
        onPlay={() => void play(selected)}
      />
    );
  }

  const shown = assets?.filter((a) => kindFilter === undefined || a.kind === kindFilter);
  return (
    <div className={styles.picker} data-testid="media-picker">
      <h2 className={styles.heading}>Play media to the room</h2>
      <div className={styles.chips}>
        {filters.map((f) => (
          <LiveChip
            key={f.label}
            label={f.label}
            selected={f.kind === kindFilter}
            onTap={() => setKindFilter(f.kind)}
          />
        ))}
      </div>
      {errorText !== undefined && <p className={styles.error}>{errorText}</p>}
      <div className={styles.body}>
        {loadFailed ? (
          <LiveErrorState
            title="Could not load your media"
            message="Check your connection and try again."
            actionLabel="Retry"
            onAction={() => void load()}
          />
        ) : shown === undefined ? (
          <div className={styles.centre}>
            <LiveRingSpinner size={24} stroke={3} label="Loading your media" />
          </div>
        ) : assets?.length === 0 ? (
          <LiveEmptyState
            icon="image"
            title="Your library is empty"
            message="Add videos, photos, or audio in your media library first."
            actionLabel={props.onManageLibrary ? "Manage library" : undefined}
            onAction={props.onManageLibrary}
          />
        ) : (
          <div className={styles.grid}>
            {shown.map((asset) => (
              <PickerTile key={asset.id} asset={asset} onTap={() => setSelected(asset)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export type ShowLiveMediaPickerOptions = Omit<LiveMediaPickerProps, "onClose">;

/** Opens the media picker as a sheet; settles once it has closed. */
export async function showLiveMediaPickerSheet(options: ShowLiveMediaPickerOptions): Promise<void> {
  const { onManageLibrary, ...rest } = options;
  const result = await showLiveSheet<"manage">(
    (route) => (
      <LiveMediaPicker
        {...rest}
        onClose={() => route.pop(undefined)}
        onManageLibrary={onManageLibrary ? () => route.pop("manage") : undefined}
      />
    ),
    { scroll: false, expand: false, forceDark: true },
  );
  if (result === "manage") onManageLibrary?.();
}
