import { useEffect, useRef, useState } from "react";
import { guardedPick } from "@/core/utils/guarded_pick";
import type { Observable } from "@/platform/listeners/listeners";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { useObservable } from "@/platform/providers";
import {
  builtInRoomBackgroundAsset,
  builtInRoomBackgroundIds,
} from "@/shared/media/built_in_room_backgrounds";
import { shippedAssetUrl } from "@/shared/ornaments/ornament_assets";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { LiveRoom } from "../../../domain/live_room";
import { hostPictureSrc } from "../room_background/room_picture";
import styles from "./room_background_picker.module.css";
import { applyLookChange, lookFailureText, notNowText } from "./room_look_change";
import { StyleTile } from "./room_style_tile";

export type RoomLookController = Pick<LiveRoomController, "mounted" | "settings"> & {
  readonly moderation: Pick<LiveRoomController["moderation"], "holdsPower">;
};

export interface RoomBackgroundPickerOptions {
  readonly controller: RoomLookController;
  /** The room as the room state holds it, so a change that lands moves the marks. */
  readonly room: Observable<LiveRoom | undefined>;
  /** One picture from the gallery, fitted in the box; undefined when nothing was picked. */
  readonly pickPhoto: (maxWidth: number, maxHeight: number) => Promise<PickedPhoto | undefined>;
  readonly toast: (message: string) => void;
}

/** Its tile label: the id with spaces for underscores ("aurora night"). */
export const presetLabel = (id: string) => id.replaceAll("_", " ");

/**
 * The host's (or a room-details moderator's) sheet for the running room's look: its
 * background ("Classic", a built-in picture or an upload) and its accent motif or picture.
 * Every tap is sent at once; the marks follow the room state, not the tap.
 */
export function showRoomBackgroundPicker(options: RoomBackgroundPickerOptions): Promise<void> {
  return showLiveSheet<void>(() => <RoomLookSheet {...options} />, {
    label: "Room look",
    forceDark: true,
    expand: false,
    scroll: false,
  }).then(() => undefined);
}

function RoomLookSheet(options: RoomBackgroundPickerOptions) {
  const [tab, setTab] = useState<0 | 1>(0);
  return (
    <div className={styles.sheet} data-testid="room-background-picker">
      <div className={styles.tabs} role="tablist">
        {(["Background", "Accent"] as const).map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => setTab(index as 0 | 1)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.page} role="tabpanel">
        {tab === 0 ? <BackgroundTab {...options} /> : <AccentTab {...options} />}
      </div>
    </div>
  );
}

/**
 * A change may go out only with a room and the room-details power; the controller would
 * otherwise drop it and report success, so the person is told here instead.
 */
function allowed(options: RoomBackgroundPickerOptions): boolean {
  if (options.room.get() !== undefined && options.controller.moderation.holdsPower("roomDetails")) {
    return true;
  }
  options.toast(notNowText);
  return false;
}

/** Whether the tab is still drawn, for work that ends after a wait. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

interface CustomPick {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly fallbackType: string;
  readonly failureText: string;
  readonly upload: (photo: PickedPhoto, type: string) => Promise<void>;
}

/** The gallery pick and upload of one tab, with its uploading flag. */
function useCustomPick(options: RoomBackgroundPickerOptions, pick: CustomPick) {
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const shown = useShown();
  const run = async () => {
    if (busy.current || !allowed(options)) return;
    busy.current = true;
    try {
      const photo = await guardedPick(() => options.pickPhoto(pick.maxWidth, pick.maxHeight));
      if (photo === undefined || !shown.current) return;
      setUploading(true);
      try {
        await pick.upload(photo, photo.mimeType === "" ? pick.fallbackType : photo.mimeType);
      } catch (error) {
        if (shown.current) options.toast(lookFailureText(error, pick.failureText));
      } finally {
        if (shown.current) setUploading(false);
      }
    } finally {
      busy.current = false;
    }
  };
  return { uploading, run };
}

/**
 * An uploaded picture's preview, drawn only where the room itself would draw it (the safe
 * address rule of the room's background); else, or when it fails to load, the upload icon.
 */
function UploadedPreview({ value }: { readonly value: string }) {
  const src = hostPictureSrc(value);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === undefined || failed === src) return <UploadIcon />;
  return <img className={styles.cover} src={src} alt="" onError={() => setFailed(src)} />;
}

function UploadIcon() {
  return (
    <span className={styles.iconPreview}>
      <LiveIcon name="upload" size={24} />
    </span>
  );
}

