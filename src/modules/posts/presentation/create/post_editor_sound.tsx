import { musicLibraryEnabledProvider } from "@/core/config/server_config_provider";
import { mediaFilePickerOf, type Reader } from "@/shared/device/device_services";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { type PostSound, postSoundOf } from "../../domain/post_sound";
import styles from "./post_editor_screen.module.css";

/** What the sound's steps need of the editor: the container and whether it is still shown. */
export interface SoundPickContext {
  readonly reader: Reader;
  readonly stillShown: () => boolean;
}

export const soundTexts = {
  rightsTitle: "Use a sound you have the rights to",
  rightsMessage:
    "Only add music or audio you made, own, or have permission to share. Posts with copyrighted sound used without permission can be reported and removed.",
  rightsConfirm: "I have the rights",
  libraryEmpty: "The sound library has no sounds yet.",
} as const;

const toast = (message: string) => LiveToaster.maybeOf()?.show(message);

function RightsDialog({ onAccept }: { readonly onAccept: () => void }) {
  return (
    <LiveDialogShell
      title={soundTexts.rightsTitle}
      message={soundTexts.rightsMessage}
      testId="sound-rights-dialog"
      actions={[
        <LiveProminentButton
          key="accept"
          label={soundTexts.rightsConfirm}
          height={32}
          testId="sound-rights-accept"
          onPressed={onAccept}
        />,
      ]}
    />
  );
}

/**
 * A sound from the phone for a photo post: the rights dialog first (the only way to a sound),
 * then one file of any kind, taken when its name says MP3, M4A, WAV or OGG and its length is at
 * most 20 MiB. Nothing when the person stops or the file is refused (with its toast).
 */
export async function pickPostSound(context: SoundPickContext): Promise<PostSound | undefined> {
  const accepted = await showLiveDialog<boolean>(
    (route) => <RightsDialog onAccept={() => route.pop(true)} />,
    { brightness: "dark" },
  );
  if (accepted !== true || !context.stillShown()) return undefined;
  const file = await mediaFilePickerOf(context.reader).pick("files");
  if (file === undefined || !context.stillShown()) return undefined;
  const checked = postSoundOf(file);
  if ("refusal" in checked) {
    toast(checked.refusal);
    return undefined;
  }
  return checked.sound;
}

type SoundSource = "library" | "phone";

/**
 * Where the sound comes from. With the sound library switched on the person chooses between it
 * (which has nothing yet) and the phone; otherwise the phone's file at once.
 */
export async function addPostSound(
  context: SoundPickContext,
  pickSound: (context: SoundPickContext) => Promise<PostSound | undefined>,
): Promise<PostSound | undefined> {
  if (context.reader.read(musicLibraryEnabledProvider)) {
    const source = await showLiveActionSheet<SoundSource>(
      [
        [
          { value: "library", label: "Sound library", icon: "musicNote" },
          { value: "phone", label: "From your phone", icon: "image" },
        ],
      ],
      { title: "Add sound" },
    );
    if (source === undefined || !context.stillShown()) return undefined;
    if (source === "library") {
      toast(soundTexts.libraryEmpty);
      return undefined;
    }
  }
  const sound = await pickSound(context);
  return sound !== undefined && context.stillShown() ? sound : undefined;
}

export interface SoundPillProps {
  readonly sound: PostSound | undefined;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}

/** The top bar's sound: the chosen file's name with a cross, or "Add sound". */
export function SoundPill({ sound, onTap, onRemove }: SoundPillProps) {
  return (
    <div className={`${styles.soundPill} ${sound ? styles.soundPillWithSound : ""}`}>
      <LivePressable
        className={styles.soundPillMain}
        label={sound ? `Sound ${sound.name}` : "Add sound"}
        testId="editor-sound"
        onTap={onTap}
      >
        <LiveIcon name="musicNote" size={16} />
        <span className={styles.soundPillName}>{sound ? sound.name : "Add sound"}</span>
      </LivePressable>
      {sound && (
        <LivePressable
          className={styles.soundPillRemove}
          label="Remove sound"
          testId="editor-sound-remove"
          onTap={onRemove}
        >
          <LiveIcon name="close" size={14} />
        </LivePressable>
      )}
    </div>
  );
}
