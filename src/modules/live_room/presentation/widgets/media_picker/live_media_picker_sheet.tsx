import { useEffect, useRef, useState } from "react";
import type {
  MediaAsset,
  MediaAssetKind,
  MediaLibraryListing,
  Playlist,
} from "@/modules/media_library";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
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
  /** The user's playlists; throws on failure. None: the picker has no playlists tab. */
  readonly loadPlaylists?: () => Promise<readonly Playlist[]>;
  /** Starts the room's broadcast of a playlist; true when it started. */
  readonly onPlayPlaylist?: (playlist: Playlist) => Promise<boolean>;
}

const playlistGlyphs: Record<MediaAssetKind, LiveIconName> = {
  video: "video",
  photo: "image",
  audio: "playlist",
};

/** "1 item", "12 items", or that the playlist is empty. */
export function playlistCountText(count: number): string {
  if (count === 0) return "This playlist is empty";
  return count === 1 ? "1 item" : `${count} items`;
}

interface PlaylistsViewProps {
  readonly playlists: readonly Playlist[] | undefined;
  readonly failed: boolean;
  readonly starting: boolean;
  readonly onRetry: () => void;
  readonly onPlay: (playlist: Playlist) => void;
}

function PlaylistsView({ playlists, failed, starting, onRetry, onPlay }: PlaylistsViewProps) {
  if (failed && playlists === undefined) {
    return (
      <div className={styles.centre}>
        <p className={styles.note}>Could not load playlists.</p>
        <LiveTintedButton label="Retry" height={32} onPressed={onRetry} testId="playlistsRetry" />
      </div>
    );
  }
  if (playlists === undefined) {
    return (
      <div className={styles.centre}>
        <LiveRingSpinner size={24} stroke={3} label="Loading your playlists" />
      </div>
    );
  }
  if (playlists.length === 0) {
    return (
      <div className={styles.centre}>
        <p className={styles.note}>No playlists yet</p>
      </div>
    );
  }
  return (
    <div className={styles.playlists} data-testid="media-picker-playlists">
      {playlists.map((playlist) => {
        const empty = playlist.items.length === 0;
        return (
          <button
            key={playlist.id}
            type="button"
            className={`${styles.playlistRow} ${empty ? styles.playlistEmpty : ""}`}
            disabled={empty || starting}
            onClick={() => onPlay(playlist)}
            data-testid={`media-picker-playlist-${playlist.id}`}
          >
            <LiveIcon name={playlistGlyphs[playlist.kind]} size={22} />
            <span className={styles.playlistTexts}>
              <span className={styles.playlistTitle}>{playlist.title}</span>
              <span className={styles.playlistCount}>
                {playlistCountText(playlist.items.length)}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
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
  const [playlists, setPlaylists] = useState<readonly Playlist[] | undefined>(undefined);
  const [playlistsFailed, setPlaylistsFailed] = useState(false);
  const [showPlaylists, setShowPlaylists] = useState(false);
  const stillShown = useStillShown();
  const latest = useRef(props);
  latest.current = props;

  const loadPlaylists = async () => {
    const read = latest.current.loadPlaylists;
    if (read === undefined) return;
    setPlaylistsFailed(false);
    try {
      const listed = await read();
      if (stillShown()) setPlaylists(listed);
    } catch {
      if (stillShown()) setPlaylistsFailed(true);
    }
  };

  const load = async () => {
    setLoadFailed(false);
    void loadPlaylists();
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

  /** Runs one start; undefined when it threw (already toasted), else whether it started. */
  const start = async (action: () => Promise<boolean>): Promise<boolean | undefined> => {
    setStarting(true);
    setErrorText(undefined);
    const toast = latest.current.toast;
    let started: boolean;
    try {
      started = await action();
    } catch {
      toast("Could not start. Try again.");
      if (stillShown()) setStarting(false);
      return undefined;
    }
    // On success the flag stays while the sheet closes, so nothing starts twice.
    if (stillShown() && !started) setStarting(false);
    return started;
  };

  const play = async (asset: MediaAsset) => {
    const started = await start(() =>
      latest.current.onPlayAsset(asset.url, asset.kind, asset.title),
    );
    if (!stillShown() || started === undefined) return;
    if (started) latest.current.onClose();
    else setErrorText("Could not start the broadcast.");
  };

  const playPlaylist = async (playlist: Playlist) => {
    const onPlayPlaylist = latest.current.onPlayPlaylist;
    if (onPlayPlaylist === undefined || playlist.items.length === 0) return;
    const started = await start(() => onPlayPlaylist(playlist));
    if (stillShown() && started === true) latest.current.onClose();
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
      <div className={styles.header}>
        <h2 className={styles.heading}>Play media to the room</h2>
        {props.loadPlaylists !== undefined && (
          <div className={styles.tabs}>
            <LiveSegmented<boolean>
              options={[
                { value: false, label: "Media" },
                { value: true, label: "Playlists" },
              ]}
              value={showPlaylists}
              onChanged={setShowPlaylists}
              compact
              testId="media-picker-tabs"
            />
          </div>
        )}
      </div>
      {showPlaylists ? (
        <div className={styles.body}>
          <PlaylistsView
            playlists={playlists}
            failed={playlistsFailed}
            starting={starting}
            onRetry={() => void loadPlaylists()}
            onPlay={(playlist) => void playPlaylist(playlist)}
          />
        </div>
      ) : (
        <>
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
        </>
      )}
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