function BackgroundTab(options: RoomBackgroundPickerOptions) {
  const { controller, toast } = options;
  const room = useObservable(options.room);
  const preset = room?.backgroundImage;
  const uploaded = room?.backgroundImageUrl;
  const hasUpload = uploaded !== undefined && uploaded !== "";
  const custom = useCustomPick(options, {
    maxWidth: 1600,
    maxHeight: 2400,
    fallbackType: "image/jpeg",
    failureText: "Could not upload the background.",
    upload: (photo, type) =>
      controller.settings.updateBackgroundImageUpload(photo.bytes, type, photo.fileName),
  });
  // With an upload set, the preset waits for the upload to be cleared: started together, an
  // older answer arriving last could put back the look the person just left.
  const choosePreset = (id: string | null) => {
    if (!allowed(options)) return;
    const clear = hasUpload
      ? applyLookChange(controller.settings.clearBackgroundImageUpload(), toast)
      : Promise.resolve();
    void clear.then(() => applyLookChange(controller.settings.updateBackgroundImage(id), toast));
  };
  return (
    <div className={styles.tiles}>
      <StyleTile
        selected={hasUpload}
        label={custom.uploading ? "uploading…" : "upload"}
        preview={hasUpload ? <UploadedPreview value={uploaded} /> : <UploadIcon />}
        onTap={() => void custom.run()}
        testId="room-look-upload"
      />
      <StyleTile
        selected={!hasUpload && preset === undefined}
        label="Classic"
        preview={<span className={styles.classic} />}
        onTap={() => choosePreset(null)}
        testId="room-look-classic"
      />
      {builtInRoomBackgroundIds.map((id) => (
        <StyleTile
          key={id}
          selected={!hasUpload && preset === id}
          label={presetLabel(id)}
          preview={
            <img
              className={styles.cover}
              src={shippedAssetUrl(builtInRoomBackgroundAsset(id))}
              alt=""
              loading="lazy"
              decoding="async"
              width={144}
            />
          }
          onTap={() => choosePreset(id)}
          testId={`room-look-${id}`}
        />
      ))}
    </div>
  );
}

const accents = [
  { id: "heart", label: "Heart" },
  { id: "bubbles", label: "Bubbles" },
  { id: "stars", label: "Stars" },
  { id: "music", label: "Music" },
  { id: "none", label: "None" },
] as const;

function AccentIcon({ id }: { readonly id: (typeof accents)[number]["id"] }) {
  if (id === "bubbles") {
    return (
      <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <g fill="none" stroke="currentColor" strokeWidth={2.5}>
          <circle cx={15} cy={24} r={8} />
          <circle cx={28} cy={13} r={5} />
          <circle cx={29} cy={29} r={3} />
        </g>
      </svg>
    );
  }
  const name = { heart: "heart", stars: "star", music: "music", none: "ban" } as const;
  return <LiveIcon name={name[id]} size={40} />;
}

function AccentTab(options: RoomBackgroundPickerOptions) {
  const { controller, toast } = options;
  const room = useObservable(options.room);
  const image = room?.accentImageUrl;
  const hasImage = image !== undefined && image !== "";
  const accent = room?.accent ?? "heart";
  const custom = useCustomPick(options, {
    maxWidth: 1024,
    maxHeight: 1024,
    fallbackType: "image/png",
    failureText: "Could not upload the accent image.",
    upload: (photo, type) =>
      controller.settings.updateAccentImage(photo.bytes, type, photo.fileName),
  });
  return (
    <div className={styles.tiles}>
      {accents.map(({ id, label }) => (
        <StyleTile
          key={id}
          selected={!hasImage && accent === id}
          label={label}
          preview={
            <span className={`${styles.iconPreview} ${styles.motif}`}>
              <AccentIcon id={id} />
            </span>
          }
          onTap={() => {
            if (allowed(options)) void applyLookChange(controller.settings.updateAccent(id), toast);
          }}
          testId={`room-accent-${id}`}
        />
      ))}
      <StyleTile
        selected={hasImage}
        label={custom.uploading ? "Uploading…" : "Custom"}
        preview={
          hasImage ? (
            <UploadedPreview value={image} />
          ) : custom.uploading ? (
            <span className={styles.iconPreview}>
              <span className={styles.spinner} role="progressbar" aria-label="Uploading" />
            </span>
          ) : (
            <UploadIcon />
          )
        }
        onTap={() => void custom.run()}
        testId="room-accent-custom"
      />
    </div>
  );
}
